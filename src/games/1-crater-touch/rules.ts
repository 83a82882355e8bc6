// Crater Touch rules: surface generation, lander physics and the landing test.

import type { KeyState } from '../../frame/keys';
import { clamp, keepInView } from '../../frame/math';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

/**
 * The surface is cut into this many equal strips, so `heights` holds 25 points, one for each strip
 * edge. `padStart` and `padWidth` count in strips too.
 */
export const SEGMENTS = 24;

/**
 * Lengths are in px, angles in radians and times in seconds, with y growing downwards. `drift` is
 * the whole spread of the starting sideways speed, so 40 gives -20 to 20 px/s.
 */
const LANDER = {
  startY: 50,
  drift: 40,
  turnRate: 2.4,
  thrust: 95,
  burn: 13,
  footOffset: 9,
  wallBounce: -0.5,
};

const LANDING = { maxTilt: 0.3, maxDrop: 45, maxDrift: 30 };

const FUEL = { full: 100, refill: 25 };

export const GRAVITY = { base: 30, perLevel: 3 };

/**
 * Shares of the view's height. As y grows downwards, `top` is the smaller number, and one step of
 * the walk moves at most half of `step` either way, about 76 px in a view 844 high.
 */
const SURFACE = { start: 0.72, step: 0.18, top: 0.5, bottom: 0.9 };

export interface Lander {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
}

export interface CraterState {
  level: number;
  score: number;
  fuel: number;
  thrusting: boolean;
  heights: number[];
  padStart: number;
  padWidth: number;
  lander: Lander;
}

export interface Outcome {
  score: number;
  title: 'Too hard' | 'Crashed';
}

/**
 * Levels 1 to 3 give 4 strips, 4 to 7 give 3, and 8 onwards 2. Infinity also gives 2, which
 * `prepareCrater` uses as its lower end.
 */
export function padWidthFor(level: number): number {
  return Math.max(2, 4 - Math.floor(level / 4));
}

export function gravityFor(level: number): number {
  return GRAVITY.base + GRAVITY.perLevel * level;
}

/** A fresh surface for a level: a random walk with one flat pad. */
export function makeSurface(
  level: number,
  view: ViewSize,
  random: Random,
): Pick<CraterState, 'heights' | 'padStart' | 'padWidth'> {
  const padWidth = padWidthFor(level);
  // With a pad of 4 and a draw from 0 up to 1, this gives 1 to 18, so the pad ends at point 22 or
  // before and never touches a side of the view.
  const padStart = 1 + Math.floor(random() * (SEGMENTS - padWidth - 2));
  const heights: number[] = [];
  let h = SURFACE.start * view.height;
  for (let i = 0; i <= SEGMENTS; i++) {
    // The points after `padStart` copy its height, already pushed by then, so a pad of 4 strips
    // has 5 level points. The walk then goes on from that height.
    if (i > padStart && i <= padStart + padWidth) {
      heights.push(heights[padStart]);
      continue;
    }
    h = clamp(
      h + (random() - 0.5) * SURFACE.step * view.height,
      SURFACE.top * view.height,
      SURFACE.bottom * view.height,
    );
    heights.push(h);
  }
  return { heights, padStart, padWidth };
}

/** Height of the ground under x: a straight line between neighbouring surface points. */
export function groundHeight(state: CraterState, x: number, view: ViewSize): number {
  const q = view.width / SEGMENTS;
  // The clamp keeps `i + 1` inside the list: at the right edge x / q is 24, i stays 23 and f
  // becomes 1, which reads the last point.
  const i = clamp(Math.floor(x / q), 0, SEGMENTS - 1);
  const f = x / q - i;
  return state.heights[i] * (1 - f) + state.heights[i + 1] * f;
}

/**
 * Changes the run in place, keeping score and fuel. `state.level` must be set before the call,
 * since the pad's width comes from it.
 */
function newLevel(state: CraterState, view: ViewSize, random: Random): void {
  Object.assign(state, makeSurface(state.level, view, random));
  state.lander = {
    x: view.width / 2,
    y: LANDER.startY,
    vx: LANDER.drift * (random() - 0.5),
    vy: 0,
    angle: 0,
  };
}

export function newRun(view: ViewSize, random: Random): CraterState {
  const state: CraterState = {
    level: 1,
    score: 0,
    fuel: FUEL.full,
    thrusting: false,
    heights: [],
    padStart: 0,
    padWidth: padWidthFor(1),
    lander: { x: 0, y: 0, vx: 0, vy: 0, angle: 0 },
  };
  newLevel(state, view, random);
  return state;
}

export function onPad(state: CraterState, x: number, view: ViewSize): boolean {
  const q = view.width / SEGMENTS;
  return x > state.padStart * q && x < (state.padStart + state.padWidth) * q;
}

/** Round half up, as the landing bonus counts fuel. */
const roundHalfUp = (v: number): number => Math.floor(v + 0.5);

/** Advance the run by dt; returns the outcome when the lander touched down badly. */
export function update(
  state: CraterState,
  keys: KeyState,
  dt: number,
  view: ViewSize,
  random: Random,
): Outcome | null {
  const lander = state.lander;
  state.thrusting = false;
  if (keys.held('L')) lander.angle -= LANDER.turnRate * dt;
  if (keys.held('R')) lander.angle += LANDER.turnRate * dt;
  // Fuel is tested before it burns, so the last burning step can leave it just below zero;
  // `hudText` shows that as 0.
  if (keys.held('T') && state.fuel > 0) {
    lander.vx += Math.sin(lander.angle) * LANDER.thrust * dt;
    lander.vy -= Math.cos(lander.angle) * LANDER.thrust * dt;
    state.fuel -= LANDER.burn * dt;
    state.thrusting = true;
  }
  lander.vy += gravityFor(state.level) * dt;
  lander.x += lander.vx * dt;
  lander.y += lander.vy * dt;
  // The bounce turns the sideways speed round and halves it. Putting x back on the edge keeps the
  // next step from bouncing it again.
  if (lander.x < 0 || lander.x > view.width) {
    lander.vx *= LANDER.wallBounce;
    lander.x = clamp(lander.x, 0, view.width);
  }
  if (lander.y <= groundHeight(state, lander.x, view) - LANDER.footOffset) return null;

  const padded = onPad(state, lander.x, view);
  const good =
    padded &&
    Math.abs(lander.angle) < LANDING.maxTilt &&
    lander.vy < LANDING.maxDrop &&
    Math.abs(lander.vx) < LANDING.maxDrift;
  if (!good) return { score: state.score, title: padded ? 'Too hard' : 'Crashed' };
  // The bonus reads the fuel before the refill: 62.5 left pays 100 + 63, and the tank then holds
  // 87.5. The level rises before `newLevel` lays its ground.
  state.score += 100 + roundHalfUp(state.fuel);
  state.level += 1;
  state.fuel = Math.min(FUEL.full, state.fuel + FUEL.refill);
  newLevel(state, view, random);
  return null;
}

export function hudText(state: CraterState): string {
  const fuel = Math.max(0, Math.trunc(state.fuel));
  const drop = Math.trunc(state.lander.vy);
  const warning = state.lander.vy > LANDING.maxDrop ? '  too fast' : '';
  return `LEVEL ${state.level}    FUEL ${fuel}\nDROP ${drop}${warning}    SCORE ${state.score}`;
}

/** After the view changed size mid-run: the lander back to the nearest point inside the new view, nothing else moved. */
export function refit(state: CraterState, view: ViewSize): void {
  keepInView(state.lander, view);
}
