// Bandit Duel rules: the plane on its virtual stick, guns and flares, enemy waves, homing missiles, on a wrapping field.

import {
  burst,
  clamp,
  distance,
  keepInView,
  randomRange,
  wrapAngle,
  type Effects,
  type Pointer,
  type Tone,
} from '../../frame/kit/kit';
import type { KeyState } from '../../frame/keys';
import { keepLiving, keepWhere } from '../../frame/lists';
import type { Point } from '../../frame/math';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

export const PLANE = {
  heading: -1.57,
  hull: 5,
  r: 14,
  speed: 170,
  throttle: 120,
  turn: 3.8,
  hurt: { invulnerable: 1.2, shake: 0.7, burst: 24, colour: '#ff5a6e' },
};

/** The virtual stick: full deflection at this drag length, no turning up to the dead zone. */
export const STICK = { reach: 60, deadZone: 0.15 };

export const GUN = { key: 'F', cooldown: 0.11, speed: 640, life: 0.8 };

export const FLARES = {
  key: 'L',
  cooldown: 3.5,
  count: 4,
  scatter: 90,
  throwBack: 60,
  life: 3.5,
  damping: 0.99,
};

export const ENEMY = {
  most: 7,
  hp: 3,
  r: 14,
  gunCooldown: 2,
  missileTimer: [3, 6],
  turn: 1.5,
  speed: 140,
  speedPerWave: 6,
  aim: 0.2,
  gunRange: 380,
  reload: 1.4,
  shot: { speed: 380, life: 1.2 },
  missileRange: 520,
  relaunch: [5, 8],
  ramBurst: 18,
  killBurst: 26,
  killShake: 0.4,
  score: 100,
  spark: { count: 3, colour: '#fff', speed: 100 },
};

export const MISSILE = {
  life: 5,
  turn: 2.3,
  speed: 270,
  /** A flare nearer than this draws the missile away; the warning shows for a missile this near. */
  lure: 260,
  reach: 16,
  smoke: { life: 0.35, colour: '#cccccc' },
  flareBurst: { count: 10, colour: '#ffffdd' },
  hitBurst: 16,
  shotBurst: 14,
  score: 50,
};

/** Half-periods of the missile warning's blinking per second. */
const WARNING_BLINKS = 6;

/** How near a player bullet must come to hit an enemy or a missile, and an enemy bullet the plane. */
export const REACH = { enemy: ENEMY.r + 4, missile: 10, plane: 10 };

export const SOUNDS = {
  gun: [620, 0.04, 'square', 0.015],
  flares: [1200, 0.3, 'sine', 0.05],
  missile: [300, 0.3, 'sawtooth', 0.04],
  enemyDown: [180, 0.3, 'sawtooth', 0.08],
  hurt: [90, 0.4, 'sawtooth', 0.1],
} satisfies Record<string, Tone>;

export const SHOT_DOWN = 'Shot down';

export interface Plane {
  x: number;
  y: number;
  /** 0 towards +x, growing clockwise; never normalised. */
  heading: number;
}

export interface Enemy extends Plane {
  hp: number;
  gunCooldown: number;
  missileTimer: number;
  r: number;
}

export interface Bullet {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  owner: 'player' | 'enemy';
}

export interface Missile extends Plane {
  life: number;
}

export interface Flare {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
}

export interface DuelState {
  plane: Plane;
  hull: number;
  gunCooldown: number;
  /** May go below 0; flares are ready at 0 or less. */
  flareCooldown: number;
  invulnerable: number;
  enemies: Enemy[];
  bullets: Bullet[];
  missiles: Missile[];
  flares: Flare[];
  score: number;
  wave: number;
  t: number;
}

/** What the rules reach outside their own state. */
export interface DuelWorld {
  readonly view: ViewSize;
  readonly pointer: Pointer;
  readonly keys: KeyState & { release(key: string): void };
  readonly effects: Effects;
  readonly random: Random;
  play(tone: Tone): void;
  gameOver(score: number, title: string): void;
}

