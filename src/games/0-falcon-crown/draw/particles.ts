// Falcon Crown's particles filled as a few paths, one per colour, opacity step and layer, instead of one square each.

import type { FadingParticle } from '../../../frame/kit/effects';

/**
 * Opacities are rounded to eighths. Squares in one path that overlap are filled once, where
 * separate additive squares would add up; the particles are dealt round into three layers, so
 * that most overlapping pairs still lie in different paths and add.
 */
export const PARTICLE_BATCH = { steps: 8, layers: 3 };

/** Reused from frame to frame: the colours met, each particle's batch and the drawing order. */
export interface ParticleBatch {
  colours: string[];
  keys: Uint16Array;
  order: Uint16Array;
  counts: Uint32Array;
}

export function newParticleBatch(): ParticleBatch {
  return {
    colours: [],
    keys: new Uint16Array(0),
    order: new Uint16Array(0),
    counts: new Uint32Array(0),
  };
}

/** The opacity step (1 to steps) of a particle, or 0 when it is no longer seen. */
function step(p: FadingParticle): number {
  const a = p.life / p.fullLife;
  if (!(a > 0)) return 0;
  return Math.max(1, Math.round(PARTICLE_BATCH.steps * Math.min(1, a)));
}

/** Sort the particles' indices by batch into `order`, the unseen ones (key 0) first. */
function sortIntoBatches(particles: readonly FadingParticle[], batch: ParticleBatch): void {
  const { steps, layers } = PARTICLE_BATCH;
  const n = particles.length;
  if (batch.keys.length < n) {
    batch.keys = new Uint16Array(n);
    batch.order = new Uint16Array(n);
  }
  const { colours, keys } = batch;
  colours.length = 0;
  for (let i = 0; i < n; i++) {
    const p = particles[i];
    const s = step(p);
    let c = colours.indexOf(p.colour);
    if (s > 0 && c < 0) c = colours.push(p.colour) - 1;
    // Key 0 is a particle that is not drawn; the others run by colour, then step, then layer.
    keys[i] = s > 0 ? 1 + (c * steps + s - 1) * layers + (i % layers) : 0;
  }
  const size = 1 + colours.length * steps * layers + 1;
  if (batch.counts.length < size) batch.counts = new Uint32Array(size);
  const counts = batch.counts;
  counts.fill(0, 0, size);
  for (let i = 0; i < n; i++) counts[keys[i] + 1] += 1;
  for (let k = 1; k < size; k++) counts[k] += counts[k - 1];
  const order = batch.order;
  for (let i = 0; i < n; i++) order[counts[keys[i]]++] = i;
}

/** The particles as size x size squares centred on them; the caller sets the blending. */
export function drawParticles(
  ctx: CanvasRenderingContext2D,
  particles: readonly FadingParticle[],
  batch: ParticleBatch,
  size: number,
): void {
  sortIntoBatches(particles, batch);
  const { steps, layers } = PARTICLE_BATCH;
  const { keys, order, colours } = batch;
  const half = size / 2;
  let current = 0;
  for (let j = 0; j < particles.length; j++) {
    const i = order[j];
    const key = keys[i];
    if (key === 0) continue;
    if (key !== current) {
      if (current !== 0) ctx.fill();
      current = key;
      const batchIndex = Math.floor((key - 1) / layers);
      ctx.fillStyle = colours[Math.floor(batchIndex / steps)];
      ctx.globalAlpha = ((batchIndex % steps) + 1) / steps;
      ctx.beginPath();
    }
    const p = particles[i];
    ctx.rect(p.x - half, p.y - half, size, size);
  }
  if (current !== 0) ctx.fill();
  ctx.globalAlpha = 1;
}
