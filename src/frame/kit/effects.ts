// Short-lived effect lists of the games with frames of their own: fading particles, rings, floating texts.

import type { Random } from '../../platform/random';
import { keepLiving } from '../lists';
import { randomRange } from '../math';
import type { Particle } from './particles';

/** A particle that also remembers its full life: its opacity is life / full life. */
export interface FadingParticle extends Particle {
  fullLife: number;
}

export interface Ring {
  x: number;
  y: number;
  radius: number;
  target: number;
  colour: string;
  /** 1 falling to 0. */
  life: number;
}

export interface FloatText {
  x: number;
  y: number;
  text: string;
  colour: string;
  life: number;
}

export interface EffectLists {
  particles: FadingParticle[];
  rings: Ring[];
  texts: FloatText[];
}

/** How a game's bursts fly and fade. */
export interface BurstLook {
  speed: number;
  life: number;
  fullLife: readonly [number, number];
  whiteChance: number;
}

export const RING = { radius: 6, life: 1, growth: 7, fade: 2.4 };
export const TEXT = { life: 0.9 };

export function noEffectLists(): EffectLists {
  return { particles: [], rings: [], texts: [] };
}

/** One particle with its full life, dropped when the list already holds `cap`. */
export function addFading(
  particles: FadingParticle[],
  cap: number,
  x: number,
  y: number,
  vx: number,
  vy: number,
  life: number,
  colour: string,
): void {
  if (particles.length >= cap) return;
  particles.push({ x, y, vx, vy, life, fullLife: life, colour });
}

/** Up to `count` particles flying out of (x, y) in all directions, stopping once the list holds `cap`. */
export function burstFading(
  particles: FadingParticle[],
  cap: number,
  look: BurstLook,
  x: number,
  y: number,
  count: number,
  colour: string,
  random: Random,
): void {
  for (let i = 0; i < count && particles.length < cap; i++) {
    const angle = randomRange(0, 6.28, random);
    const speed = randomRange(0, look.speed, random);
    const fullLife = randomRange(look.fullLife[0], look.fullLife[1], random);
    particles.push({
      x,
      y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      life: look.life,
      fullLife,
      colour: random() < look.whiteChance ? '#fff' : colour,
    });
  }
}

/** A ring growing from 6 px towards `target`, dropped when the list already holds `cap`. */
export function addRing(
  rings: Ring[],
  cap: number,
  x: number,
  y: number,
  target: number,
  colour: string,
): void {
  if (rings.length >= cap) return;
  rings.push({ x, y, radius: RING.radius, target, colour, life: RING.life });
}

/** A text that rises for 0.9 s, dropped when the list already holds `cap`. */
export function addText(
  texts: FloatText[],
  cap: number,
  x: number,
  y: number,
  text: string,
  colour: string,
): void {
  if (texts.length >= cap) return;
  texts.push({ x, y, text, colour, life: TEXT.life });
}

/** Move and age every effect by dt, texts rising at `textRise` px/s; the spent ones go. */
export function stepEffectLists(fx: EffectLists, dt: number, textRise: number): void {
  for (const p of fx.particles) {
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.life -= dt;
  }
  for (const ring of fx.rings) {
    ring.radius += (ring.target - ring.radius) * RING.growth * dt;
    ring.life -= RING.fade * dt;
  }
  for (const text of fx.texts) {
    text.y -= textRise * dt;
    text.life -= dt;
  }
  keepLiving(fx.particles);
  keepLiving(fx.rings);
  keepLiving(fx.texts);
}
