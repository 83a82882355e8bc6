// Particles and the shake level: bursts of short-lived glowing squares that also shake the view.

import { defaultRandom, type Random } from '../../platform/random';
import { randomRange } from '../math';
import { keepLiving } from '../lists';

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds left; the particle goes once this is 0 or less. */
  life: number;
  colour: string;
}

/** The effects a kit game reads and changes: its live particles and its current shake level. */
export interface Effects {
  particles: Particle[];
  /** 1.0 shakes the view by up to 18 px on each axis. */
  shake: number;
}

export const BURST = { count: 14, colour: '#ffb347', speed: 240 };

/** A burst particle lives `base` s and up to `spread` s more. */
export const LIFE = { base: 0.4, spread: 0.6 };
/** A burst of this many particles raises the shake level by 1. */
const SHAKE_PER_BURST = 45;
const SIZE = 4;

export function newEffects(): Effects {
  return { particles: [], shake: 0 };
}

/** Append `count` particles flying out of (x, y) and raise the shake to at least count / 45. */
export function burst(
  effects: Effects,
  x: number,
  y: number,
  count = BURST.count,
  colour = BURST.colour,
  speed = BURST.speed,
  random: Random = defaultRandom,
): void {
  for (let i = 0; i < count; i++) {
    const a = randomRange(0, 6.28, random);
    const v = randomRange(0, speed, random);
    effects.particles.push({
      x,
      y,
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v,
      life: LIFE.base + randomRange(0, LIFE.spread, random),
      colour,
    });
  }
  effects.shake = Math.max(effects.shake, count / SHAKE_PER_BURST);
}

/** Move and age every particle, then drop the dead ones in place, keeping the order of the rest. */
export function updateParticles(particles: Particle[], dt: number): void {
  for (const p of particles) {
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.life -= dt;
  }
  keepLiving(particles);
}

/** A particle is opaque until its last half second, then fades out. */
export function particleOpacity(p: Particle): number {
  return Math.min(1, 2 * p.life);
}

/** Where a view coordinate lands once moved onto the nearest screen pixel edge, for a transform scale and shift. */
function onGrid(v: number, scale: number, shift: number): number {
  return (Math.round(v * scale + shift) - shift) / scale;
}

/**
 * Each particle is a square whose edges lie on screen pixels, moved by under half a pixel: a square
 * off the pixel grid blends its edges, which costs several times a plain fill, and a burst is a
 * thousand squares. The view is moved and scaled, never turned.
 */
export function drawParticles(ctx: CanvasRenderingContext2D, particles: readonly Particle[]): void {
  if (particles.length === 0) return;
  ctx.globalCompositeOperation = 'lighter';
  const { a: scale, e: left, f: top } = ctx.getTransform();
  const size = Math.max(1, Math.round(SIZE * scale)) / scale;
  // A burst's particles share a colour and sit together in the list: the colour is set once a run.
  let colour = '';
  for (const p of particles) {
    ctx.globalAlpha = particleOpacity(p);
    if (p.colour !== colour) {
      colour = p.colour;
      ctx.fillStyle = colour;
    }
    const x = onGrid(p.x - SIZE / 2, scale, left);
    const y = onGrid(p.y - SIZE / 2, scale, top);
    ctx.fillRect(x, y, size, size);
  }
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
}
