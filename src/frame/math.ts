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
