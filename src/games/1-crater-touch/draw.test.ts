// The ground is painted once per level and view, from its highest point down, and copied every frame.

import { describe, expect, it } from 'vitest';
import { recordingContext, stubPaintedPage } from '../../frame/kit/paint-fixture';
import { seededRandom } from '../../platform/random';
import { drawCrater, prepareCrater } from './draw';
import { newRun } from './rules';

const canvases = stubPaintedPage();

describe('Crater Touch ground', () => {
  it('is painted once for a level, again for another surface or view, and copied below its top', () => {
    const phone = { width: 390, height: 844 };
    prepareCrater(phone);
    const pads = canvases().length;
    const random = seededRandom(3);
    const state = newRun(phone, random);
    const { ctx, ops } = recordingContext();
    for (let i = 0; i < 5; i++) drawCrater(ctx, state, phone, random);
    expect(canvases().length).toBe(pads + 1);
    // The same surface in a new list, as a restart on a fixed surface makes, is the same ground.
    drawCrater(ctx, { ...state, heights: [...state.heights] }, phone, random);
    expect(canvases().length).toBe(pads + 1);
    const top = Math.min(...state.heights);
    const [, , y, , h] = ops('drawImage')[0].args as number[];
    expect(y).toBeLessThanOrEqual(top - 2);
    expect(y).toBeGreaterThan(top - 3);
    expect(y + h).toBe(844);
    drawCrater(ctx, newRun(phone, random), phone, random);
    expect(canvases().length).toBe(pads + 2);
    drawCrater(ctx, state, { width: 390, height: 900 }, random);
    expect(canvases().length).toBe(pads + 3);
  });
});
