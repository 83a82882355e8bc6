// Turned arrows: each step is painted turned into its own stamp, one new step a frame, and copied unturned.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext } from '../../frame/kit/paint-fixture';
import { nextArrowFrame, TurnedArrows } from './arrows';

const LOOK = { size: 10, colour: '#fff', glow: 8 };

/** Every stamp image made, with the recording of what was painted into it. */
let images: { calls: ReturnType<typeof recordingContext> }[] = [];

beforeEach(() => {
  // The list is rebuilt for each test, so outlineOf looks up stamps made in the current test and
  // not ones left by an earlier one.
  images = [];
  vi.stubGlobal('window', { devicePixelRatio: 3 });
  vi.stubGlobal('document', {
    createElement: () => {
      const calls = recordingContext();
      const image = { width: 0, height: 0, calls, getContext: () => calls.ctx };
      images.push(image);
      return image;
    },
  });
  // The count of steps painted in a frame lives at module level and outlives a test. Without this
  // call, a draw that used it up in one test would make the next test's first arrow a turned copy,
  // and the check for no turns would fail.
  nextArrowFrame();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** The view: the images it copied and the turns it made. */
function view() {
  const copied: unknown[] = [];
  const turns: number[] = [];
  const ctx = new Proxy(
    {
      drawImage: (image: unknown) => void copied.push(image),
      rotate: (a: number) => void turns.push(a),
    } as Record<string, unknown>,
    { get: (t, k: string) => t[k] ?? (() => undefined), set: () => true },
  );
  return { ctx: ctx as unknown as CanvasRenderingContext2D, copied, turns };
}

/** The outline's points as painted into a stamp, in view pixels from the arrow's centre. */
function outlineOf(image: unknown): [number, number][] {
  const found = images.find((i) => i === image);
  if (!found) throw new Error('not a stamp');
  // The first point of the result is read as the nose, because ARROW lists the nose first;
  // reordering that outline would break the checks below.
  return found.calls.ops('lineTo').map((c) => c.args as [number, number]);
}

describe('Payload Dash turned arrows', () => {
  it.each([
    ['nose up', 0, [0, -10]],
    ['nose right', 1.57, [10, 0]],
    ['nose down', Math.PI, [0, 10]],
    ['nose left, turned back a quarter', -1.57, [-10, 0]],
    ['nose right after five whole turns', 1.57 + 10 * Math.PI, [10, 0]],
  ])('%s: the stamp holds the turned outline and is copied without a turn', (_, rotation, nose) => {
    const arrows = new TurnedArrows(128, LOOK);
    const { ctx, copied, turns } = view();
    arrows.draw(ctx, 50, 60, rotation);
    expect(turns).toEqual([]);
    expect(copied).toHaveLength(1);
    const [x, y] = outlineOf(copied[0])[0];
    // Zero digits allow a difference below 0.5 px. Snapping to one of 128 steps turns the arrow by
    // at most 0.0245 rad, which moves a nose 10 px out by about 0.25 px.
    expect(x).toBeCloseTo(nose[0], 0);
    expect(y).toBeCloseTo(nose[1], 0);
  });

  it('rotations a whole number of turns apart, or a fraction of a step apart, share one stamp', () => {
    const arrows = new TurnedArrows(128, LOOK);
    const { ctx, copied } = view();
    // With 128 steps, 0.5 / 0.0491 is 10.19 and gives step 10. Three turns back, -373.81 rounds to
    // -374, leaves -118 after the remainder and becomes 10 again once 128 is added.
    for (const rotation of [0.5, 0.5 + 2 * Math.PI, 0.5 - 6 * Math.PI, 0.501, 0.499]) {
      arrows.draw(ctx, 0, 0, rotation);
      nextArrowFrame();
    }
    expect(new Set(copied).size).toBe(1);
  });

  it('paints one new step a frame: a second new step is a turned copy until the next frame', () => {
    const arrows = new TurnedArrows(128, LOOK);
    // Preparing step 0 leaves the frame's count alone, so rotation 1 below can still be painted in
    // the same frame.
    arrows.prepare(view().ctx, 0);
    const { ctx, copied, turns } = view();
    arrows.draw(ctx, 0, 0, 1);
    arrows.draw(ctx, 0, 0, 2);
    arrows.draw(ctx, 0, 0, 0);
    expect(turns).toEqual([2]);
    nextArrowFrame();
    arrows.draw(ctx, 0, 0, 2);
    expect(turns).toEqual([2]);
    // The four images are the stamps for rotations 1, 0 and 2, and the upright arrow that was
    // copied with a turn while step 2 had to wait.
    expect(new Set(copied).size).toBe(4);
  });
});
