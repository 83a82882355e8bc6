// The cave's tiles: each painted once as it scrolls into view, again only for other columns or another size.

import { describe, expect, it } from 'vitest';
import { countPicturePaints } from '../../frame/kit/paint-fixture';
import { seededRandom } from '../../platform/random';
import { columnByIndex, newCave, scrollCave } from './cave';

const painted = countPicturePaints();

/** A view context that records where each tile lands and how large it is, and what is filled. */
function screen() {
  const copies: [x: number, y: number, width: number, height: number][] = [];
  const fills: [colour: string, x: number, y: number, width: number, height: number][] = [];
  const ctx = {
    imageSmoothingEnabled: true,
    fillStyle: '',
    drawImage: (...args: unknown[]) => {
      copies.push(args.slice(-4) as [number, number, number, number]);
    },
    fillRect(x: number, y: number, w: number, h: number) {
      fills.push([this.fillStyle, x, y, w, h]);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, copies, fills };
}

describe('cave tiles', () => {
  it('paints each tile once while the cave scrolls, and covers the passage, its edges and the margin seamlessly', async () => {
    const { drawWalls } = await import('./walls');
    const view = { width: 390, height: 844 };
    const random = seededRandom(2);
    const cave = newCave(view.width, view.height, random);
    const { ctx, copies, fills } = screen();
    let tiles = 0;
    for (let camera = 0; camera <= 5000; camera += 7) {
      scrollCave(cave, camera, view.width, view.height, camera / 300, random);
      copies.length = 0;
      fills.length = 0;
      drawWalls(ctx, cave, camera, view);
      // Plain rock over the view, the background in the shake margin above and below it.
      expect(fills).toEqual([
        ['#06100f', -20, -20, 430, 20],
        ['#06100f', -20, 844, 430, 20],
        ['#10302c', -20, 0, 430, 844],
      ]);
      tiles = Math.max(tiles, Math.floor((camera + view.width + 20) / 96) + 3);
      expect(painted()).toBe(tiles);
      expect(copies[0][0]).toBeLessThanOrEqual(-20);
      expect(copies.at(-1)?.[0] ?? 0).toBeGreaterThanOrEqual(view.width + 20 - 96);
      for (let i = 1; i < copies.length; i++) {
        expect(copies[i][0] - copies[i - 1][0]).toBeCloseTo(96, 5);
        expect(copies[i][2]).toBeGreaterThan(96);
      }
      for (const [x, y, width, height] of copies) {
        for (const v of [x, y, height])
          expect(Math.abs(v * 3 - Math.round(v * 3))).toBeLessThan(1e-9);
        // Every wall line under the copy lies inside it with its glowing edge, 7 px either side.
        for (let n = Math.floor((x + camera) / 12); n * 12 < x + camera + width; n++) {
          const { ceiling, floor } = columnByIndex(cave, n);
          expect(y).toBeLessThanOrEqual(ceiling - 7);
          expect(y + height).toBeGreaterThanOrEqual(floor + 7);
        }
        expect(height).toBeLessThan(844 / 2);
      }
    }
  });

  it('paints again for a cave with other columns or a view of another size, not for the same cave made anew', async () => {
    const { drawWalls, prepareWalls } = await import('./walls');
    const view = { width: 390, height: 844 };
    const { ctx } = screen();
    prepareWalls(newCave(390, 844, seededRandom(5)), 0, view);
    const shown = painted();
    expect(shown).toBe(7);
    drawWalls(ctx, newCave(390, 844, seededRandom(5)), 0, view);
    expect(painted()).toBe(shown);
    drawWalls(ctx, newCave(390, 844, seededRandom(6)), 0, view);
    expect(painted()).toBe(2 * shown);
    const taller = { width: 390, height: 900 };
    drawWalls(ctx, newCave(390, 900, seededRandom(6)), 0, taller);
    expect(painted()).toBe(3 * shown);
  });
});
