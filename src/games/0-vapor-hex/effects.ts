// Vapor Hex's short-lived effects: particles, rings and floating texts, each list with its cap.

import { keepLiving } from '../../frame/lists';
import { randomRange } from '../../frame/math';
import type { Particle as KitParticle } from '../../frame/kit/particles';
import type { Random } from '../../platform/random';

export const CAPS = { particles: 320, rings: 10, texts: 10 };

const BURST = { speed: 300, life: 0.6, fullLife: [0.6, 1.0], whiteChance: 0.3 };
const RING = { radius: 6, life: 1, growth: 7, fade: 2.4 };
const TEXT = { life: 0.9, rise: 35 };

/** A particle that also remembers its full life, for its fade. */
export interface Particle extends KitParticle {
  fullLife: number;
}

export interface Ring {
  x: number;
  y: number;
  radius: number;
  target: number;
  colour: string;
  life: number;
}

export interface FloatText {
  x: number;
  y: number;
  text: string;
  colour: string;
  life: number;
}

export interface Effects {
  particles: Particle[];
  rings: Ring[];
  texts: FloatText[];
}

export function noEffects(): Effects {
  return { particles: [], rings: [], texts: [] };
}

/** One particle, dropped when the list is full. */
export function addParticle(
  fx: Effects,
  x: number,
  y: number,
  vx: number,
  vy: number,
  life: number,
  colour: string,
): void {
  if (fx.particles.length >= CAPS.particles) return;
  fx.particles.push({ x, y, vx, vy, life, fullLife: life, colour });
}

/** Up to `count` particles flying out of (x, y), stopping once the list is full. */
export function burst(
  fx: Effects,
  x: number,
  y: number,
  count: number,
  colour: string,
  random: Random,
): void {
  for (let i = 0; i < count && fx.particles.length < CAPS.particles; i++) {
    const angle = randomRange(0, 6.28, random);
    const speed = randomRange(0, BURST.speed, random);
    const fullLife = randomRange(BURST.fullLife[0], BURST.fullLife[1], random);
    fx.particles.push({
      x,
      y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      life: BURST.life,
      fullLife,
      colour: random() < BURST.whiteChance ? '#fff' : colour,
    });
  }
}

export function addRing(fx: Effects, x: number, y: number, target: number, colour: string): void {
  if (fx.rings.length >= CAPS.rings) return;
  fx.rings.push({ x, y, radius: RING.radius, target, colour, life: RING.life });
}

export function addText(fx: Effects, x: number, y: number, text: string, colour: string): void {
  if (fx.texts.length >= CAPS.texts) return;
  fx.texts.push({ x, y, text, colour, life: TEXT.life });
}

/** Move and age every effect by dt; the spent ones go. */
export function stepEffectLists(fx: Effects, dt: number): void {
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
    text.y -= TEXT.rise * dt;
    text.life -= dt;
  }
  keepLiving(fx.particles);
  keepLiving(fx.rings);
  keepLiving(fx.texts);
}
