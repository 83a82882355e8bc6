// The star and lanes are painted once per run's lanes and copied centred on the view every frame.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawLaneHopper, prepareLaneHopper } from './draw';
import { newRun } from './rules';

/** Pictures of the star and lanes made so far: the large images, beside the kit's small glow stamps. */
let made = 0;
beforeEach(() => {
  made = 0;
  const paintContext: object = new Proxy({}, { get: () => () => paintContext, set: () => true });
  vi.stubGlobal('window', { devicePixelRatio: 3 });
  vi.stubGlobal('document', {
    createElement: () => {
      const canvas = {
        width: 0,
        height: 0,
        getContext: () => {
          if (canvas.width * canvas.height > 300 * 300) made += 1;
          return paintContext;
        },
      };
      return canvas;
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A view context that records its image copies and accepts everything else. */
function screen() {
  const copies: number[][] = [];
  const ctx: object = new Proxy(
    {},
    {
      get: (_t, name) =>
        name === 'drawImage' ? (_i: unknown, ...at: number[]) => void copies.push(at) : () => ctx,
      set: () => true,
    },
  );
  return { ctx: ctx as CanvasRenderingContext2D, copies };
}

describe('Lane Hopper centre', () => {
  it('paints the star and lanes once for a run, again only for other lanes, and copies them centred', () => {
    const { ctx, copies } = screen();
    const phone = { width: 390, height: 844 };
    const run = newRun(phone);
    prepareLaneHopper(run);
    expect(made).toBe(1);
    for (let i = 0; i < 10; i++) drawLaneHopper(ctx, newRun(phone), phone);
    expect(made).toBe(1);
    const [x, y, w, h] = copies[0];
    expect([x + w / 2, y + h / 2]).toEqual([195, 422]);
    expect(w).toBeGreaterThanOrEqual(2 * run.radii[2]);
    // A taller window moves the centre but keeps the lanes: the same picture, moved.
    copies.length = 0;
    drawLaneHopper(ctx, run, { width: 390, height: 900 });
    expect(made).toBe(1);
    expect(copies[0]).toEqual([x, 450 - h / 2, w, h]);
    drawLaneHopper(ctx, newRun({ width: 320, height: 640 }), { width: 320, height: 640 });
    expect(made).toBe(2);
  });
});
