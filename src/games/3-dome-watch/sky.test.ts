// The sky's bands cover the view and its shake margin without a gap, in the gradient's own colours.

import { describe, expect, it } from 'vitest';
import { SKY, skyBands } from './sky';

const rgb = (c: readonly number[]) => `rgb(${c[0]}, ${c[1]}, ${c[2]})`;

describe('skyBands', () => {
  it.each([
    [{ width: 390, height: 844 }, 3],
    [{ width: 320, height: 480 }, 2],
    [{ width: 1024, height: 768 }, 1],
  ])('on %o at pixel ratio %s leave no row unpainted', (view, ratio) => {
    const bands = skyBands(view, ratio);
    const m = SKY.margin;
    expect(bands[0].y).toBe(-m);
    for (let i = 1; i < bands.length; i++) {
      // Each band overlaps the next by one screen pixel, so a shaken, unaligned edge shows no seam.
      expect(bands[i - 1].y + bands[i - 1].height).toBeCloseTo(bands[i].y + 1 / ratio, 9);
    }
    const last = bands[bands.length - 1];
    expect(last.y + last.height).toBeGreaterThanOrEqual(view.height + m);
    // One band per colour step, not one per row: the whole gradient takes a few dozen fills.
    expect(bands.length).toBeLessThan(60);
    expect(new Set(bands.map((b) => b.colour)).size).toBe(bands.length);
  });

  it('keeps the end colours over the margins and passes the middle colour halfway down', () => {
    const view = { width: 390, height: 844 };
    const bands = skyBands(view, 3);
    const at = (y: number) => bands.find((b) => b.y <= y && y < b.y + b.height)?.colour;
    expect(at(-SKY.margin)).toBe(rgb(SKY.top));
    expect(at(0.1)).toBe(rgb(SKY.top));
    expect(at(view.height + SKY.margin - 0.1)).toBe(rgb(SKY.bottom));
    const middle = SKY.top.map((c, i) => Math.round((c + SKY.bottom[i]) / 2));
    const near = (at(view.height / 2) ?? '').match(/\d+/g)?.map(Number) ?? [];
    near.forEach((c, i) => expect(Math.abs(c - middle[i])).toBeLessThanOrEqual(1));
  });
});
