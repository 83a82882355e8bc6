// Runway Chief rules: planes from the edges, clearance by tap, the approach and landing, fuel and collisions.

import { keepWhere } from '../../frame/lists';
import { clamp, distance, wrapAngle } from '../../frame/math';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

export const PLANE = {
  fuel: 50,
  lowFuel: 12,
  freeSpeed: 62,
  clearedSpeed: 75,
  /** Speed gained per point of score, as a share of the base speed. */
  speedPerPoint: 0.003,
  turnRate: 2.6,
  /** How far outside an edge a plane appears. */
  outside: 10,
  /** Side of the square around the view centre that a new plane aims at. */
  aim: 200,
  /** Share of the view height over which planes enter from the sides. */
  sideBand: 0.8,
};

/** Runway placement as shares of the view, and how close a plane must come to a point to reach it. */
export const RUNWAY = { y: 0.58, left: 0.18, right: 0.82, approach: 0.1, reach: 16 };

export const SPAWN = { interval: 6, perPoint: 0.06, least: 1.8 };

export const SEPARATION = { collide: 18, conflict: 55 };

/** How close to a plane a press must land to clear it. */
export const TOUCH_REACH = 44;

export const POINTS_PER_LANDING = 10;

/** 0 flying free, 1 cleared and flying to the approach point, 2 lined up and flying to the far end. */
export type Phase = 0 | 1 | 2;

export interface Plane {
  x: number;
  y: number;
  heading: number;
  fuel: number;
  phase: Phase;
  /** +1 lands from left to right, -1 from right to left; null until first moved after clearance. */
  direction: 1 | -1 | null;
  landed: boolean;
}

export interface RunwayState {
  runwayY: number;
  runwayLeft: number;
  runwayRight: number;
  planes: Plane[];
  score: number;
  spawnTimer: number;
  sweep: number;
}

export type RunwayTitle = 'Fuel exhausted' | 'Mid-air collision';

/** What the rules need from the page: the view, the randomness and the frame's game over. */
export interface RunwayWorld {
  view: ViewSize;
  random: Random;
  gameOver(score: number, title: RunwayTitle): void;
}

/** Append a plane just outside a random edge, aimed within 100 px of the view centre on each axis. */
export function spawnPlane(state: RunwayState, view: ViewSize, random: Random): void {
  const edge = Math.floor(random() * 4);
  const { outside, sideBand, aim } = PLANE;
  let x: number;
  let y: number;
  if (edge < 2) {
    x = random() * view.width;
    y = edge === 0 ? -outside : view.height + outside;
  } else {
    x = edge === 2 ? -outside : view.width + outside;
    y = random() * sideBand * view.height;
  }
  const aimX = view.width / 2 + aim * (random() - 0.5);
  const aimY = view.height / 2 + aim * (random() - 0.5);
  state.planes.push({
    x,
    y,
    heading: Math.atan2(aimY - y, aimX - x),
    fuel: PLANE.fuel,
    phase: 0,
    direction: null,
    landed: false,
  });
}

export function newRun(view: ViewSize, random: Random): RunwayState {
  const state: RunwayState = {
    runwayY: RUNWAY.y * view.height,
    runwayLeft: RUNWAY.left * view.width,
    runwayRight: RUNWAY.right * view.width,
    planes: [],
    score: 0,
    spawnTimer: 0,
    sweep: 0,
  };
  spawnPlane(state, view, random);
  return state;
}

export function spawnInterval(score: number): number {
  return Math.max(SPAWN.least, SPAWN.interval - SPAWN.perPoint * score);
}

export function planeSpeed(phase: Phase, score: number): number {
  const base = phase === 0 ? PLANE.freeSpeed : PLANE.clearedSpeed;
  return base * (1 + PLANE.speedPerPoint * score);
}

/** x of the point where a cleared plane lines up: beyond the runway's near end, a tenth of the view out. */
export function approachX(state: RunwayState, direction: 1 | -1, view: ViewSize): number {
  const out = RUNWAY.approach * view.width;
  return direction === 1 ? state.runwayLeft - out : state.runwayRight + out;
}

