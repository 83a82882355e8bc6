// Where new orbs, mines and missiles appear: random spots kept clear of the jet and of each other.

import { distance, randomRange, type Point } from '../../frame/math';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

export const ARENA = { side: 16, top: 58 };

const ORB_SPOT = { tries: 40, inset: 46, top: 88, clearJet: 150, clearMine: 60 };
const MINE_SPOT = { tries: 30, inset: 36, top: 78, clearJet: 120, clearOrb: 60 };
export const MINES = { max: 12 };
export const MISSILE = { warning: 1.3, life: 10 };

export interface Orb {
  x: number;
  y: number;
  phase: number;
}

export interface Mine {
  x: number;
  y: number;
  age: number;
}

export interface Missile {
  x: number;
  y: number;
  warning: number;
  heading: number;
  life: number;
}

interface SpotRule {
  tries: number;
  /** Distance kept from the left, right and bottom edges of the view. */
  inset: number;
  /** The lowest y. */
  top: number;
}

/** Up to `tries` random spots; the first that `clear` accepts, or else the last one drawn. */
function findSpot(
  rule: SpotRule,
  view: ViewSize,
  random: Random,
  clear: (spot: Point) => boolean,
): Point {
  const spot = { x: 0, y: 0 };
  for (let i = 0; i < rule.tries; i++) {
    spot.x = randomRange(rule.inset, view.width - rule.inset, random);
    spot.y = randomRange(rule.top, view.height - rule.inset, random);
    if (clear(spot)) break;
  }
  return spot;
}

export function placeOrb(jet: Point, mines: readonly Mine[], view: ViewSize, random: Random): Orb {
  const { clearJet, clearMine } = ORB_SPOT;
  const clear = (s: Point): boolean =>
    distance(s, jet) >= clearJet && mines.every((m) => distance(s, m) >= clearMine);
  const spot = findSpot(ORB_SPOT, view, random, clear);
  return { x: spot.x, y: spot.y, phase: 0 };
}

/** A new mine, unarmed; with the field full, the oldest mine goes first. */
export function layMine(
  mines: Mine[],
  jet: Point,
  orb: Point,
  view: ViewSize,
  random: Random,
): void {
  if (mines.length >= MINES.max) mines.shift();
  const { clearJet, clearOrb } = MINE_SPOT;
  const clear = (s: Point): boolean => distance(s, jet) >= clearJet && distance(s, orb) >= clearOrb;
  const spot = findSpot(MINE_SPOT, view, random, clear);
  mines.push({ x: spot.x, y: spot.y, age: 0 });
}

/** A missile waiting on a random wall: top, bottom, left or right. */
export function launchMissile(missiles: Missile[], view: ViewSize, random: Random): void {
  const left = ARENA.side;
  const right = view.width - ARENA.side;
  const top = ARENA.top;
  const bottom = view.height - ARENA.side;
  const edge = Math.floor(4 * random());
  const along = random();
  const x = edge === 2 ? left : edge === 3 ? right : left + along * (right - left);
  const y = edge === 0 ? top : edge === 1 ? bottom : top + along * (bottom - top);
  missiles.push({ x, y, warning: MISSILE.warning, heading: 0, life: MISSILE.life });
}
