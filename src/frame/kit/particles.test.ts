/*
 * Checks the particles' whole course: a burst appends them and raises the shake, the update step
 * moves, ages and drops them, and drawing fades them and fits them to the screen's pixels.
 * Randomness is passed in where a result depends on it, either seeded or as a constant. Drawing is
 * checked on a small context that records each filled square with the blending and opacity in
 * force.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import {
  burst,
  drawParticles,
  newEffects,
  particleOpacity,
  updateParticles,
  type Particle,
} from './particles';

const particle = (life: number, x = 0): Particle => ({
  x,
  y: 0,
  vx: 10,
  vy: -20,
  life,
  colour: '#fff',
});

describe('burst', () => {
  it('with a count of 0 adds nothing and leaves the shake as it was', () => {
    const effects = newEffects();
    effects.shake = 0.3;
    burst(effects, 10, 10, 0);
    expect(effects.particles).toEqual([]);
    expect(effects.shake).toBe(0.3);
  });

  it('raises the shake to count / 45 but never lowers it', () => {
    const effects = newEffects();
    burst(effects, 0, 0, 18);
    // 18 / 45 = 0.4; the second burst asks for the same 0.4 and must leave the higher 1.2 alone.
    expect(effects.shake).toBeCloseTo(0.4, 12);
    effects.shake = 1.2;
    burst(effects, 0, 0, 18);
    expect(effects.shake).toBe(1.2);
  });

  it('appends particles at the point, slower than the speed, living 0.4 to 1 s', () => {
    const effects = newEffects();
    // A particle already in the list, with a life no burst gives, shows that a burst appends and
    // does not replace; the loop below skips it.
    effects.particles.push(particle(5));
    burst(effects, 50, 60, 200, '#abc', 100, seededRandom(7));
    expect(effects.particles).toHaveLength(201);
    expect(effects.particles[0].life).toBe(5);
    for (const p of effects.particles.slice(1)) {
      expect(p).toMatchObject({ x: 50, y: 60, colour: '#abc' });
      expect(Math.hypot(p.vx, p.vy)).toBeLessThan(100);
      expect(p.life).toBeGreaterThanOrEqual(0.4);
      expect(p.life).toBeLessThan(1);
    }
  });

  it('defaults to 14 orange particles at 240 px/s', () => {
    const effects = newEffects();
    // Each undefined selects that parameter's default. A random value just under 1 brings the
    // speed close to its upper limit of 240, hence the looser comparison to 3 digits.
    burst(effects, 0, 0, undefined, undefined, undefined, () => 0.999999);
    expect(effects.particles).toHaveLength(14);
    expect(effects.particles[0].colour).toBe('#ffb347');
    expect(Math.hypot(effects.particles[0].vx, effects.particles[0].vy)).toBeCloseTo(240, 3);
  });
});

describe('updateParticles', () => {
  it('moves and ages particles and drops those at 0 or below, keeping the order', () => {
    // After 0.2 s the lives are about 0.3, -0.1, 0.1 and 0, so the second and fourth go, the
    // fourth for ending exactly at 0. The starting x values tell the survivors apart: 1 + 2 = 3
    // and 3 + 2 = 5.
    const list = [particle(0.5, 1), particle(0.1, 2), particle(0.3, 3), particle(0.2, 4)];
    updateParticles(list, 0.2);
    expect(list.map((p) => p.x)).toEqual([3, 5]);
    expect(list[0].y).toBeCloseTo(-4, 12);
    expect(list[0].life).toBeCloseTo(0.3, 12);
    expect(list[1].life).toBeCloseTo(0.1, 12);
  });
});

describe('particle fade', () => {
  // Opacity is full down to 0.5 s and then falls in proportion: 0.25 / 0.5 = 0.5 and 0.05 / 0.5 =
  // 0.1.
  it.each([
    [0.6, 1],
    [0.5, 1],
    [0.25, 0.5],
    [0.05, 0.1],
  ])('a particle with %d s left is drawn at opacity %d', (life, opacity) => {
    expect(particleOpacity(particle(life))).toBeCloseTo(opacity, 12);
  });

  /** A context moved by (shiftX, shiftY) screen pixels and scaled by `scale`, that records its fills. */
  const recording = (scale: number, shiftX: number, shiftY: number) => {
    const seen: string[] = [];
    const rects: number[][] = [];
    const ctx = {
      globalAlpha: 1,
      globalCompositeOperation: 'source-over',
      fillStyle: '',
      getTransform: () => ({ a: scale, e: shiftX, f: shiftY }),
      fillRect(x: number, y: number, w: number, h: number) {
        // Noted during the fill, because both settings are back to normal once drawing returns.
        seen.push(`${this.globalCompositeOperation} ${this.globalAlpha}`);
        rects.push([x, y, w, h]);
      },
    };
    return {
      ctx,
      seen,
      rects,
      draw: (ps: Particle[]) => drawParticles(ctx as unknown as CanvasRenderingContext2D, ps),
    };
  };

  it('draws additively and restores normal blending and full opacity', () => {
    const { ctx, seen, draw } = recording(1, 0, 0);
    draw([particle(0.25, 10)]);
    expect(seen).toEqual(['lighter 0.5']);
    expect(ctx.globalAlpha).toBe(1);
    expect(ctx.globalCompositeOperation).toBe('source-over');
  });

  // The rows go from a plain view to fractional shifts and a fractional scale. At 2.625 a side of
  // 4 covers 10.5 screen pixels, so the size has to be rounded as well as the position.
  it.each([
    [1, 0, 0],
    [3, 0, 0],
    [3, 17.3, -5.8],
    [2.625, 4.1, 0.45],
  ])(
    'at scale %s moved by (%s, %s) a square lies on whole screen pixels within half a pixel of its place',
    (scale, shiftX, shiftY) => {
      const { rects, draw } = recording(scale, shiftX, shiftY);
      const particles = [10, 10.17, 10.5, 33.333].map((x) => ({ ...particle(1, x), y: x / 3 }));
      draw(particles);
      rects.forEach(([x, y, w, h], i) => {
        // The left, top, right and bottom edges, taken through the context's scale and shift to
        // screen pixels.
        const screen = [
          x * scale + shiftX,
          y * scale + shiftY,
          (x + w) * scale + shiftX,
          (y + h) * scale + shiftY,
        ];
        for (const edge of screen) expect(Math.abs(edge - Math.round(edge))).toBeLessThan(1e-9);
        // The unrounded square is 4 wide and centred on its particle, so its corner belongs at x -
        // 2. The small allowance admits an exact half pixel despite floating-point error.
        expect(Math.abs(x - (particles[i].x - 2)) * scale).toBeLessThanOrEqual(0.5 + 1e-9);
        expect(Math.abs(y - (particles[i].y - 2)) * scale).toBeLessThanOrEqual(0.5 + 1e-9);
        expect(Math.abs(w - 4) * scale).toBeLessThanOrEqual(0.5 + 1e-9);
        expect(h).toBe(w);
      });
    },
  );
});
