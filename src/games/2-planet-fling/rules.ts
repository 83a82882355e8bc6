// Planet Fling rules: generated sectors, planet gravity, aiming by pull-back and the probe's flight.

import {
  bounceBack,
  burst,
  distance,
  keepInView,
  randomRange,
  type Effects,
  type Pointer,
  type Tone,
} from '../../frame/kit/kit';
import type { Point } from '../../frame/math';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

/** Where a sector's pieces go, as fractions of the view, and how planets are placed by trial. */
export const SECTOR = {
  mostPlanets: 6,
  attempts: 80,
  launch: { x: 0.14, y: [0.55, 0.85] },
  target: { x: 0.86, y: [0.2, 0.7] },
  planetArea: { x: [0.3, 0.7], y: [0.15, 0.85] },
  /** Least clear space between two planets, and around the launch point and the target. */
  planetGap: 50,
  launchGap: 90,
  targetGap: 70,
  asteroidArea: { x: [0.3, 0.75], y: [0.1, 0.9] },
  /** Asteroids come from this sector on, one more each sector. */
  asteroidsAfter: 2,
};

export const PLANET = { mass: [400_000, 900_000], baseRadius: 16, massPerPx: 40_000 };

/** The pull-down term under the square root, so a probe near a centre is not flung away. */
export const SOFTENING = 400;

export const TARGET = { r: 20, movingAfter: 4, swing: 90, rate: 0.8 };

export const ASTEROID = { r: 12, speed: 30, bounceX: [0.25, 0.8], bounceMargin: 40 };

export const PROBE = {
  r: 4,
  perSector: 3,
  subSteps: 3,
  trail: 50,
  maxFlight: 9,
  beyond: 250,
};

export const AIM = { reach: 90, longestPull: 130, power: 3.6, leastPull: 15 };

export const PREVIEW = { most: 34, perSector: 3, least: 10, stepsPerDot: 3, step: 0.008 };

export const SCORE = { perSector: 100, perProbeLeft: 50 };

export const BURSTS = {
  lost: { count: 20, colour: '#ff5a6e' },
  reached: { count: 40, colour: '#7dffb0' },
};

export const SOUNDS = {
  launch: [300, 0.3, 'sine', 0.06],
  lost: [90, 0.4, 'sawtooth', 0.1],
  reached: [700, 0.4, 'sine', 0.08],
} satisfies Record<string, Tone>;

export const OUT_OF_PROBES = 'Out of probes';

export interface Planet {
  x: number;
  y: number;
  m: number;
  r: number;
}

export interface Target {
  x: number;
  y: number;
  centreY: number;
  r: number;
  moving: boolean;
}

export interface Asteroid {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
}

