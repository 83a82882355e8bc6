// Vapor Hex's short-lived effects: particles, rings and floating texts, each list with its cap.

import * as lists from '../../frame/kit/effects';
import type { Random } from '../../platform/random';

export type {
  EffectLists as Effects,
  FadingParticle as Particle,
  FloatText,
  Ring,
} from '../../frame/kit/effects';
export { noEffectLists as noEffects } from '../../frame/kit/effects';

export const CAPS = { particles: 320, rings: 10, texts: 10 };

const BURST: lists.BurstLook = { speed: 300, life: 0.6, fullLife: [0.6, 1.0], whiteChance: 0.3 };
const TEXT = { rise: 35 };

/** One particle, dropped when the list is full. */
export function addParticle(
  fx: lists.EffectLists,
  x: number,
  y: number,
  vx: number,
  vy: number,
  life: number,
  colour: string,
): void {
  lists.addFading(fx.particles, CAPS.particles, x, y, vx, vy, life, colour);
}

/** Up to `count` particles flying out of (x, y), stopping once the list is full. */
export function burst(
  fx: lists.EffectLists,
  x: number,
  y: number,
  count: number,
  colour: string,
  random: Random,
): void {
  lists.burstFading(fx.particles, CAPS.particles, BURST, x, y, count, colour, random);
}

export function addRing(
  fx: lists.EffectLists,
  x: number,
  y: number,
  target: number,
  colour: string,
): void {
  lists.addRing(fx.rings, CAPS.rings, x, y, target, colour);
}

export function addText(
  fx: lists.EffectLists,
  x: number,
  y: number,
  text: string,
  colour: string,
): void {
  lists.addText(fx.texts, CAPS.texts, x, y, text, colour);
}

/** Move and age every effect by dt; the spent ones go. */
export function stepEffectLists(fx: lists.EffectLists, dt: number): void {
  lists.stepEffectLists(fx, dt, TEXT.rise);
}
