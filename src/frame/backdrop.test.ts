// The starfield: star records, the wrapped fall of the backdrop, and the stars drawn alone.

import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import { drawBackdrop, drawStars, makeStars, starY, STAR_COUNT, type Star } from './backdrop';

describe('starfield', () => {
  it('makes 70 stars with fractions in [0, 1) and sizes in [0.3, 1.9)', () => {
    // A fixed seed gives the same sequence of fractions on every run, so a failure here can be
    // repeated.
    const stars = makeStars(seededRandom(3));
    expect(stars).toHaveLength(STAR_COUNT);
    for (const s of stars) {
      expect(s.x).toBeGreaterThanOrEqual(0);
      expect(s.y).toBeLessThan(1);
      expect(s.size).toBeGreaterThanOrEqual(0.3);
      expect(s.size).toBeLessThan(1.9);
    }
  });

  // The last row needs the second wrap in `starY`: 80 - 7500 is -7420, whose remainder by 800 is
  // -220 because `%` keeps the sign, and adding 800 gives 580.
  it.each([
    { y: 0.5, size: 1, offset: 0, expected: 400 },
    { y: 0.5, size: 1, offset: 100, expected: 500 },
    { y: 0.5, size: 2, offset: 300, expected: 200 },
    { y: 0.1, size: 1, offset: -180, expected: 700 },
    { y: 0.1, size: 1.5, offset: -5000, expected: 580 },
  ])(
    'y fraction $y, size $size at offset $offset lands at $expected',
    ({ y, size, offset, expected }) => {
      const v = starY({ x: 0, y, size }, 800, offset);
      expect(v).toBeCloseTo(expected);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(800);
    },
  );
});

/** A drawing context that records each filled rectangle, alone or in a path, with the fill style it was filled in. */
function recordingContext() {
  const fills: { style: string; rect: number[] }[] = [];
  let path: number[][] = [];
  const ctx = {
    fillStyle: '',
    fillRect(x: number, y: number, w: number, h: number) {
      // The style is read through `this`, so these functions must be called as methods of the
      // context, as the drawing code does.
      fills.push({ style: this.fillStyle, rect: [x, y, w, h] });
    },
    beginPath() {
      path = [];
    },
    rect(x: number, y: number, w: number, h: number) {
      path.push([x, y, w, h]);
    },
    fill() {
      // The colour counts at the time of the fill, not when a rectangle joins the path, which is
      // why `drawStars` may set it after its loop.
      for (const rect of path) fills.push({ style: this.fillStyle, rect });
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, fills };
}

describe('drawing the starfield', () => {
  const view = { width: 400, height: 800 };
  const stars: Star[] = [
    { x: 0.25, y: 0.5, size: 1 },
    { x: 0.5, y: 0.9, size: 1.5 },
  ];

  it('fills the widened background first, then the stars in the backdrop colour', () => {
    const { ctx, fills } = recordingContext();
    drawBackdrop(ctx, stars, view, '#050a1a', 100, 20);
    // The second star starts at 0.9 x 800 = 720 and falls 100 x 1.5 = 150 to 870, which wraps to
    // 70. The margin of 20 widens each dimension by 40.
    expect(fills).toEqual([
      { style: '#050a1a', rect: [-20, -20, 440, 840] },
      { style: '#ffffff90', rect: [100, 500, 1, 1] },
      { style: '#ffffff90', rect: [200, 70, 1.5, 1.5] },
    ]);
  });

  it('draws the stars alone, in a colour of its own, over the top share of the view', () => {
    const { ctx, fills } = recordingContext();
    drawStars(ctx, stars, view, '#ffffff80', 0.8);
    // A depth of 0.8 leaves 640 of the 800 px, so the stars stand at 320 and 576.
    expect(fills).toEqual([
      { style: '#ffffff80', rect: [100, 320, 1, 1] },
      { style: '#ffffff80', rect: [200, 576, 1.5, 1.5] },
    ]);
  });

  it('keeps falling stars inside that share', () => {
    const { ctx, fills } = recordingContext();
    // `undefined` picks the default colour. Within 400 px, 200 + 300 wraps to 100 and 360 + 450
    // wraps to 10.
    drawStars(ctx, stars, view, undefined, 0.5, 300);
    expect(fills.map((f) => [f.style, f.rect[1]])).toEqual([
      ['#ffffff90', 100],
      ['#ffffff90', 10],
    ]);
  });
});