export function newRun(view: ViewSize): DuelState {
  return {
    plane: { x: view.width / 2, y: view.height / 2, heading: PLANE.heading },
    hull: PLANE.hull,
    gunCooldown: 0,
    flareCooldown: 0,
    invulnerable: 0,
    enemies: [],
    bullets: [],
    missiles: [],
    flares: [],
    score: 0,
    wave: 0,
    t: 0,
  };
}

export function waveSize(wave: number): number {
  return Math.min(1 + wave, ENEMY.most);
}

export function enemySpeed(wave: number): number {
  return ENEMY.speed + ENEMY.speedPerWave * wave;
}

/** `v` mod `size`, in [0, size) for any v, however far outside; `v` itself for a size of 0. */
function wrapInto(v: number, size: number): number {
  return size > 0 ? ((v % size) + size) % size : v;
}

/**
 * Anything leaving one edge comes in at the opposite one. A view with no size along an axis, as a
 * page hidden inside its frame reports, wraps nothing along it, so that no position turns NaN;
 * once it has a size again, whatever drifted away meanwhile comes back within it at once.
 */
function wrap(p: Point, view: ViewSize): void {
  p.x = wrapInto(p.x, view.width);
  p.y = wrapInto(p.y, view.height);
}

function fly(p: Plane, speed: number, dt: number, view: ViewSize): void {
  p.x += Math.cos(p.heading) * speed * dt;
  p.y += Math.sin(p.heading) * speed * dt;
  wrap(p, view);
}

/** Turn a heading towards `direction` by at most `rate` radians. */
function turnTowards(p: Plane, direction: number, rate: number): void {
  p.heading += clamp(wrapAngle(direction - p.heading), -rate, rate);
}

const directionTo = (from: Point, to: Point): number => Math.atan2(to.y - from.y, to.x - from.x);

/** The stick's deflection in [0, 1]: the drag from the press position to the finger, 0 when let go. */
export function deflection(pointer: Pointer): number {
  if (!pointer.held) return 0;
  const length = Math.hypot(pointer.x - pointer.startX, pointer.y - pointer.startY);
  return Math.min(1, length / STICK.reach);
}

function startWave(state: DuelState, world: DuelWorld): void {
  const { view, random } = world;
  state.wave += 1;
  for (let i = 0; i < waveSize(state.wave); i++) {
    const x = random() < 0.5 ? 0 : view.width;
    state.enemies.push({
      x,
      y: randomRange(0, view.height, random),
      heading: randomRange(0, 6.28, random),
      hp: ENEMY.hp,
      gunCooldown: ENEMY.gunCooldown,
      missileTimer: randomRange(ENEMY.missileTimer[0], ENEMY.missileTimer[1], random),
      r: ENEMY.r,
    });
  }
}

function steerAndFly(state: DuelState, world: DuelWorld, dt: number): void {
  const { plane } = state;
  const { pointer } = world;
  const m = deflection(pointer);
  if (m > STICK.deadZone) {
    const drag = Math.atan2(pointer.y - pointer.startY, pointer.x - pointer.startX);
    turnTowards(plane, drag, PLANE.turn * dt);
  }
  fly(plane, PLANE.speed + PLANE.throttle * m, dt, world.view);
}

function fireGuns(state: DuelState, world: DuelWorld): void {
  if (!world.keys.held(GUN.key) || state.gunCooldown > 0) return;
  state.gunCooldown = GUN.cooldown;
  const { x, y, heading } = state.plane;
  state.bullets.push({
    x,
    y,
    vx: Math.cos(heading) * GUN.speed,
    vy: Math.sin(heading) * GUN.speed,
    life: GUN.life,
    owner: 'player',
  });
  world.play(SOUNDS.gun);
}

