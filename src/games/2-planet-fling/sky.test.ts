// The sky: painted once per sector where its planets are many and copied, filled afresh where they are few.

import { describe, expect, it } from 'vitest';
import { countPicturePaints } from '../../frame/kit/paint-fixture';
import type { Planet } from './rules';

const painted = countPicturePaints();

/** A view context that counts its fills and records what is copied onto it. */
function screen() {
  const copies: [x: number, y: number, width: number, height: number][] = [];
  let fills = 0;
  const ctx = {
    imageSmoothingEnabled: true,
    drawImage: (_i: unknown, x: number, y: number, w: number, h: number) => {
      copies.push([x, y, w, h]);
    },
    fillRect: () => {
      fills += 1;
    },
    beginPath: () => undefined,
    rect: () => undefined,
    fill: () => undefined,
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, copies, fills: () => fills };
}

const VIEW = { width: 390, height: 844 };
/**
 * Mass can be 0 because the sky reads just x, y and r.
 */
const planet = (x: number, y: number, r: number): Planet => ({ x, y, r, m: 0 });
/**
 * Each call builds new objects, so a repeated draw must match by value, not by identity. At radius
 * 32 a picture is 153.6 wide, so six cover about 141,558, over the 65,832 that is a fifth of VIEW.
 */
const six = (): Planet[] => [0, 1, 2, 3, 4, 5].map((i) => planet(100 + 40 * i, 100 + 110 * i, 32));

describe('sky', () => {
  it('copies one picture of the view and its margin, painted again only for other planets or another view', async () => {
    const { drawSky, newSky } = await import('./sky');
    const sky = newSky(() => 0.5, '#06101c');
    const { ctx, copies, fills } = screen();
    drawSky(ctx, sky, six(), VIEW);
    drawSky(ctx, sky, six(), VIEW);
    expect(painted()).toBe(1);
    expect(fills()).toBe(0);
    // The margin of 20 on each side makes 390 x 844 into 430 x 884, placed at -20.
    expect(copies).toEqual([
      [-20, -20, 430, 884],
      [-20, -20, 430, 884],
    ]);
    const moved = six();
    // One pixel on one planet is enough to make the stored positions differ.
    moved[2].x += 1;
    drawSky(ctx, sky, moved, VIEW);
    expect(painted()).toBe(2);
    // The larger view's fifth is 80,152, still under the planets' area, so this stays on the
    // copying path.
    drawSky(ctx, sky, moved, { width: 430, height: 932 });
    expect(painted()).toBe(3);
  });

  it('fills the view and copies the planets over it where they are few', async () => {
    const { drawSky, newSky } = await import('./sky');
    const sky = newSky(() => 0.5, '#06101c');
    const { ctx, copies, fills } = screen();
    // Two pictures cover about 47,186, below the threshold, so no whole-sky picture is made.
    drawSky(ctx, sky, six().slice(0, 2), VIEW);
    expect(painted()).toBe(0);
    expect(fills()).toBe(1);
    expect(copies).toHaveLength(2);
  });
});