/** x of the runway end where a plane landing in `direction` counts as landed. */
export function farEndX(state: RunwayState, direction: 1 | -1): number {
  return direction === 1 ? state.runwayRight : state.runwayLeft;
}

/** Clear the free plane nearest to a press, if one lies within reach; the earlier one wins a tie. */
export function clearNearest(state: RunwayState, x: number, y: number): Plane | null {
  let picked: Plane | null = null;
  let best = TOUCH_REACH;
  for (const plane of state.planes) {
    if (plane.phase !== 0) continue;
    const d = Math.hypot(plane.x - x, plane.y - y);
    if (d < best) {
      best = d;
      picked = plane;
    }
  }
  if (picked) picked.phase = 1;
  return picked;
}

/** A cleared plane's approach: picks its direction, moves on through the phases and turns to its target. */
function fly(state: RunwayState, plane: Plane, dt: number, view: ViewSize): void {
  plane.direction ??= plane.x < view.width / 2 ? 1 : -1;
  const y = state.runwayY;
  const approach = approachX(state, plane.direction, view);
  const end = farEndX(state, plane.direction);
  if (plane.phase === 1 && Math.hypot(plane.x - approach, plane.y - y) < RUNWAY.reach) {
    plane.phase = 2;
  }
  if (plane.phase === 2 && Math.hypot(plane.x - end, plane.y - y) < RUNWAY.reach) {
    plane.landed = true;
    state.score += POINTS_PER_LANDING;
    return;
  }
  const targetX = plane.phase === 1 ? approach : end;
  const bearing = Math.atan2(y - plane.y, targetX - plane.x);
  const most = PLANE.turnRate * dt;
  plane.heading += clamp(wrapAngle(bearing - plane.heading), -most, most);
}

/** Turn a plane back at an edge it has crossed while still moving outward. */
function bounce(plane: Plane, view: ViewSize): void {
  const dx = Math.cos(plane.heading);
  const dy = Math.sin(plane.heading);
  if ((plane.x < 0 && dx < 0) || (plane.x > view.width && dx > 0)) {
    plane.heading = Math.PI - plane.heading;
  }
  if ((plane.y < 0 && dy < 0) || (plane.y > view.height && dy > 0)) {
    plane.heading = -plane.heading;
  }
}

function stepPlane(state: RunwayState, plane: Plane, world: RunwayWorld, dt: number): void {
  const speed = planeSpeed(plane.phase, state.score);
  plane.fuel -= dt;
  if (plane.phase !== 0) {
    fly(state, plane, dt, world.view);
    if (plane.landed) return;
  }
  // Into (-pi, pi].
  plane.heading = -wrapAngle(-plane.heading);
  plane.x += Math.cos(plane.heading) * speed * dt;
  plane.y += Math.sin(plane.heading) * speed * dt;
  bounce(plane, world.view);
  if (plane.fuel <= 0) world.gameOver(state.score, 'Fuel exhausted');
}

const notLanded = (plane: Plane): boolean => !plane.landed;

/** Advance the run by dt; ends it on an empty tank or two planes closer than 18 px. */
export function update(state: RunwayState, world: RunwayWorld, dt: number): void {
  state.sweep += dt;
  state.spawnTimer -= dt;
  if (state.spawnTimer <= 0) {
    spawnPlane(state, world.view, world.random);
    state.spawnTimer = spawnInterval(state.score);
  }
  for (const plane of state.planes) stepPlane(state, plane, world, dt);
  keepWhere(state.planes, notLanded);
  const planes = state.planes;
  for (let i = 0; i < planes.length; i++) {
    for (let j = i + 1; j < planes.length; j++) {
      if (distance(planes[i], planes[j]) < SEPARATION.collide) {
        world.gameOver(state.score, 'Mid-air collision');
      }
    }
  }
}

/** Whether another plane is close enough to warn of a conflict. */
export function inConflict(state: RunwayState, plane: Plane): boolean {
  for (const other of state.planes) {
    if (other !== plane && distance(plane, other) < SEPARATION.conflict) return true;
  }
  return false;
}

export function hudText(state: RunwayState): string {
  return `LANDED ${state.score / POINTS_PER_LANDING}   ON SCREEN ${state.planes.length}`;
}