/** One drop per press: the key is let go as the flares leave, so holding it drops no more. */
function dropFlares(state: DuelState, world: DuelWorld, dt: number): void {
  state.flareCooldown -= dt;
  if (!world.keys.held(FLARES.key) || state.flareCooldown > 0) return;
  state.flareCooldown = FLARES.cooldown;
  world.keys.release(FLARES.key);
  const { x, y, heading } = state.plane;
  const { scatter, throwBack } = FLARES;
  for (let i = 0; i < FLARES.count; i++) {
    state.flares.push({
      x,
      y,
      vx: randomRange(-scatter, scatter, world.random) - throwBack * Math.cos(heading),
      vy: randomRange(-scatter, scatter, world.random) - throwBack * Math.sin(heading),
      life: FLARES.life,
    });
  }
  world.play(SOUNDS.flares);
}

/** Hull damage, unless the plane is still recovering from the last hit. */
function hurtPlane(state: DuelState, world: DuelWorld): void {
  if (state.invulnerable > 0) return;
  const { hurt } = PLANE;
  state.hull -= 1;
  state.invulnerable = hurt.invulnerable;
  world.effects.shake = hurt.shake;
  burst(
    world.effects,
    state.plane.x,
    state.plane.y,
    hurt.burst,
    hurt.colour,
    undefined,
    world.random,
  );
  world.play(SOUNDS.hurt);
  if (state.hull <= 0) world.gameOver(state.score, SHOT_DOWN);
}

function moveEnemies(state: DuelState, world: DuelWorld, dt: number): void {
  const { plane } = state;
  const { view, random, effects } = world;
  const speed = enemySpeed(state.wave);
  for (const e of state.enemies) {
    const d = distance(e, plane);
    const da = wrapAngle(directionTo(e, plane) - e.heading);
    e.heading += clamp(da, -ENEMY.turn * dt, ENEMY.turn * dt);
    fly(e, speed, dt, view);
    e.gunCooldown -= dt;
    if (Math.abs(da) < ENEMY.aim && d < ENEMY.gunRange && e.gunCooldown <= 0) {
      e.gunCooldown = ENEMY.reload;
      const { speed: shot, life } = ENEMY.shot;
      state.bullets.push({
        x: e.x,
        y: e.y,
        vx: Math.cos(e.heading) * shot,
        vy: Math.sin(e.heading) * shot,
        life,
        owner: 'enemy',
      });
    }
    e.missileTimer -= dt;
    if (e.missileTimer <= 0 && d < ENEMY.missileRange) {
      e.missileTimer = randomRange(ENEMY.relaunch[0], ENEMY.relaunch[1], random);
      state.missiles.push({ x: e.x, y: e.y, heading: e.heading, life: MISSILE.life });
      world.play(SOUNDS.missile);
    }
    if (d < e.r + PLANE.r) {
      e.hp = 0;
      burst(effects, e.x, e.y, ENEMY.ramBurst, undefined, undefined, random);
      hurtPlane(state, world);
    }
  }
}

/** The nearest flare closer than the lure distance, if any; a flare spent in this step no longer lures. */
export function lure(flares: readonly Flare[], m: Point): Flare | null {
  let best: Flare | null = null;
  let nearest: number = MISSILE.lure;
  for (const f of flares) {
    if (f.life <= 0) continue;
    const d = distance(f, m);
    if (d < nearest) {
      nearest = d;
      best = f;
    }
  }
  return best;
}

function moveMissiles(state: DuelState, world: DuelWorld, dt: number): void {
  const { plane } = state;
  const { effects, random } = world;
  const { smoke, flareBurst } = MISSILE;
  for (const m of state.missiles) {
    const flare = lure(state.flares, m);
    turnTowards(m, directionTo(m, flare ?? plane), MISSILE.turn * dt);
    fly(m, MISSILE.speed, dt, world.view);
    m.life -= dt;
    effects.particles.push({
      x: m.x,
      y: m.y,
      vx: 0,
      vy: 0,
      life: smoke.life,
      colour: smoke.colour,
    });
    if (flare && distance(m, flare) < MISSILE.reach) {
      m.life = 0;
      flare.life = 0;
      burst(effects, m.x, m.y, flareBurst.count, flareBurst.colour, undefined, random);
    } else if (distance(m, plane) < MISSILE.reach) {
      m.life = 0;
      burst(effects, m.x, m.y, MISSILE.hitBurst, undefined, undefined, random);
      hurtPlane(state, world);
    }
  }
}

