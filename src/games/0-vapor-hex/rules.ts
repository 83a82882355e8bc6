// Vapor Hex rules: the run state, the update step that flies the jet, and its death.

import { keepLiving } from '../../frame/lists';
import { clamp, distance, randomRange, wrapAngle, type Point } from '../../frame/math';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import {
  addParticle,
  addRing,
  addText,
  burst,
  noEffects,
  stepEffectLists,
  type Effects,
} from './effects';
import {
  ARENA,
  launchMissile,
  layMine,
  placeOrb,
  type Mine,
  type Missile,
  type Orb,
} from './place';

export const STAGE_COLOURS = ['#ff2e63', '#ff9a3c', '#5fd4ff', '#b07bff'];
export const COLOURS = { gold: '#ffcf4a', fire: '#ff9a3c', mint: '#7dffb0', white: '#fff' };

const JET = { startY: 0.62, speed: 150, speedPerOrb: 3, maxBonus: 95, turnRadius: 44, hit: 18 };
const TRAIL = { spacing: 5, base: 40, perOrb: 7, maxBonus: 650, skip: 8, fatal: 6, near: 16 };
const GRAZE = { cooldown: 0.35, textRise: 18 };
const ORB = { reach: 18, spin: 4, burst: 16, ring: 60, textRise: 14, perMine: 3, perMissile: 5 };
const MINE = { reach: 18, armAfter: 1 };
const HOMING = { gain: 3, maxTurn: 1.7, speedShare: 0.85, hitSq: 150, interceptSq: 80 };
const INTERCEPT = { burst: 30, ring: 70, textRise: 14 };
const SPARK = { chance: 0.8, spread: 30, life: 0.25 };
const SMOKE = { spread: 20, life: 0.3 };
const STAGE = { orbs: 10, banner: 1.6, flash: 0.25 };
const DEATH = { timeScale: 0.35, shake: 1.2, flash: 0.3, burst: 90, ring: 140 };
const SETTLE = { shakeDecay: 2.4, timeScaleRise: 0.3 };
/** How far inside the walls a jet left outside by a size change comes back: room for a hard turn. */
const REFIT = { room: 2 * JET.turnRadius };

export type Cause =
  'Hit the storm wall' | 'Hit your own contrail' | 'Stepped on a mine' | 'Missile impact';

/** The moments that are heard and felt. */
export type Cue = 'graze' | 'orb' | 'stage' | 'intercept' | 'death';

/** What the rules read from and tell the page around them. */
export interface World {
  view: ViewSize;
  random: Random;
  cue(cue: Cue, orbs: number): void;
}

export interface Jet {
  x: number;
  y: number;
  heading: number;
}

export interface RunState {
  jet: Jet;
  /** Oldest point first. */
  trail: Point[];
  /** Path flown towards the next trail point, in px. */
  flown: number;
  orb: Orb | null;
  /** Oldest first. */
  mines: Mine[];
  missiles: Missile[];
  fx: Effects;
  orbs: number;
  grazes: number;
  grazeCooldown: number;
  stage: number;
  shake: number;
  flash: number;
  timeScale: number;
  banner: number;
  dead: boolean;
}

/** The arena before any run: the jet waits in its start spot with nothing on the field. */
export function idleRun(view: ViewSize): RunState {
  return {
    jet: { x: view.width / 2, y: JET.startY * view.height, heading: -Math.PI / 2 },
    trail: [],
    flown: 0,
    orb: null,
    mines: [],
    missiles: [],
    fx: noEffects(),
    orbs: 0,
    grazes: 0,
    grazeCooldown: 0,
    stage: 1,
    shake: 0,
    flash: 0,
    timeScale: 1,
    banner: 0,
    dead: false,
  };
}

export function newRun(view: ViewSize, random: Random): RunState {
  const state = idleRun(view);
  state.orb = placeOrb(state.jet, state.mines, view, random);
  state.banner = STAGE.banner;
  return state;
}

/** The coordinate v back between the walls lo and hi, `REFIT.room` inside; v itself when inside. */
function backInside(v: number, lo: number, hi: number): number {
  if (v >= lo && v <= hi) return v;
  const room = Math.min(REFIT.room, (hi - lo) / 2);
  return clamp(v, lo + room, hi - room);
}

/**
 * After a size change: a living jet that the new walls leave outside the arena comes back inside,
 * on each axis it lies out on to the nearest point with room to turn away from the wall. Nothing
 * else moves; a jet inside stays, and a view of no size (a page hidden in its frame) moves nothing.
 */
