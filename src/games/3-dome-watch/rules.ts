// Dome Watch rules: cities and batteries, waves of falling missiles, interceptors and chaining blasts.

import { burst, distance, randomRange, type Effects, type Tone } from '../../frame/kit/kit';
import { keepWhere } from '../../frame/lists';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

/** Where cities and batteries stand, as shares of the view width at the start of a run. */
export const CITY_X = [0.16, 0.26, 0.36, 0.64, 0.74, 0.84];
export const BATTERY_X = [0.06, 0.5, 0.94];

/** Heights above the bottom of the view. */
export const GROUND = {
  line: 48,
  target: 52,
  muzzle: 60,
  /** Presses at or below this height fire nothing. */
  lowestTap: 70,
};

export const AMMO = 10;
export const INTERCEPTOR = { speed: 520, reach: 10 };
/** A missile reaching the ground fells whatever stands closer than this to it. */
export const IMPACT = { reach: 30, shake: 0.4, burst: { count: 16, colour: '#ff7a59' } };

export const WAVE = {
  base: 6,
  perWave: 3,
  firstLaunch: 1,
  interval: 1.5,
  intervalPerWave: 0.1,
  leastInterval: 0.4,
  /** Seconds of clear sky before the next wave. */
  clearPause: 2.2,
  rebuildEvery: 3,
};

export const SPEED = { base: 40, perWave: 7, fast: 1.9 };

/** Launch share thresholds: below `mirv` a MIRV from wave 2, below `fast` a fast missile from wave 3. */
export const SHARES = { mirv: 0.15, mirvFrom: 2, fast: 0.3, fastFrom: 3 };
export const LAUNCH_EDGE = 20;

/** A MIRV splits into this many missiles once it is this share of the view height down. */
export const SPLIT = { count: 3, depth: 0.3 };

export type MissileKind = 'missile' | 'mirv' | 'fast';

export const BLAST = {
  life: 1.3,
  interceptor: 52,
  chain: 28,
  impact: 34,
};

export const SCORE = { kill: 25, ammoLeft: 5, cityLeft: 100 };
export const KILL_BURST = { count: 10, colour: '#ffcf4a' };

export const SOUNDS = {
  launch: [500, 0.2, 'sine', 0.04],
  impact: [80, 0.3, 'sawtooth', 0.08],
  detonation: [150, 0.3, 'sawtooth', 0.05],
  kill: [300, 0.15, 'square', 0.04],
} satisfies Record<string, Tone>;

export const CITIES_LOST = 'Cities lost';

export interface City {
  x: number;
  standing: boolean;
}

export interface Battery {
  x: number;
  standing: boolean;
  ammo: number;
}

export interface Missile {
  sx: number;
  sy: number;
  x: number;
  y: number;
  tx: number;
  ty: number;
  speed: number;
  kind: MissileKind;
  /** Set when the missile is caught, hits the ground or splits; swept at the end of the step. */
  gone: boolean;
}

export interface Interceptor {
  x: number;
  y: number;
  tx: number;
  ty: number;
  spent: boolean;
}

export interface Blast {
  x: number;
  y: number;
  full: number;
  /** An impact blast: only drawn, it destroys nothing. */
  enemy: boolean;
  age: number;
  r: number;
}

export interface DomeState {
  cities: City[];
  batteries: Battery[];
  missiles: Missile[];
  interceptors: Interceptor[];
  blasts: Blast[];
  score: number;
  wave: number;
  toLaunch: number;
  launchTimer: number;
  clearTimer: number;
  cleared: boolean;
}

/** What the rules reach outside their own state. */
export interface DomeWorld {
  readonly view: ViewSize;
  readonly effects: Effects;
  readonly random: Random;
  play(tone: Tone): void;
  gameOver(score: number, title: string): void;
}

export function missileSpeed(kind: MissileKind, wave: number): number {
  const speed = SPEED.base + SPEED.perWave * wave;
  return kind === 'fast' ? speed * SPEED.fast : speed;
}

export function launchInterval(wave: number): number {
  return Math.max(WAVE.leastInterval, WAVE.interval - WAVE.intervalPerWave * wave);
}

export function waveSize(wave: number): number {
  return WAVE.base + WAVE.perWave * wave;
}

