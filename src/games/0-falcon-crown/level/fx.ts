// Falcon Crown's bursts, rings and floating texts, with the particle cap and burst size set by the quality level.

import {
  addFading,
  addRing,
  addText,
  burstFading,
  stepEffectLists,
  type BurstLook,
  type EffectLists,
} from '../../../frame/kit/effects';
import type { Random } from '../../../platform/random';

export const CAPS = { particlesAtFull: 300, rings: 14, texts: 16 };

const BURST: BurstLook = { speed: 260, life: 0.5, fullLife: [0.5, 0.9], whiteChance: 0.3 };
const TEXT = { rise: 40 };

/** The particle cap at quality level q (1, 0.75, 0.5 or 0.25). */
export function particleCap(q: number): number {
  return CAPS.particlesAtFull * q;
}

/** ceil(count x q) particles out of (x, y), stopping at the particle cap. */
export function burst(
  fx: EffectLists,
  q: number,
  x: number,
  y: number,
  count: number,
  colour: string,
  random: Random,
): void {
  burstFading(fx.particles, particleCap(q), BURST, x, y, Math.ceil(count * q), colour, random);
}

/** One particle whose full life is its life, unless the cap is reached. */
export function particle(
  fx: EffectLists,
  q: number,
  x: number,
  y: number,
  vx: number,
  vy: number,
  life: number,
  colour: string,
): void {
  addFading(fx.particles, particleCap(q), x, y, vx, vy, life, colour);
}

export function ring(fx: EffectLists, x: number, y: number, target: number, colour: string): void {
  addRing(fx.rings, CAPS.rings, x, y, target, colour);
}

export function floatText(
  fx: EffectLists,
  x: number,
  y: number,
  text: string,
  colour: string,
): void {
  addText(fx.texts, CAPS.texts, x, y, text, colour);
}

export function stepEffects(fx: EffectLists, dt: number): void {
  stepEffectLists(fx, dt, TEXT.rise);
}
