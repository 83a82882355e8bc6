// Evasive steering for pilots of a craft that eases towards a finger: the nearby spot that keeps clear.

import type { Point as Spot } from '../../src/frame/math';
import type { Random } from '../../src/platform/random';
import type { Box } from './invariants';

export type { Spot };

/** Something coming: where it is, how it moves and how near it may come before it hits. */
export interface Threat extends Spot {
  vx: number;
  vy: number;
  reach: number;
}

/** How far ahead the pilot looks, in how many steps, and the spots it weighs around the craft. */
const LOOK = { steps: 6, rings: [28, 60, 110], around: 8, guesses: 4 };

/** Gaps wider than this are all as good as each other; a hit foreseen weighs this much. */
const ROOM = { enough: 70, hit: 1000 };

/**
 * The least gap between a craft easing from `from` towards `to` (the share `ease` of the way each
 * second, as an exponential) and every threat over the next `horizon` seconds; below 0 is a hit.
 */
function leastGap(
  from: Spot,
  to: Spot,
  ease: number,
  threats: readonly Threat[],
  horizon: number,
): number {
  let least = Infinity;
  for (let k = 1; k <= LOOK.steps; k++) {
    const tau = (horizon * k) / LOOK.steps;
    const f = Math.exp(-ease * tau);
    const x = to.x + (from.x - to.x) * f;
    const y = to.y + (from.y - to.y) * f;
    for (const t of threats) {
      const gap = Math.hypot(t.x + t.vx * tau - x, t.y + t.vy * tau - y) - t.reach;
      if (gap < least) least = gap;
    }
  }
  return least;
}

/** The threats that could come within reach of `from` over the horizon. */
function near(from: Spot, threats: readonly Threat[], horizon: number): Threat[] {
  const range = LOOK.rings[LOOK.rings.length - 1] + ROOM.enough;
  return threats.filter(
    (t) =>
      Math.hypot(t.x - from.x, t.y - from.y) < range + t.reach + Math.hypot(t.vx, t.vy) * horizon,
  );
}

export interface Steering {
  spot: Spot;
  /** The least gap the chosen spot keeps. */
  gap: number;
}

/**
 * Of the spots around the craft, within `box`, the one with the best mix of room from the threats
 * and the pilot's own wish (`prefer`, higher is better, in pixels of room).
 */
export function steer(
  from: Spot,
  threats: readonly Threat[],
  ease: number,
  horizon: number,
  box: Box,
  random: Random,
  prefer: (spot: Spot) => number,
  wanted: Spot,
): Steering {
  const close = near(from, threats, horizon);
  const inside = (s: Spot): Spot => ({
    x: Math.min(box.right, Math.max(box.left, s.x)),
    y: Math.min(box.bottom, Math.max(box.top, s.y)),
  });
  const spots: Spot[] = [from, inside(wanted)];
  for (const r of LOOK.rings) {
    for (let i = 0; i < LOOK.around; i++) {
      const a = (i / LOOK.around) * 2 * Math.PI;
      spots.push(inside({ x: from.x + Math.cos(a) * r, y: from.y + Math.sin(a) * r }));
    }
  }
  for (let i = 0; i < LOOK.guesses; i++) {
    const r = LOOK.rings[LOOK.rings.length - 1];
    spots.push(
      inside({ x: from.x + (random() - 0.5) * 2 * r, y: from.y + (random() - 0.5) * 2 * r }),
    );
  }
  let best: Steering = { spot: from, gap: -Infinity };
  let bestValue = -Infinity;
  for (const spot of spots) {
    const gap = close.length === 0 ? Infinity : leastGap(from, spot, ease, close, horizon);
    const room = gap < 0 ? gap - ROOM.hit : Math.min(gap, ROOM.enough);
    const value = room * 4 + prefer(spot);
    if (value > bestValue) {
      bestValue = value;
      best = { spot, gap };
    }
  }
  return best;
}
