// The grid covers its lines once each, crossings included; the missile warning's picture lands where the text belongs.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext } from '../0-falcon-crown/paint-fixture';
import type { Pointer } from '../../frame/kit/kit';
import { drawDuel, prepareDuel } from './draw';
import { newRun, type DuelState } from './rules';

const RATIO = 3;
const VIEW = { width: 390, height: 844 };
const POINTER = { held: false } as Pointer;
let pictures: ReturnType<typeof recordingContext>[];
beforeEach(() => {
  vi.stubGlobal('window', { devicePixelRatio: RATIO });
  pictures = [];
  vi.stubGlobal('document', {
    createElement: () => {
      const picture = recordingContext();
      pictures.push(picture);
      return { width: 0, height: 0, getContext: () => picture.ctx };
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A run with nothing flying, so the grid is all there is to draw. */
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

describe('the missile warning', () => {
  it('is one copy of a picture painted before play, its text centred at a fifth of the height', () => {
    prepareDuel(VIEW);
    expect(pictures).toHaveLength(1);
    const [text, x, baseline] = pictures[0].texts()[0];
    expect(text).toBe('MISSILE - DROP FLARES');
    const state = emptyField();
    state.t = 0.2;
    state.missiles.push({ x: state.plane.x + 100, y: state.plane.y, heading: 0, life: 5 });
    const { ctx, ops } = recordingContext();
    drawDuel(ctx, state, VIEW, POINTER, () => 0);
    const copies = ops('drawImage').map((c) => c.args as number[]);
    const warning = copies.find(([, , , width]) => width === VIEW.width);
    expect(warning).toBeDefined();
    const [, left, top] = warning ?? [];
    expect(left + x).toBeCloseTo(VIEW.width / 2);
    expect(top + baseline).toBeCloseTo(0.2 * VIEW.height, 0);
    expect(pictures).toHaveLength(1);
  });
});
