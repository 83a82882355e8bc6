// Port Lock rules: the turning station and its port, the drifting craft, fuel, docking and the ways to lose.

import {
  bounceBack,
  burst,
  clamp,
  keepInView,
  distance,
  randomRange,
  wrapAngle,
  type Effects,
  type Tone,
} from '../../frame/kit/kit';
import type { KeyState } from '../../frame/keys';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

export const STATION = { y: 0.38, arm: 78, baseTurn: 0.18, turnPerSector: 0.07, hull: 44 };

export const CRAFT = {
  /** Half-axes of the ellipse around the station on which a craft starts. */
  orbit: { x: 190, y: 230 },
  margin: { side: 40, top: 40, bottom: 130 },
  drift: 25,
  turnRate: 3.2,
  damping: 0.25,
  reach: 8,
};

export const ENGINE = { thrust: 65, brake: -45, burn: { turn: 2.2, thrust: 7, brake: 4 } };

export const FUEL = { full: 100, refuel: 35, grace: 10 };

export const DOCK = {
  reach: 16,
  alignment: 0.22,
  spin: 0.6,
  limit: { base: 34, perSector: 2, least: 14 },
  perSector: 200,
  burst: { count: 50, colour: '#5fd4ff' },
};

/** Faster than this at the port is a crash rather than a pass. */
export const CRASH_SPEED = 55;

/** How far beyond an edge the craft may drift before it is lost. */
export const LOST_BEYOND = 120;

export const DEBRIS = {
  most: 6,
  y: [0.1, 0.85],
  speed: [30, 70],
  climb: 20,
  r: [8, 14],
  wrap: 30,
  /** A piece starts at least this far from the craft and stays so for the sector's first second. */
  clear: { distance: 100, time: 1 },
  /** Draws of a piece before one that is not clear is kept (only a tiny view runs out of them). */
  tries: 20,
};

export const SOUNDS = { dock: [800, 0.5, 'sine', 0.08] } satisfies Record<string, Tone>;

export const TITLES = {
  fuel: 'Out of fuel',
  collision: 'Collision',
  lost: 'Lost in space',
  debris: 'Debris strike',
};

export interface Station {
  x: number;
  y: number;
  /** Angle of the arm that carries the port; grows without bound. */
  angle: number;
  turnRate: number;
  arm: number;
}

export interface Craft {
  x: number;
  y: number;
  vx: number;
  vy: number;
  heading: number;
  spin: number;
}

export interface Debris {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
}