export function refitJet(state: RunState, view: ViewSize): void {
  if (state.dead || !(view.width > 0 && view.height > 0)) return;
  const jet = state.jet;
  jet.x = backInside(jet.x, ARENA.side, view.width - ARENA.side);
  jet.y = backInside(jet.y, ARENA.top, view.height - ARENA.side);
}

export function jetSpeed(orbs: number): number {
  return JET.speed + Math.min(JET.speedPerOrb * orbs, JET.maxBonus);
}

export function trailLimit(orbs: number): number {
  return TRAIL.base + Math.min(TRAIL.perOrb * orbs, TRAIL.maxBonus);
}

export function stageFor(orbs: number): number {
  return Math.floor(orbs / STAGE.orbs) + 1;
}

export function stageColour(stage: number): string {
  return STAGE_COLOURS[(stage - 1) % STAGE_COLOURS.length];
}

const squared = (dx: number, dy: number): number => dx * dx + dy * dy;

/** The jet is dead from here on; returns the cause, or null when it had already died. */
export function die(state: RunState, cause: Cause, world: World): Cause | null {
  if (state.dead) return null;
  state.dead = true;
  state.timeScale = DEATH.timeScale;
  state.shake = DEATH.shake;
  state.flash = DEATH.flash;
  const { x, y } = state.jet;
  burst(state.fx, x, y, DEATH.burst, stageColour(state.stage), world.random);
  addRing(state.fx, x, y, DEATH.ring, COLOURS.white);
  world.cue('death', state.orbs);
  return cause;
}

function flyJet(state: RunState, turn: number, v: number, dt: number): void {
  const jet = state.jet;
  jet.heading += turn * (v / JET.turnRadius) * dt;
  jet.x += Math.cos(jet.heading) * v * dt;
  jet.y += Math.sin(jet.heading) * v * dt;
  // Points lie 5 px apart along the path flown: on a turn the straight line back to the newest
  // point is a little shorter than the path, and measuring it would space points a whole frame's
  // flight further apart at 60 frames per second, making the trail a third longer than its count.
  const trail = state.trail;
  state.flown += v * dt;
  if (trail.length === 0) {
    trail.push({ x: jet.x, y: jet.y });
    state.flown = 0;
  } else if (state.flown >= TRAIL.spacing) {
    trail.push({ x: jet.x, y: jet.y });
    state.flown %= TRAIL.spacing;
  }
  const limit = trailLimit(state.orbs);
  while (trail.length > limit) trail.shift();
}

function spark(state: RunState, random: Random): void {
  if (random() >= SPARK.chance) return;
  const vx = randomRange(-SPARK.spread, SPARK.spread, random);
  const vy = randomRange(-SPARK.spread, SPARK.spread, random);
  addParticle(state.fx, state.jet.x, state.jet.y, vx, vy, SPARK.life, COLOURS.white);
}

function outsideArena(jet: Point, view: ViewSize): boolean {
  return (
    jet.x < ARENA.side ||
    jet.x > view.width - ARENA.side ||
    jet.y < ARENA.top ||
    jet.y > view.height - ARENA.side
  );
}

/** Scan the trail but its newest points: true when the jet touches it; a close pass is a graze. */
function touchesTrail(state: RunState, dt: number, world: World): boolean {
  const { jet, trail } = state;
  state.grazeCooldown -= dt;
  let near = false;
  // Squared distances: this scan runs over up to 690 points every frame.
  const fatal = TRAIL.fatal * TRAIL.fatal;
  const close = TRAIL.near * TRAIL.near;
  for (let i = 0; i < trail.length - TRAIL.skip; i++) {
    const d = squared(trail[i].x - jet.x, trail[i].y - jet.y);
    if (d < fatal) return true;
    if (d < close) near = true;
  }
  if (near && state.grazeCooldown <= 0) {
    state.grazeCooldown = GRAZE.cooldown;
    state.grazes += 1;
    addText(state.fx, jet.x, jet.y - GRAZE.textRise, 'CLOSE +2', COLOURS.gold);
    world.cue('graze', state.orbs);
  }
  return false;
}

