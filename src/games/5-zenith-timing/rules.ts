// Zenith rules: the sweeping needle, the zone by mission and stage, taps that drop stages, and the safety marks.

import { keepWhere } from '../../frame/lists';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

export const STAGES = 5;

/** Zone width by mission and stage, as a share of the gauge, and the margins that keep it off the ends. */
export const ZONE = { start: 0.24, perMission: 0.02, perStage: 0.012, floor: 0.07, margin: 0.05 };

/** Needle speed in gauge lengths per second. */
export const NEEDLE = { base: 0.9, perMission: 0.12, perStage: 0.06 };

export const CLIMB = { start: 50, perTap: 70, perMission: 10 };

export const POINTS = { good: 10, centre: 30, centreShare: 0.15, orbit: 100 };

export const TIMERS = { banner: 1.4, shake: 0.4 };

export const SAFETY = 2;

/** Where the rocket's base sits, as a share of the view height. */
export const BASE = 0.58;

/** A dropped stage: starts just above the base, drifts sideways, falls and spins away. */
export const FALL = { lift: 30, drift: 80, vy: 20, gravity: 300, spin: 3, below: 60 };

export function stageWidth(index: number): number {
  return 46 - 6 * index;
}

export interface FallingStage {
  x: number;
  y: number;
  vx: number;
  vy: number;
  spin: number;
  index: number;
}

export interface ZenithState {
  mission: number;
  /** Index of the stage to drop next; the ones below it are gone. */
  stage: number;
  needle: number;
  direction: 1 | -1;
  zoneCentre: number;
  zoneWidth: number;
  needleSpeed: number;
  altitude: number;
  climb: number;
  score: number;
  /** Misses left before the run ends. */
  safety: number;
  falling: FallingStage[];
  banner: number;
  shake: number;
}

/** What the rules need from the page: the view, the randomness and the frame's game over. */
export interface ZenithWorld {
  view: ViewSize;
  random: Random;
  gameOver(score: number, title: 'Mission lost'): void;
}

export function zoneWidthFor(mission: number, stage: number): number {
  return Math.max(ZONE.floor, ZONE.start - ZONE.perMission * mission - ZONE.perStage * stage);
}

export function needleSpeedFor(mission: number, stage: number): number {
  return NEEDLE.base + NEEDLE.perMission * mission + NEEDLE.perStage * stage;
}

/** A zone for the current mission and stage, lying wholly inside the margins; the needle keeps going. */
export function newZone(state: ZenithState, random: Random): void {
  const width = zoneWidthFor(state.mission, state.stage);
  state.zoneWidth = width;
  state.zoneCentre = width / 2 + ZONE.margin + random() * (1 - 2 * ZONE.margin - width);
  state.needleSpeed = needleSpeedFor(state.mission, state.stage);
}

export function newRun(random: Random): ZenithState {
  const state: ZenithState = {
    mission: 1,
    stage: 0,
    needle: 0,
    direction: 1,
    zoneCentre: 0.5,
    zoneWidth: 0,
    needleSpeed: 0,
    altitude: 0,
    climb: CLIMB.start,
    score: 0,
    safety: SAFETY,
    falling: [],
    banner: 0,
    shake: 0,
  };
  newZone(state, random);
  return state;
}

function dropStage(state: ZenithState, world: ZenithWorld): void {
  const { view, random } = world;
  state.falling.push({
    x: view.width / 2,
    y: BASE * view.height - FALL.lift,
    vx: FALL.drift * (random() - 0.5),
    vy: FALL.vy,
    spin: 0,
    index: state.stage,
  });
  state.stage += 1;
  if (state.stage < STAGES) return;
  state.mission += 1;
  state.stage = 0;
  state.score += POINTS.orbit;
  state.banner = TIMERS.banner;
  state.climb = CLIMB.start + CLIMB.perMission * state.mission;
}

/** One tap, from the touch handler during a run: a stage dropped, or a miss that may end the run. */
export function tap(state: ZenithState, world: ZenithWorld): void {
  if (state.banner > 0) return;
  const e = Math.abs(state.needle - state.zoneCentre);
  if (e < state.zoneWidth / 2) {
    state.score += e < POINTS.centreShare * state.zoneWidth ? POINTS.centre : POINTS.good;
    state.climb += CLIMB.perTap;
    dropStage(state, world);
    newZone(state, world.random);
    return;
  }
  state.safety -= 1;
  state.shake = TIMERS.shake;
  if (state.safety < 0) world.gameOver(state.score, 'Mission lost');
}

/** Advance the needle, the climb, the timers and the falling stages by dt. */
export function update(state: ZenithState, view: ViewSize, dt: number): void {
  state.needle += state.direction * state.needleSpeed * dt;
  if (state.needle > 1) {
    state.needle = 1;
    state.direction = -1;
  } else if (state.needle < 0) {
    state.needle = 0;
    state.direction = 1;
  }
  state.altitude += state.climb * dt;
  state.banner -= dt;
  state.shake -= dt;
  const floor = view.height + FALL.below;
  for (const s of state.falling) {
    s.vy += FALL.gravity * dt;
    s.x += s.vx * dt;
    s.y += s.vy * dt;
    s.spin += FALL.spin * dt;
  }
  keepWhere(state.falling, (s) => s.y < floor);
}

/** Sideways shift of the rocket and gauge this frame: a fresh random amount while the miss shake lasts. */
export function shakeOffset(state: ZenithState, random: Random): number {
  return state.shake > 0 ? 10 * random() - 5 : 0;
}

export function hudText(state: ZenithState): string {
  const marks = 'o'.repeat(state.safety + 1);
  const km = Math.floor(state.altitude / 10);
  return `MISSION ${state.mission}   STAGE ${state.stage + 1}/${STAGES}   SAFETY ${marks}\nALT ${km} km   SCORE ${state.score}`;
}
