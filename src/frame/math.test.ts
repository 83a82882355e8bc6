/*
 * Checks the shared math helpers mostly through tables of inputs and expected results, with the
 * weight on range ends and on values many turns away. Angles are compared to a set number of
 * decimals because multiples of pi are not exact in floating point. The random source is replaced
 * by constants, which makes the mapped range exact. The bounce rule is checked case by case and
 * then over a sequence of uneven steps.
 */
import { describe, expect, it } from 'vitest';
import { bounceBack, clamp, distance, randomRange, wrapAngle } from './math';

const PI = Math.PI;

describe('wrapAngle', () => {
  it.each([
    ['0', 0, 0],
    ['2 pi', 2 * PI, 0],
    ['-2 pi', -2 * PI, 0],
    ['40 pi', 40 * PI, 0],
    ['-1000 pi', -1000 * PI, 0],
    ['pi', PI, -PI],
    ['-pi', -PI, -PI],
    ['3 pi', 3 * PI, -PI],
    ['-5 pi', -5 * PI, -PI],
    ['101 pi', 101 * PI, -PI],
    ['3 pi / 2', (3 * PI) / 2, -PI / 2],
    ['-7 pi / 2', (-7 * PI) / 2, PI / 2],
    ['a quarter turn past 50 turns', 100 * PI + 1.57, 1.57],
    ['just under pi', PI - 1e-9, PI - 1e-9],
    ['just over -pi', -PI + 1e-9, -PI + 1e-9],
  ])('wraps %s', (_name, input, expected) => {
    const out = wrapAngle(input);
    expect(out).toBeCloseTo(expected, 9);
    // The low end gets a small slack for rounding, while the high end is strict: pi itself has to
    // come out as -pi.
    expect(out).toBeGreaterThanOrEqual(-PI - 1e-12);
    expect(out).toBeLessThan(PI);
  });

  it('gives the signed smallest turn between two headings', () => {
    // The headings differ by -6.1, but the short way round is about +0.183; swapped, it is about
    // -0.183.
    expect(wrapAngle(0.1 - 6.2)).toBeCloseTo(0.1 - 6.2 + 2 * PI, 12);
    expect(wrapAngle(6.2 - 0.1)).toBeCloseTo(6.1 - 2 * PI, 12);
  });
});

describe('clamp, distance and randomRange', () => {
  it.each([
    [5, 10],
    [25, 20],
    [15, 15],
    [10, 10],
  ])('clamps %d into [10, 20] as %d', (v, expected) => {
    expect(clamp(v, 10, 20)).toBe(expected);
  });

  it('measures straight-line distance between anything with x and y', () => {
    expect(distance({ x: 1, y: 2 }, { x: 4, y: 6 })).toBe(5);
    const enemy = { x: -3, y: 0, r: 9, kind: 1 };
    expect(distance(enemy, { x: 0, y: 4 })).toBe(5);
  });

  it('maps the random source onto [a, b)', () => {
    expect(randomRange(-1, 1, () => 0)).toBe(-1);
    expect(randomRange(-1, 1, () => 0.75)).toBe(0.5);
    expect(randomRange(30, 360, () => 0.5)).toBe(195);
  });
});

describe('bounceBack', () => {
  it.each([
    ['inside, either way', 50, 30, 30],
    ['inside, going back', 50, -30, -30],
    ['past the top end, going out', 101, 30, -30],
    ['past the top end, already coming back', 101, -30, -30],
    ['below the low end, going out', -1, -30, 30],
    ['below the low end, already coming back', -1, 30, 30],
    ['exactly on an end', 100, 30, 30],
  ])('%s: p %d, v %d gives %d in [0, 100]', (_name, p, v, expected) => {
    expect(bounceBack(v, p, 0, 100)).toBe(expected);
  });

  it('brings a body back from outside whatever the lengths of its steps', () => {
    let p = 99.5;
    let v = 30;
    // The first step reaches 100.49 and turns v to -30. The three short steps leave p at 100.34,
    // 100.19 and 100.04, still outside, and reversing v there would send the body out again. The
    // last two bring it to 99.05 and 98.06.
    for (const dt of [0.033, 0.005, 0.005, 0.005, 0.033, 0.033]) {
      p += v * dt;
      v = bounceBack(v, p, 0, 100);
    }
    expect(v).toBe(-30);
    expect(p).toBeLessThan(100);
  });
});