/** A player bullet hits every live enemy and missile it overlaps in this step. */
function playerBulletHits(state: DuelState, b: Bullet, world: DuelWorld): void {
  const { effects, random } = world;
  for (const e of state.enemies) {
    if (e.hp <= 0 || distance(e, b) >= REACH.enemy) continue;
    b.life = 0;
    e.hp -= 1;
    if (e.hp <= 0) {
      burst(effects, e.x, e.y, ENEMY.killBurst, undefined, undefined, random);
      effects.shake = ENEMY.killShake;
      state.score += ENEMY.score;
      world.play(SOUNDS.enemyDown);
    } else {
      const { count, colour, speed } = ENEMY.spark;
      burst(effects, b.x, b.y, count, colour, speed, random);
    }
  }
  for (const m of state.missiles) {
    if (m.life <= 0 || distance(m, b) >= REACH.missile) continue;
    b.life = 0;
    m.life = 0;
    burst(effects, m.x, m.y, MISSILE.shotBurst, undefined, undefined, random);
    state.score += MISSILE.score;
  }
}

function moveBullets(state: DuelState, world: DuelWorld, dt: number): void {
  for (const b of state.bullets) {
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    wrap(b, world.view);
    b.life -= dt;
    if (b.owner === 'player') {
      playerBulletHits(state, b, world);
    } else if (distance(b, state.plane) < REACH.plane) {
      b.life = 0;
      hurtPlane(state, world);
    }
  }
}

/** Flares slow by a fixed share every step, however long the step. */
function moveFlares(state: DuelState, view: ViewSize, dt: number): void {
  for (const f of state.flares) {
    f.x += f.vx * dt;
    f.y += f.vy * dt;
    f.vx *= FLARES.damping;
    f.vy *= FLARES.damping;
    f.life -= dt;
    wrap(f, view);
  }
}

const alive = (e: Enemy): boolean => e.hp > 0;

/** Advance the run by dt seconds. The last hull point lost ends the run through the world's game over. */
export function update(state: DuelState, world: DuelWorld, dt: number): void {
  state.t += dt;
  if (state.enemies.length === 0) startWave(state, world);
  steerAndFly(state, world, dt);
  state.invulnerable -= dt;
  state.gunCooldown -= dt;
  fireGuns(state, world);
  dropFlares(state, world, dt);
  moveEnemies(state, world, dt);
  moveMissiles(state, world, dt);
  moveBullets(state, world, dt);
  moveFlares(state, world.view, dt);
  keepLiving(state.bullets);
  keepLiving(state.missiles);
  keepLiving(state.flares);
  keepWhere(state.enemies, alive);
}

/** The missile warning blinks three times a second while a missile is near enough to call for flares. */
export function missileWarning(state: DuelState): boolean {
  if (Math.floor(WARNING_BLINKS * state.t) % 2 !== 1) return false;
  for (const m of state.missiles) if (distance(m, state.plane) < MISSILE.lure) return true;
  return false;
}

export function hudText(state: DuelState): string {
  const hull = '♥'.repeat(Math.max(0, state.hull));
  const flare = state.flareCooldown > 0 ? `${state.flareCooldown.toFixed(1)}s` : 'READY';
  return `HULL ${hull}   WAVE ${state.wave}\nSCORE ${state.score}   FLARE ${flare}`;
}

/** After the view changed size mid-run: the plane back to the nearest point inside the new view, nothing else moved. */
export function refit(state: DuelState, view: ViewSize): void {
  keepInView(state.plane, view, PLANE.r);
}
