// The frame step, the smoothed frame time and the quality's steps down at steady frame rates.

import { describe, expect, it } from 'vitest';
import {
  frameStep,
  newFrameTiming,
  ratioCap,
  shapeCount,
  starCount,
  watchFrameTime,
} from './quality';

// Checks the quality arithmetic on its own, then the two timing functions, then both together in a
// simulated loop. In that loop frameStep turns a time stamp into a step and watchFrameTime folds
// it into the average, lowering the quality held in the shared frame object. No real clock is
// involved, so the frame numbers of the drops are exact.
describe('quality levels', () => {
  // Half counts go up: 14 x 0.75 = 10.5 gives 11 shapes. The ratio cap changes between 0.75 and
  // 0.5, on either side of 0.6.
  it.each([
    [1, 1.75, 60, 14],
    [0.75, 1.75, 45, 11],
    [0.5, 1.25, 30, 7],
    [0.25, 1.25, 15, 4],
  ])('at q = %s the ratio cap is %s with %s stars and %s shapes', (q, cap, stars, shapes) => {
    expect([ratioCap(q), starCount(q), shapeCount(q)]).toEqual([cap, stars, shapes]);
  });
});

describe('frameStep', () => {
  // After a clear the step would be 16 s, so it is cut to 0.05. NaN passes through Math.min and
  // fails the test for a positive step, as 0 and -0.1 do, so all three take the fallback.
  it.each([
    ['the first frame after the time was cleared', 0, 16000, 0.05],
    ['an ordinary frame', 1000, 1010, 0.01],
    ['a stall of a minute', 1000, 61000, 0.05],
    ['a repeated time stamp', 1000, 1000, 0.016],
    ['a time stamp that is not a number', 1000, NaN, 0.016],
    ['a time stamp running backwards', 1000, 900, 0.016],
  ])('gives %s its step', (_, last, t, step) => {
    const timing = newFrameTiming();
    timing.last = last;
    expect(frameStep(timing, t)).toBeCloseTo(step, 6);
    // The stamp is stored even when its step was replaced. Object.is is needed for the NaN row, as
    // NaN never equals itself under ===.
    expect(Object.is(timing.last, t)).toBe(true);
  });
});

/** Run `frames` frames `ms` apart; returns the quality after each frame and how often it fell. */
function steady(ms: number, frames: number) {
  const timing = newFrameTiming();
  const frame = { topInset: 24, quality: 1, clock: 0 };
  const qualities: number[] = [];
  const drops: number[] = [];
  let t = 1000;
  // Without this the first frame would measure from 0 and count as a 0.05 s stall.
  timing.last = t;
  for (let i = 1; i <= frames; i++) {
    t += ms;
    if (watchFrameTime(timing, frameStep(timing, t), frame)) drops.push(i);
    qualities.push(frame.quality);
  }
  return { qualities, drops, timing };
}

describe('watchFrameTime', () => {
  it('keeps the quality at 1 for ten minutes at a steady 60 frames per second', () => {
    const { drops, qualities, timing } = steady(1000 / 60, 36000);
    expect(drops).toEqual([]);
    expect(qualities.at(-1)).toBe(1);
    expect(timing.smoothed).toBeCloseTo(1 / 60, 4);
  });

  it('steps down once about every 25 frames at 30 frames per second, to 0.25 and no further', () => {
    const { drops, qualities } = steady(1000 / 30, 3000);
    // The average after n frames is 1/30 - 0.01733 x 0.96^n, which first passes 0.027 at n = 25.
    // Each drop restarts it at 0.016, so the next takes 25 more. Frame n is at index n - 1 in
    // qualities.
    expect(drops).toEqual([25, 50, 75]);
    expect([qualities[23], qualities[24], qualities[49], qualities[74]]).toEqual([
      1, 0.75, 0.5, 0.25,
    ]);
    expect(qualities.at(-1)).toBe(0.25);
    expect(ratioCap(qualities[49])).toBe(1.25);
  });

  it('restarts the average at 0.016 s after a step down', () => {
    const timing = newFrameTiming();
    // One long step tips it over: 0.96 x 0.0269 + 0.04 x 0.05 = 0.0278, above 0.027.
    timing.smoothed = 0.0269;
    const frame = { topInset: 24, quality: 0.5, clock: 0 };
    expect(watchFrameTime(timing, 0.05, frame)).toBe(true);
    expect([frame.quality, timing.smoothed]).toEqual([0.25, 0.016]);
  });
});
