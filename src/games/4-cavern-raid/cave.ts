// The cave of Cavern Raid: 12 px columns of ceiling and floor, generated ahead and dropped behind.

import { clamp, randomRange } from '../../frame/kit/kit';
import type { Random } from '../../platform/random';

export const CAVE = {
  column: 12,
  /** Columns are kept this far beyond the view's right edge; a reset builds a little further. */
  ahead: 300,
  firstStretch: 400,
  gap: 330,
  gapPerSecond: 2.2,
  leastGap: 165,
  slopeJitter: 0.9,
  steepest: 3.2,
  margin: 50,
  bounce: -0.5,
};

export interface Column {
  ceiling: number;
  floor: number;
}

export interface Cave {
  columns: Column[];
  /** Index of the first column held; column n covers world x from 12n to 12n + 12. */
  first: number;
  /** Generator state: the centre y of the next column and its change per column. */
  centre: number;
  slope: number;
}

export function gapAt(t: number): number {
  return Math.max(CAVE.leastGap, CAVE.gap - CAVE.gapPerSecond * t);
}

/**
 * Append one column: the centre line wanders, and bounces back off a band 50 px inside the view (or
 * off the view's middle, where the view is too short for the band).
 */
export function addColumn(cave: Cave, t: number, height: number, random: Random): void {
  const gap = gapAt(t);
  const jitter = randomRange(-CAVE.slopeJitter, CAVE.slopeJitter, random);
  cave.slope = clamp(cave.slope + jitter, -CAVE.steepest, CAVE.steepest);
  cave.centre += cave.slope;
  // A view too short for the band between the margins holds the cave in its middle instead.
  const middle = height / 2;
  const lo = Math.min(gap / 2 + CAVE.margin, middle);
  const hi = Math.max(height - gap / 2 - CAVE.margin, middle);
  if (cave.centre < lo || cave.centre > hi) {
    cave.centre = clamp(cave.centre, lo, hi);
    cave.slope *= CAVE.bounce;
  }
  cave.columns.push({ ceiling: cave.centre - gap / 2, floor: cave.centre + gap / 2 });
}

/** World x at which the held columns end. */
export function caveEnd(cave: Cave): number {
  return (cave.first + cave.columns.length) * CAVE.column;
}

/** A fresh cave from the middle of the view, long enough to cover it and the first stretch beyond. */
export function newCave(width: number, height: number, random: Random): Cave {
  const cave: Cave = { columns: [], first: 0, centre: height / 2, slope: 0 };
  while (caveEnd(cave) < width + CAVE.firstStretch) addColumn(cave, 0, height, random);
  return cave;
}

/** Column n, or the nearest held one. */
export function columnByIndex(cave: Cave, n: number): Column {
  const i = clamp(n - cave.first, 0, cave.columns.length - 1);
  return cave.columns[i];
}

/** The column under world x, or the nearest held one. */
export function columnAt(cave: Cave, x: number): Column {
  return columnByIndex(cave, Math.floor(x / CAVE.column));
}

/** Drop the columns behind the camera and generate ahead of the view. */
export function scrollCave(
  cave: Cave,
  camera: number,
  width: number,
  height: number,
  t: number,
  random: Random,
): void {
  while (camera / CAVE.column > cave.first + 1) {
    cave.columns.shift();
    cave.first += 1;
  }
  while (caveEnd(cave) < camera + width + CAVE.ahead) addColumn(cave, t, height, random);
}
