// The grid covers each of its lines once, crossings included, and nothing between them.

import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../frame/kit/paint-fixture';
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

describe('the grid', () => {
  const { ctx, ops } = recordingContext();
  drawDuel(ctx, emptyField(), VIEW, POINTER, () => 0);
  const rects = ops('fillRect').map((c) => c.args as number[]);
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