/** The kind a launch draw `r` picks on a wave. */
export function launchKind(r: number, wave: number): MissileKind {
  if (r < SHARES.mirv && wave >= SHARES.mirvFrom) return 'mirv';
  if (r < SHARES.fast && wave >= SHARES.fastFrom) return 'fast';
  return 'missile';
}

/** A blast's radius at its age: it swells to full at half its life and shrinks back to nothing. */
export function blastRadius(full: number, age: number): number {
  return full * Math.sin(Math.PI * Math.min(1, age / BLAST.life));
}

export function startWave(state: DomeState): void {
  state.wave += 1;
  state.toLaunch = waveSize(state.wave);
  state.launchTimer = WAVE.firstLaunch;
  state.clearTimer = 0;
  state.cleared = false;
  for (const b of state.batteries) if (b.standing) b.ammo = AMMO;
  if (state.wave % WAVE.rebuildEvery !== 0) return;
  const city = state.cities.find((c) => !c.standing);
  if (city) city.standing = true;
  const battery = state.batteries.find((b) => !b.standing);
  if (battery) {
    battery.standing = true;
    battery.ammo = AMMO;
  }
}

export function newRun(view: ViewSize): DomeState {
  const state: DomeState = {
    cities: CITY_X.map((share) => ({ x: view.width * share, standing: true })),
    batteries: BATTERY_X.map((share) => ({ x: view.width * share, standing: true, ammo: AMMO })),
    missiles: [],
    interceptors: [],
    blasts: [],
    score: 0,
    wave: 0,
    toLaunch: 0,
    launchTimer: 0,
    clearTimer: 0,
    cleared: false,
  };
  startWave(state);
  return state;
}

/** The x of a target picked uniformly from the standing cities, then the standing batteries. */
function pickTarget(state: DomeState, random: Random): number | null {
  let count = 0;
  for (const c of state.cities) if (c.standing) count++;
  for (const b of state.batteries) if (b.standing) count++;
  if (count === 0) return null;
  let k = Math.floor(random() * count);
  for (const c of state.cities) if (c.standing && k-- === 0) return c.x;
  for (const b of state.batteries) if (b.standing && k-- === 0) return b.x;
  return null;
}

export function launch(
  state: DomeState,
  world: DomeWorld,
  x: number,
  y: number,
  kind: MissileKind,
): void {
  const tx = pickTarget(state, world.random);
  if (tx === null) return;
  const ty = world.view.height - GROUND.target;
  const speed = missileSpeed(kind, state.wave);
  state.missiles.push({ sx: x, sy: y, x, y, tx, ty, speed, kind, gone: false });
}

export function addBlast(
  state: DomeState,
  x: number,
  y: number,
  full: number,
  enemy: boolean,
): void {
  state.blasts.push({ x, y, full, enemy, age: 0, r: 0 });
}

/** The standing battery with ammo left nearest to x, the left one of two at equal distance. */
export function nearestBattery(state: DomeState, x: number): Battery | null {
  let best: Battery | null = null;
  for (const b of state.batteries) {
    if (!b.standing || b.ammo <= 0) continue;
    if (!best || Math.abs(b.x - x) < Math.abs(best.x - x)) best = b;
  }
  return best;
}

/** A press during a run: the nearest loaded battery fires at it, unless it is too low. */
export function tap(state: DomeState, world: DomeWorld, x: number, y: number): void {
  const { height } = world.view;
  const battery = nearestBattery(state, x);
  if (!battery || y >= height - GROUND.lowestTap) return;
  battery.ammo -= 1;
  state.interceptors.push({ x: battery.x, y: height - GROUND.muzzle, tx: x, ty: y, spent: false });
  world.play(SOUNDS.launch);
}

function runLaunches(state: DomeState, world: DomeWorld, dt: number): void {
  state.launchTimer -= dt;
  if (state.toLaunch <= 0 || state.launchTimer > 0) return;
  state.launchTimer = launchInterval(state.wave);
  state.toLaunch -= 1;
  const kind = launchKind(world.random(), state.wave);
  const x = randomRange(LAUNCH_EDGE, world.view.width - LAUNCH_EDGE, world.random);
  launch(state, world, x, 0, kind);
}

