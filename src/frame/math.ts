// Small math utilities shared by the games.

import { defaultRandom, type Random } from '../platform/random';

export interface Point {
  x: number;
  y: number;
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The same angle in [-pi, pi), for any number of whole turns: wrapAngle(pi) = -pi. */
export function wrapAngle(a: number): number {
  const turn = 2 * Math.PI;
  const wrapped = a - turn * Math.floor((a + Math.PI) / turn);
  return wrapped >= Math.PI ? wrapped - turn : wrapped;
}

export function randomRange(a: number, b: number, random: Random = defaultRandom): number {
  return a + random() * (b - a);
}

/**
 * The velocity that keeps p bouncing inside [lo, hi]: reversed only while p lies outside and v
 * carries it further out, so a body already on its way back is never turned out again.
 */
export function bounceBack(v: number, p: number, lo: number, hi: number): number {
  return (p < lo && v < 0) || (p > hi && v > 0) ? -v : v;
}

/**
 * Move p to the nearest point at least `margin` px inside a view of this size (its middle where the
 * view is narrower than two margins). A view with no size, as a hidden page reports, moves nothing.
 */
export function keepInView(p: Point, view: { width: number; height: number }, margin = 0): void {
  if (!(view.width > 0 && view.height > 0)) return;
  p.x = clamp(p.x, Math.min(margin, view.width / 2), Math.max(view.width - margin, view.width / 2));
  p.y = clamp(
    p.y,
    Math.min(margin, view.height / 2),
    Math.max(view.height - margin, view.height / 2),
  );
}
