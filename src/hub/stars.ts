// The hub's falling starfield as plain records: how many stars a view gets, making them and moving them.

import type { Random } from '../platform/random';

/** One star per this many square pixels of view, at most MAX_STARS. */
export const AREA_PER_STAR = 9500;
export const MAX_STARS = 80;
/** Drawing resolution cap, device pixels per view pixel. */
export const MAX_PIXEL_RATIO = 1.5;
/** Longest step, seconds. */
export const MAX_STEP = 0.05;
/** Where a star that fell out of view starts again. */
export const RESPAWN_Y = -6;

export interface HubStar {
  /** Depth in [0, 1): nearer stars are bigger, brighter and faster. */
  z: number;
  x: number;
  y: number;
  size: number;
  /** Falling speed, px/s. */
  speed: number;
}

export function starCount(width: number, height: number): number {
  return Math.min(MAX_STARS, Math.round((width * height) / AREA_PER_STAR));
}

export function makeStar(random: Random, width: number, height: number): HubStar {
  const z = random();
  return { z, x: random() * width, y: random() * height, size: 0.4 + 1.4 * z, speed: 8 + 35 * z };
}

export function makeStars(random: Random, width: number, height: number): HubStar[] {
  const stars: HubStar[] = [];
  for (let i = starCount(width, height); i > 0; i--) stars.push(makeStar(random, width, height));
  return stars;
}

/** Seconds to advance for a frame at `time` ms (undefined: no time stamp) after one at `last` ms. */
export function stepSeconds(time: number | undefined, last: number): number {
  return Math.min(((time ?? 0) - last) / 1000, MAX_STEP);
}

/** Move every star down by its speed; one that passes the bottom starts again above the top. */
export function fallStars(
  stars: HubStar[],
  dt: number,
  width: number,
  height: number,
  random: Random,
): void {
  for (const star of stars) {
    star.y += star.speed * dt;
    if (star.y > height) {
      star.y = RESPAWN_Y;
      star.x = random() * width;
    }
  }
}

export function starOpacity(star: HubStar): number {
  return 0.25 + 0.65 * star.z;
}

export function starColour(star: HubStar): string {
  return star.z > 0.8 ? '#bfe6ff' : '#ffffff';
}
