// The frame step of the never-ending loop: its clamp, its fallback and the smoothed frame time.

import { describe, expect, it } from 'vitest';
import { smoothed, stepLength } from './loop';

describe('frame step', () => {
  // Stalls meet the cap: 11000 - 1000 ms is 10 s, cut to 0.05. Zero, negative and NaN differences
  // all fail the `elapsed > 0` test and take the fallback.
  it.each([
    { case: 'a frame at 60 per second', time: 1016.7, last: 1000, step: 0.0167 },
    { case: 'a frame at 30 per second', time: 1033.3, last: 1000, step: 0.0333 },
    { case: 'a stall of ten seconds', time: 11000, last: 1000, step: 0.05 },
    { case: 'the first frame after a visibility change', time: 86000, last: 0, step: 0.05 },
    { case: 'a repeated stamp', time: 1000, last: 1000, step: 0.016 },
    { case: 'a stamp that goes backwards', time: 900, last: 1000, step: 0.016 },
    { case: 'no number at all', time: NaN, last: 1000, step: 0.016 },
  ])('$case gives $step s', ({ time, last, step }) => {
    expect(stepLength(time, last)).toBeCloseTo(step, 4);
  });

  it('moves the smoothed frame time 4 % of the way to each step', () => {
    // 0.96 × 0.016 + 0.04 × 0.05 = 0.01536 + 0.002 = 0.01736.
    expect(smoothed(0.016, 0.05)).toBeCloseTo(0.01736, 6);
    let average = 0.016;
    // Each round leaves 96 % of the gap, so after 500 rounds next to nothing of it remains.
    for (let i = 0; i < 500; i++) average = smoothed(average, 1 / 30);
    expect(average).toBeCloseTo(1 / 30, 6);
  });
});
