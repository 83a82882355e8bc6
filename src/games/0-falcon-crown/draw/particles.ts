// Falcon Crown's particles filled as a few paths, one per colour, opacity step and layer, instead of one square each.

import type { FadingParticle } from '../../../frame/kit/effects';

/**
 * Opacities are rounded to eighths. Squares in one path that overlap are filled once, where
 * separate additive squares would add up; the particles are dealt round into three layers, so
 * that most overlapping pairs still lie in different paths and add.
 */
export const PARTICLE_BATCH = { steps: 8, layers: 3 };

/** The opacity step (1 to steps) of a particle, or 0 when it is no longer seen. */
function step(p: FadingParticle): number {
  const a = p.life / p.fullLife;
  if (!(a > 0)) return 0;
  return Math.max(1, Math.round(PARTICLE_BATCH.steps * Math.min(1, a)));
}

/**
 * The particles as size x size squares centred on them; the caller sets the blending. `colours` is
 * a list kept from frame to frame for the colours met.
 */
export function drawParticles(
  ctx: CanvasRenderingContext2D,
  particles: readonly FadingParticle[],
  colours: string[],
  size: number,
): void {
  const { steps, layers } = PARTICLE_BATCH;
  colours.length = 0;
  for (const p of particles) if (!colours.includes(p.colour)) colours.push(p.colour);
  const half = size / 2;
  for (const colour of colours) {
    for (let s = 1; s <= steps; s++) {
      for (let layer = 0; layer < layers; layer++) {
        let open = false;
        for (let i = layer; i < particles.length; i += layers) {
          const p = particles[i];
          if (p.colour !== colour || step(p) !== s) continue;
          if (!open) {
            open = true;
            ctx.fillStyle = colour;
            ctx.globalAlpha = s / steps;
            ctx.beginPath();
          }
          ctx.rect(p.x - half, p.y - half, size, size);
        }
        if (open) ctx.fill();
      }
    }
  }
  ctx.globalAlpha = 1;
}
