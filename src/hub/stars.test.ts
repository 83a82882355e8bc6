// The hub starfield's rules: star counts by view area, star records, steps and wrapping.

import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import { fallStars, makeStar, makeStars, starCount, stepSeconds, type HubStar } from './stars';

// The count is the area divided by 9500, rounded and capped at 80. 390 × 844 gives 34.6, so 35;
// 1007 × 750 gives exactly 79.5, which rounds up to 80 without needing the cap; 1920 × 1080 would
// give 218 and is cut to 80.
describe('star count', () => {
  it.each([
    [390, 844, 35],
    [1007, 750, 80], // 755,250 square pixels
    [1920, 1080, 80],
    [844, 390, 35],
    [100, 40, 0],
    [0, 0, 0],
  ])('%i x %i gets %i stars', (width, height, count) => {
    expect(starCount(width, height)).toBe(count);
    expect(makeStars(seededRandom(1), width, height)).toHaveLength(count);
  });
});

describe('star records', () => {
  it('derive size and speed from depth and lie inside the view', () => {
    const values = [0.5, 0.25, 0.75];
    // The draws are used in the order depth, x, y: 0.25 × 400 is 100 and 0.75 × 800 is 600.
    // Drawing in another order would break this.
    const star = makeStar(() => values.shift() ?? 0, 400, 800);
    expect(star).toEqual({ z: 0.5, x: 100, y: 600, size: 0.4 + 0.7, speed: 8 + 17.5 });
    for (const s of makeStars(seededRandom(7), 390, 844)) {
      expect(s.x).toBeGreaterThanOrEqual(0);
      expect(s.x).toBeLessThan(390);
      expect(s.y).toBeLessThan(844);
      expect(s.size).toBeCloseTo(0.4 + 1.4 * s.z);
    }
  });
});

// A missing time stamp counts as 0, and a gap of 5 seconds is cut to the longest step, 0.05 s.
describe('step', () => {
  it.each([
    [undefined, 0, 0],
    [16, 0, 0.016],
    [5000, 0, 0.05],
    [1016, 1000, 0.016],
  ])('a frame at %s ms after %i ms advances %f s', (time, last, dt) => {
    expect(stepSeconds(time, last)).toBeCloseTo(dt);
  });

  it('moves stars down by speed and restarts one that passes the bottom above the top', () => {
    const stars: HubStar[] = [
      { z: 0, x: 10, y: 100, size: 0.4, speed: 8 },
      { z: 1, x: 20, y: 99, size: 1.8, speed: 43 },
      { z: 1, x: 30, y: 100, size: 1.8, speed: 43 },
    ];
    // In 0.05 s the first star falls 0.4 and stays in view. The others reach 101.15 and 102.15,
    // past the height of 101, so they restart at y -6 with x 0.5 × 200.
    fallStars(stars, 0.05, 200, 101, () => 0.5);
    expect(stars[0]).toMatchObject({ x: 10, y: 100.4 });
    expect(stars[1]).toMatchObject({ x: 100, y: -6 });
    expect(stars[2]).toMatchObject({ x: 100, y: -6 });
  });
});
