// Screen shake: a fresh random shift of the whole view each frame, fading out linearly.

import { defaultRandom, type Random } from '../../platform/random';
import { randomRange } from '../math';
import type { Effects } from './particles';

/** A level of 1.0 shifts by up to 18 px on each axis and dies out in 0.4 s. */
export const SHAKE = { reach: 18, decay: 2.5 };

/** Shift the drawing by an offset drawn for the current level, then let the level decay by dt. */
export function shakeView(
  ctx: Pick<CanvasRenderingContext2D, 'translate'>,
  effects: Effects,
  dt: number,
  random: Random = defaultRandom,
): void {
  if (effects.shake <= 0) return;
  const reach = effects.shake * SHAKE.reach;
  const dx = randomRange(-1, 1, random) * reach;
  const dy = randomRange(-1, 1, random) * reach;
  ctx.translate(dx, dy);
  effects.shake = Math.max(0, effects.shake - SHAKE.decay * dt);
}