export interface Port {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export interface LockState {
  sector: number;
  score: number;
  fuel: number;
  emptyTank: number;
  station: Station;
  /** The end of the arm, at the station's current angle. */
  port: Port;
  craft: Craft;
  debris: Debris[];
  relativeSpeed: number;
  alignmentError: number;
  speedLimit: number;
}

/** What the rules reach outside their own state. */
export interface LockWorld {
  readonly view: ViewSize;
  readonly keys: KeyState;
  readonly effects: Effects;
  readonly random: Random;
  play(tone: Tone): void;
  gameOver(score: number, title: string): void;
}

export const turnRate = (sector: number): number =>
  STATION.baseTurn + STATION.turnPerSector * sector;

export const speedLimit = (sector: number): number =>
  Math.max(DOCK.limit.least, DOCK.limit.base - DOCK.limit.perSector * sector);

export const debrisCount = (sector: number): number => Math.min(DEBRIS.most, sector - 1);

const eitherWay = (random: Random): number => (random() < 0.5 ? -1 : 1);

/** Put the port at the end of the arm and give it the arm tip's velocity. */
function placePort(station: Station, port: Port): void {
  const cos = Math.cos(station.angle);
  const sin = Math.sin(station.angle);
  port.x = station.x + cos * station.arm;
  port.y = station.y + sin * station.arm;
  port.vx = -sin * station.turnRate * station.arm;
  port.vy = cos * station.turnRate * station.arm;
}

/** The docking measures: speed against the port, nose against the arm's inward direction. */
function measure(state: LockState): void {
  const { craft, port, station } = state;
  state.relativeSpeed = Math.hypot(craft.vx - port.vx, craft.vy - port.vy);
  state.alignmentError = Math.abs(wrapAngle(craft.heading - (station.angle + Math.PI)));
  state.speedLimit = speedLimit(state.sector);
}

function drawDebris(view: ViewSize, random: Random): Debris {
  const { width, height } = view;
  return {
    x: randomRange(0, width, random),
    y: randomRange(DEBRIS.y[0] * height, DEBRIS.y[1] * height, random),
    vx: randomRange(DEBRIS.speed[0], DEBRIS.speed[1], random) * eitherWay(random),
    vy: randomRange(-DEBRIS.climb, DEBRIS.climb, random),
    r: randomRange(DEBRIS.r[0], DEBRIS.r[1], random),
  };
}

/**
 * The closest the piece comes to the drifting craft within the sector's first moments, both flying
 * straight on; the piece is also taken where it comes back after wrapping at a side edge.
 */
function nearestPass(d: Debris, craft: Craft, width: number): number {
  // Debris crosses the view faster than the craft drifts, so the two never keep pace.
  const vx = d.vx - craft.vx;
  const vy = d.vy - craft.vy;
  const y = d.y - craft.y;
  const wrapped = width + 2 * DEBRIS.wrap;
  let nearest = Infinity;
  for (const shift of [0, -wrapped, wrapped]) {
    const x = d.x + shift - craft.x;
    const t = clamp(-(x * vx + y * vy) / (vx * vx + vy * vy), 0, DEBRIS.clear.time);
    nearest = Math.min(nearest, Math.hypot(x + vx * t, y + vy * t));
  }
  return nearest;
}

/** A piece of debris that starts clear of the craft and of its path, re-drawn until it does. */
function placeDebris(craft: Craft, view: ViewSize, random: Random): Debris {
  let piece = drawDebris(view, random);
  let tries = 1;
  while (tries < DEBRIS.tries && nearestPass(piece, craft, view.width) < DEBRIS.clear.distance) {
    piece = drawDebris(view, random);
    tries++;
  }
  return piece;
}

/** A fresh station, craft and debris for the current sector, placed by the view size. */
export function newSector(state: LockState, view: ViewSize, random: Random): void {
  const { width, height } = view;
  const station = state.station;
  station.x = width / 2;
  station.y = STATION.y * height;
  station.angle = 0;
  station.turnRate = turnRate(state.sector) * eitherWay(random);
  station.arm = STATION.arm;
  const theta = randomRange(0, 6.28, random);
  const { orbit, margin, drift } = CRAFT;
  const craft = state.craft;
  craft.x = clamp(station.x + Math.cos(theta) * orbit.x, margin.side, width - margin.side);
  craft.y = clamp(station.y + Math.sin(theta) * orbit.y, margin.top, height - margin.bottom);
  craft.vx = randomRange(-drift, drift, random);
  craft.vy = randomRange(-drift, drift, random);
  craft.heading = randomRange(0, 6.28, random);
  craft.spin = 0;
  const debris: Debris[] = [];
  for (let i = 0; i < debrisCount(state.sector); i++) debris.push(placeDebris(craft, view, random));
  state.debris = debris;
  state.emptyTank = 0;
  placePort(station, state.port);
  measure(state);
}

export function newRun(view: ViewSize, random: Random): LockState {
  const state: LockState = {
    sector: 1,
    score: 0,
    fuel: FUEL.full,
    emptyTank: 0,
    station: { x: 0, y: 0, angle: 0, turnRate: 0, arm: STATION.arm },
    port: { x: 0, y: 0, vx: 0, vy: 0 },
    craft: { x: 0, y: 0, vx: 0, vy: 0, heading: 0, spin: 0 },
    debris: [],
    relativeSpeed: 0,
    alignmentError: 0,
    speedLimit: speedLimit(1),
  };
  newSector(state, view, random);
  return state;
}

/** Spin from the turn keys and the engine from thrust or brake, each burning its fuel. */
function steer(state: LockState, keys: KeyState, dt: number): void {
  const { craft } = state;
  const right = keys.held('R');
  const left = keys.held('L');
  const turn = state.fuel <= 0 || right === left ? 0 : right ? 1 : -1;
  craft.spin += turn * CRAFT.turnRate * dt;
  craft.spin *= 1 - CRAFT.damping * dt;
  state.fuel -= Math.abs(turn) * ENGINE.burn.turn * dt;
  const thrusting = keys.held('T');
  if (state.fuel > 0 && (thrusting || keys.held('B'))) {
    const push = (thrusting ? ENGINE.thrust : ENGINE.brake) * dt;
    craft.vx += Math.cos(craft.heading) * push;
    craft.vy += Math.sin(craft.heading) * push;
    state.fuel -= (thrusting ? ENGINE.burn.thrust : ENGINE.burn.brake) * dt;
  }
  state.fuel = Math.max(0, state.fuel);
}

function canDock(state: LockState, atPort: boolean): boolean {
  return (
    atPort &&
    state.relativeSpeed < state.speedLimit &&
    state.alignmentError < DOCK.alignment &&
    Math.abs(state.craft.spin) < DOCK.spin
  );
}

function dock(state: LockState, world: LockWorld): void {
  const { port } = state;
  state.score += DOCK.perSector * state.sector + Math.floor(state.fuel);
  state.sector += 1;
  state.fuel = Math.min(FUEL.full, state.fuel + FUEL.refuel);
  const { count, colour } = DOCK.burst;
  burst(world.effects, port.x, port.y, count, colour, undefined, world.random);
  world.play(SOUNDS.dock);
  newSector(state, world.view, world.random);
}

function beyondView(craft: Craft, view: ViewSize): boolean {
  const b = LOST_BEYOND;
  return craft.x < -b || craft.x > view.width + b || craft.y < -b || craft.y > view.height + b;
}

/** Debris drifts, wraps from side to side and bounces off the top and bottom; true on a strike. */
function moveDebris(state: LockState, view: ViewSize, dt: number): boolean {
  const { width, height } = view;
  for (const d of state.debris) {
    d.x += d.vx * dt;
    d.y += d.vy * dt;
    if (d.x < -DEBRIS.wrap) d.x = width + DEBRIS.wrap;
    else if (d.x > width + DEBRIS.wrap) d.x = -DEBRIS.wrap;
    d.vy = bounceBack(d.vy, d.y, 0, height);
    if (distance(d, state.craft) < d.r + CRAFT.reach) return true;
  }
  return false;
}

/** Advance the run by dt seconds; a docking opens the next sector, a loss ends the run. */
export function update(state: LockState, world: LockWorld, dt: number): void {
  const { station, craft, port } = state;
  station.angle += station.turnRate * dt;
  placePort(station, port);
  steer(state, world.keys, dt);
  if (state.fuel === 0) {
    state.emptyTank += dt;
    if (state.emptyTank > FUEL.grace) return world.gameOver(state.score, TITLES.fuel);
  }
  craft.heading += craft.spin * dt;
  craft.x += craft.vx * dt;
  craft.y += craft.vy * dt;
  measure(state);
  const atPort = distance(craft, port) < DOCK.reach;
  if (canDock(state, atPort)) return dock(state, world);
  const crashed = atPort && state.relativeSpeed > CRASH_SPEED;
  if (crashed || distance(craft, station) < STATION.hull) {
    return world.gameOver(state.score, TITLES.collision);
  }
  if (beyondView(craft, world.view)) return world.gameOver(state.score, TITLES.lost);
  if (moveDebris(state, world.view, dt)) world.gameOver(state.score, TITLES.debris);
}

export function hudText(state: LockState): string {
  const fuel = Math.trunc(state.fuel);
  const speed = Math.trunc(state.relativeSpeed);
  const align = Math.trunc(state.alignmentError * 57.3);
  const spin = Math.trunc(state.craft.spin * 57);
  return (
    `FUEL ${fuel}   SECTOR ${state.sector}\n` +
    `REL V ${speed}/${state.speedLimit}  ALIGN ${align}°  SPIN ${spin}`
  );
}

/** After the view changed size mid-run: the craft back to the nearest point inside the new view, nothing else moved. */
export function refit(state: LockState, view: ViewSize): void {
  keepInView(state.craft, view, CRAFT.margin.side);
}