function collectOrb(state: RunState, orb: Orb, world: World): void {
  const { fx, jet } = state;
  state.orbs += 1;
  burst(fx, orb.x, orb.y, ORB.burst, COLOURS.gold, world.random);
  addRing(fx, orb.x, orb.y, ORB.ring, COLOURS.gold);
  addText(fx, orb.x, orb.y - ORB.textRise, '+1', COLOURS.gold);
  world.cue('orb', state.orbs);
  const next = placeOrb(jet, state.mines, world.view, world.random);
  state.orb = next;
  if (state.orbs % ORB.perMine === 0) layMine(state.mines, jet, next, world.view, world.random);
  if (state.orbs >= ORB.perMissile && state.orbs % ORB.perMissile === 0) {
    launchMissile(state.missiles, world.view, world.random);
  }
  const stage = stageFor(state.orbs);
  if (stage !== state.stage) {
    state.stage = stage;
    state.banner = STAGE.banner;
    state.flash = STAGE.flash;
    world.cue('stage', state.orbs);
  }
}

function onArmedMine(state: RunState, dt: number): boolean {
  for (const mine of state.mines) {
    mine.age += dt;
    if (mine.age > MINE.armAfter && distance(mine, state.jet) < MINE.reach) return true;
  }
  return false;
}

/** Wait, aim, home and smoke; true when the missile reaches the jet. */
function flyMissile(state: RunState, m: Missile, v: number, dt: number, world: World): boolean {
  const jet = state.jet;
  const aim = Math.atan2(jet.y - m.y, jet.x - m.x);
  if (m.warning > 0) {
    m.warning -= dt;
    if (m.warning <= 0) m.heading = aim;
    return false;
  }
  // The signed turn towards the jet, with a half turn counted as +pi.
  const needed = -wrapAngle(m.heading - aim);
  m.heading += clamp(HOMING.gain * needed, -HOMING.maxTurn, HOMING.maxTurn) * dt;
  const step = HOMING.speedShare * v * dt;
  m.x += Math.cos(m.heading) * step;
  m.y += Math.sin(m.heading) * step;
  m.life -= dt;
  const vx = randomRange(-SMOKE.spread, SMOKE.spread, world.random);
  const vy = randomRange(-SMOKE.spread, SMOKE.spread, world.random);
  addParticle(state.fx, m.x, m.y, vx, vy, SMOKE.life, COLOURS.fire);
  if (squared(jet.x - m.x, jet.y - m.y) < HOMING.hitSq) return true;
  intercept(state, m, world);
  return false;
}

/** The first even-indexed trail point touching the missile blows it up. */
function intercept(state: RunState, m: Missile, world: World): void {
  const trail = state.trail;
  for (let i = 0; i < trail.length; i += 2) {
    if (squared(trail[i].x - m.x, trail[i].y - m.y) >= HOMING.interceptSq) continue;
    m.life = 0;
    burst(state.fx, m.x, m.y, INTERCEPT.burst, COLOURS.fire, world.random);
    addRing(state.fx, m.x, m.y, INTERCEPT.ring, COLOURS.fire);
    addText(state.fx, m.x, m.y - INTERCEPT.textRise, 'INTERCEPT +25', COLOURS.mint);
    world.cue('intercept', state.orbs);
    return;
  }
}

/** Advance a living run by dt; returns the cause when the jet dies in this step. */
export function update(state: RunState, turn: number, dt: number, world: World): Cause | null {
  if (state.dead) return null;
  // The step's speed, also for the missiles after an orb has been counted.
  const v = jetSpeed(state.orbs);
  flyJet(state, turn, v, dt);
  spark(state, world.random);
  if (outsideArena(state.jet, world.view)) return die(state, 'Hit the storm wall', world);
  if (touchesTrail(state, dt, world)) return die(state, 'Hit your own contrail', world);
  const orb = state.orb;
  if (orb) {
    orb.phase += ORB.spin * dt;
    if (distance(state.jet, orb) < ORB.reach) collectOrb(state, orb, world);
  }
  if (onArmedMine(state, dt)) return die(state, 'Stepped on a mine', world);
  for (const missile of state.missiles) {
    if (flyMissile(state, missile, v, dt, world)) return die(state, 'Missile impact', world);
  }
  keepLiving(state.missiles);
  return null;
}

/** The effects step: effects age, the shake and flashes fade, and after death time speeds back up. */
export function stepEffects(state: RunState, dt: number): void {
  stepEffectLists(state.fx, dt);
  state.shake = Math.max(0, state.shake - SETTLE.shakeDecay * dt);
  if (state.flash > 0) state.flash -= dt;
  if (state.banner > 0) state.banner -= dt;
  if (state.dead) state.timeScale = Math.min(1, state.timeScale + SETTLE.timeScaleRise * dt);
}
