// The cave's tiles: each painted once as it scrolls into view, again only for other columns or another size.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../platform/random';
import { newCave, scrollCave } from './cave';

/** Tiles painted so far: each paint begins with one fill of the background. */
let painted = 0;
beforeEach(() => {
  painted = 0;
  vi.resetModules();
  const tileContext: object = new Proxy(
    {},
    {
      get: (_t, name) => () => {
        if (name === 'fillRect') painted += 1;
        return tileContext;
      },
      set: () => true,
    },
  );
  vi.stubGlobal('window', { devicePixelRatio: 3 });
  vi.stubGlobal('document', {
    createElement: () => ({ width: 0, height: 0, getContext: () => tileContext }),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A view context that records where each tile lands and how wide it is. */
function screen() {
  const copies: [x: number, y: number, width: number, height: number][] = [];
  const ctx = {
    imageSmoothingEnabled: true,
    drawImage: (_i: unknown, x: number, y: number, w: number, h: number) => {
      copies.push([x, y, w, h]);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, copies };
}

describe('cave tiles', () => {
  it('paints each tile once while the cave scrolls, and covers the view and its margin seamlessly', async () => {
    const { drawWalls } = await import('./walls');
    const view = { width: 390, height: 844 };
    const random = seededRandom(2);
    const cave = newCave(view.width, view.height, random);
    const { ctx, copies } = screen();
    let tiles = 0;
    for (let camera = 0; camera <= 5000; camera += 7) {
      scrollCave(cave, camera, view.width, view.height, camera / 300, random);
      copies.length = 0;
      drawWalls(ctx, cave, camera, view);
      tiles = Math.max(tiles, Math.floor((camera + view.width + 20) / 96) + 3);
      expect(painted).toBe(tiles);
      expect(copies[0][0]).toBeLessThanOrEqual(-20);
      expect(copies.at(-1)?.[0] ?? 0).toBeGreaterThanOrEqual(view.width + 20 - 96);
      for (let i = 1; i < copies.length; i++) {
        expect(copies[i][0] - copies[i - 1][0]).toBeCloseTo(96, 5);
        expect(copies[i][2]).toBeGreaterThan(96);
      }
      for (const [x, y, , height] of copies) {
        expect(Math.abs(x * 3 - Math.round(x * 3))).toBeLessThan(1e-9);
        expect([y, height]).toEqual([-20, 844 + 40]);
      }
    }
  });

  it('paints again for a cave with other columns or a view of another size, not for the same cave made anew', async () => {
    const { drawWalls, prepareWalls } = await import('./walls');
    const view = { width: 390, height: 844 };
    const { ctx } = screen();
    prepareWalls(newCave(390, 844, seededRandom(5)), 0, view);
    const shown = painted;
    expect(shown).toBe(7);
    drawWalls(ctx, newCave(390, 844, seededRandom(5)), 0, view);
    expect(painted).toBe(shown);
    drawWalls(ctx, newCave(390, 844, seededRandom(6)), 0, view);
    expect(painted).toBe(2 * shown);
    const taller = { width: 390, height: 900 };
    drawWalls(ctx, newCave(390, 900, seededRandom(6)), 0, taller);
    expect(painted).toBe(3 * shown);
  });
});
