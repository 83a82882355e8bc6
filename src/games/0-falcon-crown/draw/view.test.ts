// Fitting the surface: the pixel ratio under the quality's cap, the surface size and the HUD's top inset.

import { describe, expect, it } from 'vitest';
import { fitView, type FitInput } from './view';

/**
 * A base that the cases override field by field. Its top inset of 24 already exceeds the 14 a
 * device reading of 0 gives, so a result of 24 means the old top was kept.
 */
const PHONE: FitInput = {
  width: 390,
  height: 844,
  deviceRatio: 3,
  quality: 1,
  topInset: 24,
  host: null,
  deviceTop: 0,
};

describe('fitView', () => {
  // The surface rounds down: 390 * 1.75 = 682.5 becomes 682. A ratio of 0 or NaN fails the test
  // for a positive number and falls back to 1.
  it.each([
    ['a ratio-3 phone at full quality', 3, 1, 1.75, 682, 1477],
    ['a ratio-3 phone at 0.75', 3, 0.75, 1.75, 682, 1477],
    ['a ratio-3 phone at 0.5', 3, 0.5, 1.25, 487, 1055],
    ['a ratio-1 screen', 1, 1, 1, 390, 844],
    ['a device that gives no ratio', 0, 1, 1, 390, 844],
    ['a device whose ratio is not a number', NaN, 0.25, 1, 390, 844],
  ])('fits %s', (_, deviceRatio, quality, ratio, w, h) => {
    const fit = fitView({ ...PHONE, deviceRatio, quality });
    expect(fit).toMatchObject({
      ratio,
      width: 390,
      height: 844,
      surfaceWidth: w,
      surfaceHeight: h,
    });
  });

  // Host insets add up before their margin, 20 + 46 + 8 = 74, and the result is the largest of
  // that, device + 14 and the old top.
  it.each([
    ['no host and no device inset', null, 0, 24, 24],
    ['a device inset, plus 14', null, 47, 24, 61],
    ['a device inset that cannot be read', null, NaN, 24, 24],
    ['both host insets, plus 8', { safeTop: 20, contentTop: 46 }, 0, 24, 74],
    ['a host with one inset missing', { safeTop: 40 }, 0, 24, 48],
    ['a host reporting no insets at all', {}, 0, 24, 24],
    ['a host inset that is not a number', { safeTop: NaN, contentTop: 30 }, 0, 24, 38],
    ['the larger of host and device', { safeTop: 20, contentTop: 10 }, 47, 24, 61],
    ['a higher top kept from before', { safeTop: 10 }, 20, 80, 80],
  ])('takes the top inset from %s', (_, host, deviceTop, before, after) => {
    expect(fitView({ ...PHONE, host, deviceTop, topInset: before }).topInset).toBe(after);
  });
});
