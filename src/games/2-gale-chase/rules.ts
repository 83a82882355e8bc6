// Gale Chase rules: the climbing speed, fuel burn, steering, falling hazards and fuel canisters.

import { keepWhere } from '../../frame/lists';
import { clamp, distance, keepInView } from '../../frame/math';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

export const JET = { height: 0.8, ease: 10, margin: 16 };

export const FLIGHT = { speed: 220, speedUp: 5, scorePer: 10 };

export const FUEL = { full: 100, burn: 4.5, refill: 28, bars: 5 };

/** Hazards per second at the start, and the extra per point of score. */
export const HAZARD_RATE = { base: 1.3, perScore: 1 / 500 };

/** Below this second draw a new hazard is a missile, otherwise a storm. */
export const MISSILE_SHARE = 0.28;

export const STORM = { y: -70, least: 22, most: 50, fall: 0.75, reach: 10 };
export const MISSILE = { y: -30, r: 7, fall: 1.7, hit: 17 };

export const CANISTER = { rate: 0.4, y: -30, edge: 30, fall: 0.75, reach: 28, bonus: 400 };

/** How far below the view a hazard or a canister goes before it is dropped; a taken canister is moved there. */
export const BELOW = { hazard: 80, canister: 40, taken: 99 };

export const TITLES = { missile: 'Missile hit', storm: 'Storm hit', fuel: 'Out of fuel' };

export interface Hazard {
  x: number;
  y: number;
  r: number;
  /** Falling speed, fixed when it appears. */
  v: number;
  missile: boolean;
}

export interface Canister {
  x: number;
  y: number;
}

export interface GaleState {
  jet: { x: number; y: number };
  targetX: number;
  hazards: Hazard[];
  canisters: Canister[];
  distance: number;
  fuel: number;
  speed: number;
  score: number;
}

/** What the rules reach outside their own state. */
export interface GaleWorld {
  readonly view: ViewSize;
  readonly random: Random;
  gameOver(score: number, title: string): void;
}

export function newRun(view: ViewSize): GaleState {
  return {
    jet: { x: view.width / 2, y: JET.height * view.height },
    targetX: view.width / 2,
    hazards: [],
    canisters: [],
    distance: 0,
    fuel: FUEL.full,
    speed: FLIGHT.speed,
    score: 0,
  };
}

/** Centre distance below which a hazard hits the jet. */
export function hitDistance(hazard: Hazard): number {
  return hazard.missile ? MISSILE.hit : hazard.r + STORM.reach;
}

export function spawnHazard(state: GaleState, world: GaleWorld): void {
  const { view, random } = world;
  const missile = random() < MISSILE_SHARE;
  const x = random() * view.width;
  if (missile) {
    state.hazards.push({ x, y: MISSILE.y, r: MISSILE.r, v: MISSILE.fall * state.speed, missile });
    return;
  }
  const r = STORM.least + random() * (STORM.most - STORM.least);
  state.hazards.push({ x, y: STORM.y, r, v: STORM.fall * state.speed, missile });
}

function spawnCanister(state: GaleState, world: GaleWorld): void {
  const { view, random } = world;
  const x = CANISTER.edge + random() * (view.width - 2 * CANISTER.edge);
  state.canisters.push({ x, y: CANISTER.y });
}

function moveHazards(state: GaleState, world: GaleWorld, dt: number): void {
  for (const h of state.hazards) {
    h.y += h.v * dt;
    if (distance(h, state.jet) < hitDistance(h)) {
      world.gameOver(state.score, h.missile ? TITLES.missile : TITLES.storm);
    }
  }
}

function moveCanisters(state: GaleState, world: GaleWorld, dt: number): void {
  for (const c of state.canisters) {
    c.y += CANISTER.fall * state.speed * dt;
    if (distance(c, state.jet) < CANISTER.reach) {
      c.y = world.view.height + BELOW.taken;
      state.fuel = Math.min(FUEL.full, state.fuel + FUEL.refill);
      // The bonus reaches the score on the next step.
      state.distance += CANISTER.bonus;
    }
  }
}

/** The view's height at the current sweep, read by the two list filters below. */
let sweptHeight = 0;
const hazardStays = (h: Hazard): boolean => h.y < sweptHeight + BELOW.hazard;
const canisterStays = (c: Canister): boolean => c.y < sweptHeight + BELOW.canister;

/** Advance the run by dt seconds; a hit or an empty tank ends it through the world's game over. */
export function update(state: GaleState, world: GaleWorld, dt: number): void {
  const { view, random } = world;
  state.speed += FLIGHT.speedUp * dt;
  state.distance += state.speed * dt;
  state.score = Math.floor(state.distance / FLIGHT.scorePer);
  state.fuel -= FUEL.burn * dt;

  const jet = state.jet;
  jet.x += (state.targetX - jet.x) * Math.min(1, JET.ease * dt);
  jet.x = clamp(jet.x, JET.margin, view.width - JET.margin);

  if (random() < dt * (HAZARD_RATE.base + state.score * HAZARD_RATE.perScore)) {
    spawnHazard(state, world);
  }
  if (random() < dt * CANISTER.rate) spawnCanister(state, world);

  moveHazards(state, world, dt);
  moveCanisters(state, world, dt);
  sweptHeight = view.height;
  keepWhere(state.hazards, hazardStays);
  keepWhere(state.canisters, canisterStays);

  if (state.fuel <= 0) world.gameOver(state.score, TITLES.fuel);
}

/** One bar for every full five units of fuel. */
export function fuelBars(fuel: number): string {
  return '|'.repeat(Math.max(0, Math.floor(fuel / FUEL.bars)));
}

export function hudText(state: GaleState): string {
  return `DISTANCE ${state.score} m\nFUEL ${fuelBars(state.fuel)}`;
}

/** After the view changed size mid-run: the jet back to the nearest point inside the new view, nothing else moved. */
export function refit(state: GaleState, view: ViewSize): void {
  keepInView(state.jet, view, JET.margin);
}
