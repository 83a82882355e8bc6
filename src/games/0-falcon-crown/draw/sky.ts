// A world's backdrop set-up: the sky's gradient image and freshly rolled stars and drifting shapes.

import { randomRange } from '../../../frame/math';
import type { Random } from '../../../platform/random';
import type { ViewSize } from '../../../platform/view';
import { WORLDS } from '../level/levels';
import { shapeCount, starCount } from './quality';

export interface Star {
  x: number;
  y: number;
  /** Depth: nearer stars are larger, brighter and faster. */
  z: number;
}

export interface Drift {
  x: number;
  y: number;
  z: number;
  /** Size in px. */
  s: number;
}

export interface Sky {
  world: number;
  /** The world's sky at the surface's resolution; null before the first set-up. */
  gradient: HTMLCanvasElement | null;
  /** The world the image holds, -1 before it is painted. */
  painted: number;
  stars: Star[];
  shapes: Drift[];
  /** World 1's lightning flash left, in s. */
  lightning: number;
}

export const ROLL = { starDepth: [0.3, 1.7], shapeDepth: [0.3, 1.3], shapeSize: [30, 90] } as const;
export const GRADIENT = { middle: 0.7 };

export function newSky(): Sky {
  return { world: 0, gradient: null, painted: -1, stars: [], shapes: [], lightning: 0 };
}

/** Keep exactly `count` records in the list, reusing the ones it holds. */
function resize<T>(list: T[], count: number, make: () => T): void {
  list.length = Math.min(list.length, count);
  while (list.length < count) list.push(make());
}

const byDepth = (a: Star, b: Star): number => a.z - b.z;

/** World `w` with as many stars and shapes as quality q allows, each at a new random place. */
export function rollSky(sky: Sky, w: number, view: ViewSize, q: number, random: Random): void {
  const { width, height } = view;
  sky.world = w;
  resize(sky.stars, starCount(q), () => ({ x: 0, y: 0, z: 0 }));
  for (const star of sky.stars) {
    star.x = randomRange(0, width, random);
    star.y = randomRange(0, height, random);
    star.z = randomRange(ROLL.starDepth[0], ROLL.starDepth[1], random);
  }
  // In depth order, the stars of one brightness lie together and are filled together.
  sky.stars.sort(byDepth);
  resize(sky.shapes, shapeCount(q), () => ({ x: 0, y: 0, z: 0, s: 0 }));
  for (const shape of sky.shapes) {
    shape.x = randomRange(0, width, random);
    shape.y = randomRange(0, height, random);
    shape.z = randomRange(ROLL.shapeDepth[0], ROLL.shapeDepth[1], random);
    shape.s = randomRange(ROLL.shapeSize[0], ROLL.shapeSize[1], random);
  }
}

/**
 * Paint the world's vertical sky gradient into the sky's image, one pixel of it per surface pixel,
 * so that each frame copies it without scaling. An image that already holds this world at this
 * size is kept: a level starts in the world its menu showed, and a million pixels take a while.
 */
export function paintGradient(sky: Sky, view: ViewSize, ratio: number): void {
  const image = sky.gradient ?? document.createElement('canvas');
  sky.gradient = image;
  const width = Math.max(1, Math.floor(view.width * ratio));
  const height = Math.max(1, Math.floor(view.height * ratio));
  if (sky.painted === sky.world && image.width === width && image.height === height) return;
  sky.painted = sky.world;
  image.width = width;
  image.height = height;
  // The sky covers every pixel: an opaque image copies without blending.
  const g = image.getContext('2d', { alpha: false });
  if (!g) return;
  const [top, middle, bottom] = WORLDS[sky.world].sky;
  const gradient = g.createLinearGradient(0, 0, 0, image.height);
  gradient.addColorStop(0, top);
  gradient.addColorStop(GRADIENT.middle, middle);
  gradient.addColorStop(1, bottom);
  g.fillStyle = gradient;
  g.fillRect(0, 0, image.width, image.height);
}
