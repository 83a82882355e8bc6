// The grid covers each of its lines once, crossings included, and nothing between them.

import { afterAll, describe, expect, it, vi } from 'vitest';
import { recordingContext, type Call } from '../../frame/kit/paint-fixture';
import type { Pointer } from '../../frame/kit/kit';
import { drawDuel } from './draw';
import { newRun, type DuelState } from './rules';

const VIEW = { width: 390, height: 844 };
const POINTER = { held: false } as Pointer;

/** A run with nothing flying and the plane blinked out, so the grid is all there is to draw. */
function emptyField(): DuelState {
  const state = newRun(VIEW);
  state.invulnerable = 1;
  state.t = 0;
  return state;
}

/** Canvases that keep the calls painted into them, so a copied picture shows what it holds. */
vi.stubGlobal('window', { devicePixelRatio: 3 });
vi.stubGlobal('document', {
  createElement: () => {
    const { ctx, calls } = recordingContext();
    return { width: 0, height: 0, calls, getContext: () => ctx };
  },
});
afterAll(() => {
  vi.unstubAllGlobals();
});

/** The rectangles filled on the view, directly or inside a picture copied onto it. */
function filledRects(calls: Call[]): number[][] {
  return calls.flatMap((c) => {
    if (c.op === 'fillRect') return [c.args as number[]];
    if (c.op !== 'drawImage') return [];
    const [image, x, y] = c.args as [{ calls: Call[] }, number, number];
    return filledRects(image.calls).map(([l, t, w, h]) => [l + x, t + y, w, h]);
  });
}

describe('the grid', () => {
  const { ctx, calls } = recordingContext();
  drawDuel(ctx, emptyField(), VIEW, POINTER, () => 0);
  const rects = filledRects(calls);
  const cover = (x: number, y: number): number =>
    rects.filter(([l, t, w, h]) => x > l && x < l + w && y > t && y < t + h).length;

  it.each([
    ['on a vertical line', 50.2, 333],
    ['on a horizontal line', 77, 99.8],
    ['at a crossing', 100.3, 199.7],
    ['at the top left corner', 0.2, 0.2],
    ['where the last horizontal segment meets the right edge', 389.9, 800.4],
  ])('covers a point %s exactly once', (_, x, y) => {
    expect(cover(x, y)).toBe(1);
  });

  it.each([
    ['between lines', 25, 25],
    ['just past a line', 50.6, 333],
    ['past the right edge', 390.2, 800],
  ])('leaves a point %s bare', (_, x, y) => {
    expect(cover(x, y)).toBe(0);
  });
});