function impact(state: DomeState, world: DomeWorld, m: Missile): void {
  m.gone = true;
  addBlast(state, m.x, m.ty, BLAST.impact, true);
  const { count, colour } = IMPACT.burst;
  burst(world.effects, m.x, m.ty, count, colour, undefined, world.random);
  world.effects.shake = IMPACT.shake;
  world.play(SOUNDS.impact);
  for (const c of state.cities) if (Math.abs(c.x - m.x) < IMPACT.reach) c.standing = false;
  for (const b of state.batteries) {
    if (Math.abs(b.x - m.x) < IMPACT.reach) {
      b.standing = false;
      b.ammo = 0;
    }
  }
}

function moveMissiles(state: DomeState, world: DomeWorld, dt: number): void {
  const splitY = SPLIT.depth * world.view.height;
  // Split missiles are appended and move in this same pass.
  for (let i = 0; i < state.missiles.length; i++) {
    const m = state.missiles[i];
    if (m.gone) continue;
    const length = Math.hypot(m.tx - m.sx, m.ty - m.sy) || 1;
    const step = (m.speed * dt) / length;
    m.x += (m.tx - m.sx) * step;
    m.y += (m.ty - m.sy) * step;
    if (m.kind === 'mirv' && m.y > splitY) {
      m.gone = true;
      for (let k = 0; k < SPLIT.count; k++) launch(state, world, m.x, m.y, 'missile');
    } else if (m.y >= m.ty) {
      impact(state, world, m);
    }
  }
}

function moveInterceptors(state: DomeState, world: DomeWorld, dt: number): void {
  for (const it of state.interceptors) {
    const d = Math.hypot(it.tx - it.x, it.ty - it.y);
    if (d < INTERCEPTOR.reach) {
      it.spent = true;
      addBlast(state, it.x, it.y, BLAST.interceptor, false);
      world.play(SOUNDS.detonation);
    } else {
      const step = (INTERCEPTOR.speed * dt) / d;
      it.x += (it.tx - it.x) * step;
      it.y += (it.ty - it.y) * step;
    }
  }
}

function growBlasts(state: DomeState, world: DomeWorld, dt: number): void {
  // Chain blasts are appended and grow in this same pass.
  for (let i = 0; i < state.blasts.length; i++) {
    const blast = state.blasts[i];
    blast.age += dt;
    blast.r = blastRadius(blast.full, blast.age);
    if (blast.enemy) continue;
    for (const m of state.missiles) {
      if (m.gone || distance(m, blast) >= blast.r) continue;
      m.gone = true;
      state.score += SCORE.kill;
      const { count, colour } = KILL_BURST;
      burst(world.effects, m.x, m.y, count, colour, undefined, world.random);
      addBlast(state, m.x, m.y, BLAST.chain, false);
      world.play(SOUNDS.kill);
    }
  }
}

export function standingCities(state: DomeState): number {
  let n = 0;
  for (const c of state.cities) if (c.standing) n++;
  return n;
}

export function ammoLeft(state: DomeState): number {
  let n = 0;
  for (const b of state.batteries) n += b.ammo;
  return n;
}

/** Count the clear sky, pay the wave's bonus once, and start the next wave after the pause. */
function runClearing(state: DomeState, dt: number): void {
  if (state.toLaunch > 0 || state.missiles.length > 0 || state.interceptors.length > 0) return;
  state.clearTimer += dt;
  if (!state.cleared) {
    state.cleared = true;
    state.score += SCORE.ammoLeft * ammoLeft(state) + SCORE.cityLeft * standingCities(state);
  }
  if (state.clearTimer > WAVE.clearPause) startWave(state);
}

const inFlight = (m: Missile): boolean => !m.gone;
const flying = (it: Interceptor): boolean => !it.spent;
const burning = (b: Blast): boolean => b.age < BLAST.life;

/** Advance the run by dt seconds; losing the last city ends it through the world's game over. */
export function update(state: DomeState, world: DomeWorld, dt: number): void {
  runLaunches(state, world, dt);
  moveMissiles(state, world, dt);
  moveInterceptors(state, world, dt);
  growBlasts(state, world, dt);
  keepWhere(state.missiles, inFlight);
  keepWhere(state.interceptors, flying);
  keepWhere(state.blasts, burning);
  if (standingCities(state) === 0) {
    world.gameOver(state.score, CITIES_LOST);
    return;
  }
  runClearing(state, dt);
}

export function hudText(state: DomeState): string {
  const [a, b, c] = state.batteries;
  return (
    `WAVE ${state.wave}   CITIES ${standingCities(state)}\n` +
    `SCORE ${state.score}   AMMO ${a.ammo}/${b.ammo}/${c.ammo}`
  );
}
