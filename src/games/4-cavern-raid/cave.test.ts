/*
 * Checks a scrolling cave held as a list of columns 12 px wide, each with a ceiling and a floor.
 * `addColumn` carries `centre` and `slope` from one column to the next, so the tests set these by
 * hand to reach a single case. Long seeded runs then check that the walls keep their margins, and
 * the last group follows which columns stay held as the camera moves.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { addColumn, caveEnd, columnAt, gapAt, newCave, scrollCave, type Cave } from './cave';

/**
 * The middle draw leaves the slope unchanged, so a cave that starts level stays level.
 */
const steady = () => 0.5;

describe('the cave generator', () => {
  it.each([
    [0, 330],
    [30, 264],
    [74, 167.2],
    [75, 165],
    [300, 165],
  ])('at %d s the gap is %d px', (t, gap) => {
    expect(gapAt(t)).toBeCloseTo(gap, 9);
    const cave: Cave = { columns: [], first: 0, centre: 422, slope: 0 };
    addColumn(cave, t, 844, steady);
    expect(cave.columns[0].floor - cave.columns[0].ceiling).toBeCloseTo(gap, 9);
  });

  it('wanders by a random change of slope, the slope held within 3.2 px per column', () => {
    const cave: Cave = { columns: [], first: 0, centre: 422, slope: 3 };
    addColumn(cave, 0, 844, () => 0.9);
    expect(cave.slope).toBe(3.2);
    expect(cave.centre).toBe(425.2);
    expect(cave.columns[0]).toEqual({ ceiling: 260.2, floor: 590.2 });
    // The lowest draw takes 0.9 off the slope, from 3.2 to 2.3.
    addColumn(cave, 0, 844, () => 0);
    expect(cave.slope).toBeCloseTo(2.3, 12);
  });

  it.each([
    ['the top', 216, -3, 215, 1.5],
    ['the bottom', 628, 3, 629, -1.5],
  ])(
    'bounces off the band near %s: clamped, the slope halved and turned',
    (_, centre, slope, clamped, bounced) => {
      const cave: Cave = { columns: [], first: 0, centre, slope };
      addColumn(cave, 0, 844, steady);
      expect(cave.centre).toBe(clamped);
      expect(cave.slope).toBe(bounced);
    },
  );

  it('keeps the walls 50 px inside the view and the gap at least 165 px over a long run', () => {
    const random = seededRandom(9);
    const cave: Cave = { columns: [], first: 0, centre: 422, slope: 0 };
    // 20000 columns at 0.01 s each reach 200 s, well past the narrowing.
    for (let i = 0; i < 20000; i++) addColumn(cave, i * 0.01, 844, random);
    const ceilings = cave.columns.map((c) => c.ceiling);
    const floors = cave.columns.map((c) => c.floor);
    expect(Math.min(...ceilings)).toBeGreaterThanOrEqual(50 - 1e-9);
    expect(Math.max(...floors)).toBeLessThanOrEqual(794 + 1e-9);
    expect(Math.min(...cave.columns.map((c) => c.floor - c.ceiling))).toBeCloseTo(165, 9);
  });

  it('centres the cave in a view too short for the band, so both walls stay on screen', () => {
    // 360 px leaves no room for a 330 px gap and two 50 px margins until the gap has narrowed.
    const random = seededRandom(4);
    const cave = newCave(390, 360, random);
    for (let i = 0; i < 8000; i++) addColumn(cave, i * 0.01, 360, random);
    expect(cave.columns.every((c) => c.ceiling >= 0 && c.floor <= 360)).toBe(true);
    expect(cave.columns[0]).toEqual({ ceiling: 15, floor: 345 });
    // Once the gap has room for the margins, the walls keep them.
    const narrowed = cave.columns.slice(3300);
    expect(Math.min(...narrowed.map((c) => c.ceiling))).toBeGreaterThanOrEqual(50 - 1e-9);
    expect(Math.max(...narrowed.map((c) => c.floor))).toBeLessThanOrEqual(310 + 1e-9);
  });
});

describe('the columns held', () => {
  it('start from the middle of the view and cover it and 400 px beyond', () => {
    const cave = newCave(390, 844, steady);
    expect(cave.first).toBe(0);
    // 390 + 400 is 790 px, which takes 66 columns of 12 px and ends at 792.
    expect(cave.columns).toHaveLength(66);
    expect(caveEnd(cave)).toBe(792);
    expect(cave.columns[0]).toEqual({ ceiling: 257, floor: 587 });
  });

  it('drop columns more than one behind the camera and grow 300 px past the view', () => {
    const cave = newCave(390, 844, steady);
    scrollCave(cave, 120, 390, 844, 0, steady);
    // Column 9 spans 108 to 120 and is still held while its right edge touches the camera; one
    // pixel further drops it.
    expect(cave.first).toBe(9);
    expect(caveEnd(cave)).toBeGreaterThanOrEqual(810);
    // The end must reach 120 + 390 + 300 = 810, with less than one column to spare.
    expect(caveEnd(cave)).toBeLessThan(822);
    scrollCave(cave, 121, 390, 844, 0, steady);
    expect(cave.first).toBe(10);
  });

  it('answer a look-up outside the held range with the nearest column', () => {
    const cave = newCave(390, 844, steady);
    // Odd values mark the two end columns, so the result shows which one was returned.
    cave.columns[0].ceiling = 11;
    cave.columns[cave.columns.length - 1].floor = 99;
    expect(columnAt(cave, -500).ceiling).toBe(11);
    expect(columnAt(cave, 11.9).ceiling).toBe(11);
    expect(columnAt(cave, 12).ceiling).toBe(257);
    expect(columnAt(cave, 5000).floor).toBe(99);
  });
});
