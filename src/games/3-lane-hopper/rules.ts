// Lane Hopper rules: the probe circling on three lanes, its hops and trail, and the drifting orbs and debris.

import { keepWhere } from '../../frame/lists';
import { clamp, type Point } from '../../frame/math';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

/** Lane radii as shares of half the view's shorter side, inner to outer. */
export const LANES = [0.4, 0.65, 0.9] as const;

export const PROBE = { lane: 1, speed: 1.4, ease: 9, speedUp: 0.03 };

export const SPAWN = {
  first: 1,
  interval: 1.1,
  perScore: 0.012,
  least: 0.35,
  ahead: 1.2,
  aheadSpread: 3,
  drift: 1.4,
  orbShare: 0.3,
};

export const OBJECT = { reach: 20, life: 14, caught: 99, orbScore: 10 };

export const TRAIL_LENGTH = 22;

export const DEBRIS_STRIKE = 'Debris strike';

export interface OrbitObject {
  lane: number;
  angle: number;
  /** Radians per second added to the angle. */
  drift: number;
  /** An orb when set, debris otherwise. */
  gold: boolean;
  age: number;
}

export interface HopperState {
  /** Fixed for the run at its start. */
  radii: [number, number, number];
  /** The probe's angle, growing all the time. */
  angle: number;
  targetLane: number;
  /** The probe's distance from the centre, easing toward the target lane's radius. */
  radius: number;
  /** The probe's speed in radians per second. */
  angularSpeed: number;
  objects: OrbitObject[];
  spawnTimer: number;
  score: number;
  /** Where the probe is, set at every step. */
  probe: Point;
  /** The probe's last positions, oldest first. */
  trail: Point[];
}

/** What the rules reach outside their own state. */
export interface HopperWorld {
  readonly view: ViewSize;
  readonly random: Random;
  gameOver(score: number, title: string): void;
}

export function laneRadii(view: ViewSize): [number, number, number] {
  const m = Math.min(view.width, view.height) / 2;
  return [LANES[0] * m, LANES[1] * m, LANES[2] * m];
}

/** The point at radius r and angle a around the view's centre. */
export function orbitPoint(view: ViewSize, r: number, a: number, out: Point): Point {
  out.x = view.width / 2 + Math.cos(a) * r;
  out.y = view.height / 2 + Math.sin(a) * r;
  return out;
}

export function newRun(view: ViewSize): HopperState {
  const radii = laneRadii(view);
  const radius = radii[PROBE.lane];
  return {
    radii,
    angle: 0,
    targetLane: PROBE.lane,
    radius,
    angularSpeed: PROBE.speed,
    objects: [],
    spawnTimer: SPAWN.first,
    score: 0,
    probe: orbitPoint(view, radius, 0, { x: 0, y: 0 }),
    trail: [],
  };
}

/** A press left of the middle hops one lane inward, anywhere else one lane outward. */
export function hop(state: HopperState, x: number, view: ViewSize): void {
  const step = x < view.width / 2 ? -1 : 1;
  state.targetLane = clamp(state.targetLane + step, 0, LANES.length - 1);
}

export function spawnInterval(score: number): number {
  return Math.max(SPAWN.least, SPAWN.interval - SPAWN.perScore * score);
}

function spawnObject(state: HopperState, random: Random): void {
  state.objects.push({
    lane: Math.floor(LANES.length * random()),
    angle: state.angle + SPAWN.ahead + SPAWN.aheadSpread * random(),
    drift: SPAWN.drift * (random() - 0.5),
    gold: random() < SPAWN.orbShare,
    age: 0,
  });
}

/** Append the probe's position to the trail, reusing the oldest entry once the trail is full. */
function extendTrail(trail: Point[], at: Point): void {
  const entry = trail.length >= TRAIL_LENGTH ? (trail.shift() as Point) : { x: 0, y: 0 };
  entry.x = at.x;
  entry.y = at.y;
  trail.push(entry);
}

const objectAt: Point = { x: 0, y: 0 };

function meetObjects(state: HopperState, world: HopperWorld, dt: number): void {
  const { probe } = state;
  for (const o of state.objects) {
    o.angle += o.drift * dt;
    o.age += dt;
    orbitPoint(world.view, state.radii[o.lane], o.angle, objectAt);
    if (Math.hypot(objectAt.x - probe.x, objectAt.y - probe.y) >= OBJECT.reach) continue;
    if (o.gold) {
      state.score += OBJECT.orbScore;
      state.angularSpeed += PROBE.speedUp;
      o.age = OBJECT.caught;
    } else {
      world.gameOver(state.score, DEBRIS_STRIKE);
    }
  }
}

const stillThere = (o: OrbitObject): boolean => o.age < OBJECT.life;

/** Advance the run by dt seconds; touching debris ends it through the world's game over. */
export function update(state: HopperState, world: HopperWorld, dt: number): void {
  state.angle += state.angularSpeed * dt;
  state.radius += (state.radii[state.targetLane] - state.radius) * Math.min(1, PROBE.ease * dt);
  state.spawnTimer -= dt;
  if (state.spawnTimer <= 0) {
    state.spawnTimer = spawnInterval(state.score);
    spawnObject(state, world.random);
  }
  orbitPoint(world.view, state.radius, state.angle, state.probe);
  extendTrail(state.trail, state.probe);
  meetObjects(state, world, dt);
  keepWhere(state.objects, stillThere);
}

export const orbs = (state: HopperState): number => state.score / OBJECT.orbScore;

export function hudText(state: HopperState): string {
  const factor = (state.angularSpeed / PROBE.speed).toFixed(2);
  return `ORBS ${orbs(state)}   SPEED x${factor}`;
}
