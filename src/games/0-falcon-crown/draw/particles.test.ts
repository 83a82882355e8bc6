// Particles filled in batches: every one seen drawn once, in its colour at its opacity to an eighth, overlaps still adding.

import { describe, expect, it } from 'vitest';
import type { FadingParticle } from '../../../frame/kit/effects';
import { recordingContext } from '../../../frame/kit/paint-fixture';
import { drawParticles } from './particles';

/**
 * Runs drawParticles against a recording context and turns the logged calls back into squares that
 * the tests can compare. Each particle sits at (x, 2x), so a square's left edge alone tells which
 * particle it came from and where its top must be. A square also carries the number of the fill
 * that painted it, which shows how the particles were batched by colour, opacity step and layer.
 */
const particle = (x: number, life: number, colour: string, fullLife = 0.8): FadingParticle => ({
  x,
  y: 2 * x,
  vx: 0,
  vy: 0,
  life,
  fullLife,
  colour,
});

/** Each square drawn: its left edge, opacity and colour, with the fill that took it. */
function drawn(particles: FadingParticle[], colours: string[] = []) {
  const { ctx, calls } = recordingContext();
  drawParticles(ctx, particles, colours, 3);
  let fill = 0;
  const squares: { x: number; alpha: number; colour: unknown; fill: number }[] = [];
  for (const c of calls) {
    // A path's rects come before its fill, so a square carries the number of fills finished before
    // it: 0 for the first path, and one shared number for squares filled together.
    if (c.op === 'fill') fill += 1;
    if (c.op === 'rect') {
      squares.push({ x: c.args[0] as number, alpha: c.alpha, colour: c.fill, fill });
      // Centred on the particle at (x, 2x).
      expect(c.args.slice(1)).toEqual([2 * (c.args[0] as number) + 1.5, 3, 3]);
    }
  }
  return { squares, fills: fill, alphaAfter: (ctx as { globalAlpha: number }).globalAlpha };
}

describe('drawParticles', () => {
  // Opacity is life / fullLife in eighths. With a full life of 0.8, a life of 0.01 gives 0.1 of a
  // step, which rounds to 0 and is raised to 1; 0.24 gives 2.4 steps, so 2/8.
  it.each([
    ['a fresh one at full opacity', 0.8, 1],
    ['one half gone', 0.4, 0.5],
    ['one almost gone, at the faintest step rather than not at all', 0.01, 1 / 8],
    ['one whose life outlasts its full life, at full opacity', 1e9, 1],
    ['one between steps, at the nearer eighth', 0.8 * 0.3, 0.25],
  ])('draws %s', (_, life, alpha) => {
    const { squares, fills, alphaAfter } = drawn([particle(10, life, '#ff7a59')]);
    expect(squares).toEqual([{ x: 8.5, alpha, colour: '#ff7a59', fill: 0 }]);
    expect(fills).toBe(1);
    expect(alphaAfter).toBe(1);
  });

  it('draws nothing of a particle whose life has run out', () => {
    expect(drawn([particle(1, 0, '#fff'), particle(2, -0.1, '#fff')]).fills).toBe(0);
  });

  it('draws every particle seen once, in its own colour and within a sixteenth of its opacity', () => {
    const colours = ['#ff7a59', '#fff', '#5fd4ff'];
    // The lives give opacities of 1/16 to 16/16. The odd sixteenths lie halfway between two
    // eighths, the worst case for rounding, and 1e-9 absorbs floating-point error.
    const list = Array.from({ length: 90 }, (_, i) =>
      particle(i, ((i * 7) % 16) / 20 + 0.05, colours[i % 3]),
    );
    const { squares, fills } = drawn(list);
    // Squares come out batch by batch, not in list order, hence the sort. Particle i has x = i, so
    // left edge + 1.5 is its index.
    expect(squares.map((s) => s.x).sort((a, b) => a - b)).toEqual(list.map((p) => p.x - 1.5));
    for (const s of squares) {
      const p = list[s.x + 1.5];
      expect(s.colour).toBe(p.colour);
      expect(Math.abs(s.alpha - p.life / p.fullLife)).toBeLessThanOrEqual(1 / 16 + 1e-9);
    }
    // Colour and layer both follow i % 3, so each colour falls in one layer: 3 colours x 8 steps
    // make at most 24 fills for 90 particles.
    expect(fills).toBeLessThan(list.length);
  });

  it('puts particles next to each other in the list, as a burst makes them, into different fills', () => {
    const { squares } = drawn([0, 1, 2].map((x) => particle(x, 0.8, '#fff')));
    expect(new Set(squares.map((s) => s.fill)).size).toBe(3);
  });

  it('keeps one list of colours working as the list grows and its colours change', () => {
    const colours: string[] = [];
    drawn([particle(1, 0.8, '#fff')], colours);
    const list = Array.from({ length: 40 }, (_, i) => particle(i, 0.8, i < 20 ? '#f00' : '#0f0'));
    // The second call must drop '#fff' and collect both new colours: a colour missing from the
    // list would leave its squares out, and one listed twice would draw them twice.
    const { squares } = drawn(list, colours);
    expect(squares).toHaveLength(40);
    for (const s of squares) expect(s.colour).toBe(s.x + 1.5 < 20 ? '#f00' : '#0f0');
  });
});
