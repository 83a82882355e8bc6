// Storm clouds, missiles and canisters are painted before play and copied onto the pixel grid.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext, stubDocument } from '../../frame/kit/paint-fixture';
import { drawGaleChase, prepareGaleChase } from './draw';
import { newRun, STORM, type Hazard } from './rules';

const RATIO = 3;
let made: { width: number; height: number }[];
beforeEach(() => {
  vi.stubGlobal('window', { devicePixelRatio: RATIO });
  made = stubDocument();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The cloud is placed and sized by `x`, `y` and `r` alone.
 */
const storm = (x: number, y: number, r: number): Hazard => ({ x, y, r, v: 100, missile: false });

describe('storm clouds', () => {
  it('are all painted before play, with the missile and the canister, so a run paints none', () => {
    prepareGaleChase();
    const painted = made.length;
    // The prepared radii include both ends, so the clouds alone number one more than the
    // difference of the rounded limits.
    expect(painted).toBeGreaterThan(Math.round(STORM.most) - Math.round(STORM.least));
    const state = newRun({ width: 390, height: 844 });
    // Steps of 0.37 bring in fractional radii, each of which must round to a size already
    // prepared.
    for (let r = STORM.least; r < STORM.most; r += 0.37) state.hazards.push(storm(100, 200, r));
    state.hazards.push({ x: 50.2, y: 70.7, r: 7, v: 300, missile: true });
    state.canisters.push({ x: 80.4, y: 90.1 });
    drawGaleChase(recordingContext().ctx, state, () => 0.5);
    expect(made.length).toBe(painted);
  });

  // The reach is 1.3 times the rounded radius: 35.4 becomes 35 and gives 45.5, 49.9 becomes 50 and
  // gives 65.
  it.each([
    [22, 28.6],
    [35.4, 45.5],
    [49.9, 65],
  ])('of radius %s reach %s px around the storm, on the pixel grid', (r, reach) => {
    const state = newRun({ width: 390, height: 844 });
    state.hazards.push(storm(120.1, 300.25, r));
    const { ctx, ops } = recordingContext();
    drawGaleChase(ctx, state, () => 0.5);
    // Hazards are drawn first, so the first copy is the storm's; its leading argument, the
    // picture, is skipped.
    const [, x, y, width, height] = ops('drawImage')[0].args as number[];
    expect(width).toBeCloseTo(2 * reach, 0);
    expect(height).toBe(width);
    expect(x + width / 2).toBeCloseTo(120.1, 0);
    expect(y + height / 2).toBeCloseTo(300.25, 0);
    // At a ratio of 3 an edge on the grid lies at a multiple of a third of a px, so tripled it is
    // whole.
    expect(x * RATIO).toBeCloseTo(Math.round(x * RATIO));
    expect(y * RATIO).toBeCloseTo(Math.round(y * RATIO));
  });
});
