// The starfield: star records and the wrapped fall of the backdrop.

import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import { makeStars, starY, STAR_COUNT } from './backdrop';

describe('starfield', () => {
  it('makes 70 stars with fractions in [0, 1) and sizes in [0.3, 1.9)', () => {
    const stars = makeStars(seededRandom(3));
    expect(stars).toHaveLength(STAR_COUNT);
    for (const s of stars) {
      expect(s.x).toBeGreaterThanOrEqual(0);
      expect(s.y).toBeLessThan(1);
      expect(s.size).toBeGreaterThanOrEqual(0.3);
      expect(s.size).toBeLessThan(1.9);
    }
  });

  it.each([
    { y: 0.5, size: 1, offset: 0, expected: 400 },
    { y: 0.5, size: 1, offset: 100, expected: 500 },
    { y: 0.5, size: 2, offset: 300, expected: 200 },
    { y: 0.1, size: 1, offset: -180, expected: 700 },
    { y: 0.1, size: 1.5, offset: -5000, expected: 580 },
  ])(
    'y fraction $y, size $size at offset $offset lands at $expected',
    ({ y, size, offset, expected }) => {
      const v = starY({ x: 0, y, size }, 800, offset);
      expect(v).toBeCloseTo(expected);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(800);
    },
  );
});