export interface Body {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export interface Probe extends Body {
  flight: number;
  /** The latest positions, oldest first, one per update step. */
  trail: Point[];
}

export interface FlingState {
  sector: number;
  score: number;
  clock: number;
  planets: Planet[];
  target: Target;
  asteroids: Asteroid[];
  launch: Point;
  probesLeft: number;
  probe: Probe | null;
  aiming: boolean;
}

/** What the rules reach outside their own state. */
export interface FlingWorld {
  readonly view: ViewSize;
  readonly pointer: Pointer;
  readonly effects: Effects;
  readonly random: Random;
  play(tone: Tone): void;
  gameOver(score: number, title: string): void;
}

export const planetRadius = (m: number): number => PLANET.baseRadius + m / PLANET.massPerPx;

export const planetsWanted = (sector: number): number => Math.min(SECTOR.mostPlanets, 1 + sector);

export const asteroidCount = (sector: number): number =>
  Math.max(0, sector - SECTOR.asteroidsAfter);

export const previewDots = (sector: number): number =>
  Math.max(PREVIEW.least, PREVIEW.most - PREVIEW.perSector * sector);

const between = (range: readonly number[], scale: number, random: Random): number =>
  randomRange(range[0] * scale, range[1] * scale, random);

/** A planet may stand here only with clear space to the others, the launch point and the target. */
function placeable(p: Planet, kept: readonly Planet[], launch: Point, target: Point): boolean {
  for (const other of kept)
    if (distance(p, other) <= p.r + other.r + SECTOR.planetGap) return false;
  return (
    distance(p, launch) > p.r + SECTOR.launchGap && distance(p, target) > p.r + SECTOR.targetGap
  );
}

/** Lay out sector `sector` for the view: at most 80 planet trials, so a crowded view gets fewer. */
export function generateSector(state: FlingState, view: ViewSize, random: Random): void {
  const { width, height } = view;
  const s = state.sector;
  state.launch = { x: SECTOR.launch.x * width, y: between(SECTOR.launch.y, height, random) };
  const centreY = between(SECTOR.target.y, height, random);
  state.target = {
    x: SECTOR.target.x * width,
    y: centreY,
    centreY,
    r: TARGET.r,
    moving: s > TARGET.movingAfter,
  };
  const wanted = planetsWanted(s);
  const planets: Planet[] = [];
  const aim = { x: state.target.x, y: centreY };
  for (let i = 0; i < SECTOR.attempts && planets.length < wanted; i++) {
    const x = between(SECTOR.planetArea.x, width, random);
    const y = between(SECTOR.planetArea.y, height, random);
    const m = between(PLANET.mass, 1, random);
    const planet = { x, y, m, r: planetRadius(m) };
    if (placeable(planet, planets, state.launch, aim)) planets.push(planet);
  }
  state.planets = planets;
  const asteroids: Asteroid[] = [];
  for (let i = 0; i < asteroidCount(s); i++) {
    asteroids.push({
      x: between(SECTOR.asteroidArea.x, width, random),
      y: between(SECTOR.asteroidArea.y, height, random),
      vx: randomRange(-ASTEROID.speed, ASTEROID.speed, random),
      vy: randomRange(-ASTEROID.speed, ASTEROID.speed, random),
      r: ASTEROID.r,
    });
  }
  state.asteroids = asteroids;
  state.probesLeft = PROBE.perSector;
  state.probe = null;
  state.aiming = false;
}

export function newRun(view: ViewSize, random: Random): FlingState {
  const state: FlingState = {
    sector: 1,
    score: 0,
    clock: 0,
    planets: [],
    target: { x: 0, y: 0, centreY: 0, r: TARGET.r, moving: false },
    asteroids: [],
    launch: { x: 0, y: 0 },
    probesLeft: PROBE.perSector,
    probe: null,
    aiming: false,
  };
  generateSector(state, view, random);
  return state;
}

/** The pull of every planet at (x, y), written into `out` so that no vector is made per call. */
export function gravityAt(planets: readonly Planet[], x: number, y: number, out: Point): Point {
  out.x = 0;
  out.y = 0;
  for (const p of planets) {
    const dx = p.x - x;
    const dy = p.y - y;
    const d2 = dx * dx + dy * dy + SOFTENING;
    const k = p.m / (d2 * Math.sqrt(d2));
    out.x += k * dx;
    out.y += k * dy;
  }
  return out;
}

const pull: Point = { x: 0, y: 0 };

/** One step of h seconds: the velocity takes the pull first, then the position the new velocity. */
export function integrate(body: Body, planets: readonly Planet[], h: number): void {
  gravityAt(planets, body.x, body.y, pull);
  body.vx += pull.x * h;
  body.vy += pull.y * h;
  body.x += body.vx * h;
  body.y += body.vy * h;
}

/** How far the pointer is pulled back from the launch point. */
export const pullLength = (launch: Point, pointer: Point): number => distance(launch, pointer);

/**
 * The velocity a release at `pointer` gives, written into `out`: away from the pointer, up to
 * 468 px/s at a pull of 130 px. A pointer right on the launch point gives no velocity.
 */
export function launchVelocity(launch: Point, pointer: Point, out: Body): void {
  const dx = launch.x - pointer.x;
  const dy = launch.y - pointer.y;
  const length = Math.hypot(dx, dy);
  const speed = Math.min(AIM.longestPull, length) * AIM.power;
  out.vx = length > 0 ? (dx / length) * speed : 0;
  out.vy = length > 0 ? (dy / length) * speed : 0;
}

function moveTarget(target: Target, clock: number): void {
  if (target.moving) target.y = target.centreY + TARGET.swing * Math.sin(TARGET.rate * clock);
}

/** Asteroids drift and turn back into their band; one already heading back keeps its course. */
function moveAsteroids(asteroids: readonly Asteroid[], view: ViewSize, dt: number): void {
  const left = ASTEROID.bounceX[0] * view.width;
  const right = ASTEROID.bounceX[1] * view.width;
  const top = ASTEROID.bounceMargin;
  const bottom = view.height - ASTEROID.bounceMargin;
  for (const a of asteroids) {
    a.x += a.vx * dt;
    a.y += a.vy * dt;
    a.vx = bounceBack(a.vx, a.x, left, right);
    a.vy = bounceBack(a.vy, a.y, top, bottom);
  }
}

function aim(state: FlingState, world: FlingWorld): void {
  const { pointer } = world;
  const { launch } = state;
  const fromLaunch = Math.hypot(pointer.startX - launch.x, pointer.startY - launch.y);
  if (pointer.held && !state.aiming && fromLaunch < AIM.reach) {
    state.aiming = true;
  }
  if (!state.aiming || pointer.held) return;
  state.aiming = false;
  if (pullLength(launch, pointer) <= AIM.leastPull) return;
  const probe: Probe = { x: launch.x, y: launch.y, vx: 0, vy: 0, flight: 0, trail: [] };
  launchVelocity(launch, pointer, probe);
  state.probe = probe;
  state.probesLeft -= 1;
  world.play(SOUNDS.launch);
}

function loseProbe(state: FlingState, probe: Probe, world: FlingWorld): void {
  const { count, colour } = BURSTS.lost;
  burst(world.effects, probe.x, probe.y, count, colour, undefined, world.random);
  world.play(SOUNDS.lost);
  state.probe = null;
  if (state.probesLeft <= 0) world.gameOver(state.score, OUT_OF_PROBES);
}

function reachTarget(state: FlingState, world: FlingWorld): void {
  const { target } = state;
  const { count, colour } = BURSTS.reached;
  burst(world.effects, target.x, target.y, count, colour, undefined, world.random);
  world.play(SOUNDS.reached);
  state.score += SCORE.perSector * state.sector + SCORE.perProbeLeft * state.probesLeft;
  state.sector += 1;
  generateSector(state, world.view, world.random);
}

type Outcome = 'flying' | 'lost' | 'reached';

/** Planets first, then asteroids, then the target: a probe that touches a rock is lost. */
export function collide(state: FlingState, probe: Point): Outcome {
  for (const p of state.planets) if (distance(probe, p) < p.r) return 'lost';
  for (const a of state.asteroids) if (distance(probe, a) < a.r + PROBE.r) return 'lost';
  if (distance(probe, state.target) < state.target.r + PROBE.r) return 'reached';
  return 'flying';
}

function outOfBounds(probe: Point, view: ViewSize): boolean {
  const b = PROBE.beyond;
  return probe.x < -b || probe.x > view.width + b || probe.y < -b || probe.y > view.height + b;
}

function fly(state: FlingState, probe: Probe, world: FlingWorld, dt: number): void {
  const h = dt / PROBE.subSteps;
  for (let i = 0; i < PROBE.subSteps; i++) {
    integrate(probe, state.planets, h);
    const outcome = collide(state, probe);
    if (outcome === 'lost') return loseProbe(state, probe, world);
    if (outcome === 'reached') return reachTarget(state, world);
  }
  probe.flight += dt;
  const oldest = probe.trail.length >= PROBE.trail ? probe.trail.shift() : undefined;
  const entry = oldest ?? { x: 0, y: 0 };
  entry.x = probe.x;
  entry.y = probe.y;
  probe.trail.push(entry);
  if (probe.flight > PROBE.maxFlight || outOfBounds(probe, world.view)) {
    loseProbe(state, probe, world);
  }
}

/** Advance the run by dt seconds; losing the sector's last probe ends the run. */
export function update(state: FlingState, world: FlingWorld, dt: number): void {
  state.clock += dt;
  moveTarget(state.target, state.clock);
  moveAsteroids(state.asteroids, world.view, dt);
  if (!state.probe) aim(state, world);
  if (state.probe) fly(state, state.probe, world, dt);
}

export function hudText(state: FlingState): string {
  const probes = '●'.repeat(Math.max(0, state.probesLeft));
  return `SECTOR ${state.sector}   PROBES ${probes}\nSCORE ${state.score}`;
}

/**
 * After the view changed size mid-run: the launch point, where the next probe waits to be pulled
 * back, to the nearest point inside the new view, so that it can still be reached; nothing else moved.
 */
export function refit(state: FlingState, view: ViewSize): void {
  keepInView(state.launch, view, AIM.leastPull);
}
