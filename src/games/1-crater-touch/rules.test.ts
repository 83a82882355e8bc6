// Crater Touch rules: the surface, the engine, the walls, the landing test and the HUD.

import { describe, expect, it } from 'vitest';
import { PadKeys } from '../../frame/keys';
import { seededRandom, type Random } from '../../platform/random';
import {
  groundHeight,
  gravityFor,
  hudText,
  makeSurface,
  newRun,
  padWidthFor,
  update,
  type CraterState,
} from './rules';

/**
 * The 25 surface points span 24 segments, so a width of 240 makes each segment 10 px and lets
 * positions be worked out by hand.
 */
const view = { width: 240, height: 800 };
const fixed =
  (value: number): Random =>
  () =>
    value;

/** Flat ground at y 600 with the pad over x 50 to 90, and the lander touching down at x. */
function touchingDown(lander: Partial<CraterState['lander']> = {}, fuel = 50): CraterState {
  // The defaults make a good landing, so a row that changes one value shows the effect of that
  // value alone. At y 592 the lander already counts as down on ground at 600, without having to
  // move.
  return {
    level: 1,
    score: 0,
    fuel,
    thrusting: false,
    heights: Array.from({ length: 25 }, () => 600),
    padStart: 5,
    padWidth: 4,
    lander: { x: 70, y: 592, vx: 0, vy: 20, angle: 0, ...lander },
  };
}

const keys = (...held: string[]): PadKeys => {
  const k = new PadKeys();
  for (const key of held) k.press(key);
  return k;
};

describe('surface', () => {
  it.each([
    [1, 4],
    [3, 4],
    [4, 3],
    [7, 3],
    [8, 2],
    [30, 2],
  ])('level %d has a pad %d segments wide', (level, width) => {
    // The rows sit on both sides of the narrowings at levels 4 and 8; level 30 shows the width
    // staying at 2.
    expect(padWidthFor(level)).toBe(width);
  });

  it('raises gravity by 3 per level from 33', () => {
    expect([1, 2, 10].map(gravityFor)).toEqual([33, 36, 60]);
  });

  it.each([
    ['lowest', 0, 1],
    ['highest', 0.9999, 18],
  ])('puts the pad at its %s start and keeps it flat', (_name, r, start) => {
    const surface = makeSurface(1, view, fixed(r));
    expect(surface.padStart).toBe(start);
    expect(surface.heights).toHaveLength(25);
    // Four segments have five end points, hence `start + 5`; flat ground leaves one distinct
    // height in the set.
    const pad = surface.heights.slice(start, start + 5);
    expect(new Set(pad).size).toBe(1);
  });

  it('keeps every point between half and nine tenths of the height, steps at most 0.09 h', () => {
    const random = seededRandom(11);
    for (let level = 1; level < 12; level++) {
      const { heights, padStart, padWidth } = makeSurface(level, view, random);
      // The first point is held to the step limit too, measured from 0.72 of the height: 576, give
      // or take 72 px.
      let previous = 0.72 * view.height;
      heights.forEach((h, i) => {
        expect(h).toBeGreaterThanOrEqual(400);
        expect(h).toBeLessThanOrEqual(720);
        // Pad points after the first repeat its height, so `previous` stays at pad level and the
        // first point beyond the pad is measured from there.
        if (i > padStart && i <= padStart + padWidth) return;
        // The 1e-9 leaves room for floating-point rounding when a step is right at the limit.
        expect(Math.abs(h - previous)).toBeLessThanOrEqual(0.09 * view.height + 1e-9);
        previous = h;
      });
    }
  });

  it('interpolates the ground between points and clamps past the edges', () => {
    const state = touchingDown();
    state.heights[3] = 500;
    state.heights[4] = 600;
    // x 35 is halfway between point 3 at x 30 and point 4 at x 40, so the height is midway between
    // 500 and 600.
    expect(groundHeight(state, 35, view)).toBeCloseTo(550);
    expect(groundHeight(state, 250, view)).toBe(600);
  });
});

describe('landing', () => {
  // The limits are exclusive: x 50 and 90 miss the pad, and 45 px/s is already too hard. The angle
  // is not wrapped, so 6.28 counts as a large tilt although the lander looks upright.
  it.each([
    ['on the pad edge', { x: 50 }, 'Crashed'],
    ['on the far pad edge', { x: 90 }, 'Crashed'],
    ['gently beside the pad', { x: 30 }, 'Crashed'],
    ['at exactly 45 px/s down', { vy: 45 }, 'Too hard'],
    ['tilted 0.3', { angle: 0.3 }, 'Too hard'],
    ['tilted -0.3', { angle: -0.3 }, 'Too hard'],
    ['upright after a whole turn', { angle: 6.28 }, 'Too hard'],
    ['drifting 30 px/s', { vx: -30 }, 'Too hard'],
  ])('touching down %s ends the run: %s', (_name, lander, title) => {
    const state = touchingDown(lander);
    state.score = 250;
    // A step of 0 adds no gravity or movement, so the landing test sees exactly the row's numbers.
    // The score of 250 comes back unchanged, as a failed landing earns nothing.
    expect(update(state, keys(), 0, view, fixed(0.5))).toEqual({ score: 250, title });
  });

  it.each([
    ['just inside the pad edge', { x: 50.01 }],
    ['moving upward', { vy: -5 }],
    ['at 44.9 px/s, slightly tilted and drifting', { vy: 44.9, angle: -0.29, vx: 29.9 }],
  ])('a landing %s is good', (_name, lander) => {
    const state = touchingDown(lander);
    expect(update(state, keys(), 0, view, fixed(0.5))).toBeNull();
    expect(state.level).toBe(2);
  });

  // At level 1 a landing earns 100 plus the fuel left, as a whole number: 160.5 becomes 161.
  // Refuelling adds 25 up to a full tank of 100, and starts from the negative value when fuel
  // ended below zero: -0.2 + 25 = 24.8.
  it.each([
    { fuel: 60.5, score: 161, refuelled: 85.5 },
    { fuel: 90, score: 190, refuelled: 100 },
    { fuel: -0.2, score: 100, refuelled: 24.8 },
  ])('a good landing with $fuel fuel scores $score and refuels to $refuelled', (c) => {
    const state = touchingDown({}, c.fuel);
    update(state, keys(), 0, view, fixed(0.25));
    expect(state.score).toBe(c.score);
    expect(state.fuel).toBeCloseTo(c.refuelled);
    expect(state.lander).toEqual({ x: 120, y: 50, vx: -10, vy: 0, angle: 0 });
    expect(state.padWidth).toBe(4);
  });
});

describe('flight', () => {
  it('burns fuel a little below zero, then the engine stays cold', () => {
    const state = newRun(view, fixed(0.5));
    // One step burns 13 * 0.033 = 0.429, more than the 0.2 left, and the result of -0.229 is kept.
    // The next step therefore finds no fuel and only gravity acts, adding 33 * 0.033 to the drop
    // speed.
    state.fuel = 0.2;
    update(state, keys('T'), 0.033, view, fixed(0.5));
    expect(state.thrusting).toBe(true);
    expect(state.fuel).toBeCloseTo(0.2 - 13 * 0.033);
    const vy = state.lander.vy;
    update(state, keys('T'), 0.033, view, fixed(0.5));
    expect(state.thrusting).toBe(false);
    expect(state.lander.vy).toBeCloseTo(vy + 33 * 0.033);
    expect(hudText(state)).toMatch(/^LEVEL 1 {4}FUEL 0\n/);
  });

  it('thrusts along the nose and turns at 2.4 rad/s; both turn keys cancel', () => {
    const state = newRun(view, fixed(0.5));
    // A quarter turn points the nose along +x, so the whole thrust of 95 shows up in `vx`, as 1.9
    // after 0.02 s.
    state.lander.angle = Math.PI / 2;
    update(state, keys('T', 'L', 'R'), 0.02, view, fixed(0.5));
    expect(state.lander.angle).toBe(Math.PI / 2);
    expect(state.lander.vx).toBeCloseTo(95 * 0.02);
    update(state, keys('L'), 0.02, view, fixed(0.5));
    expect(state.lander.angle).toBeCloseTo(Math.PI / 2 - 0.048);
  });

  it.each([
    { x: 2, vx: -100, x2: 0, vx2: 50 },
    { x: 238, vx: 100, x2: 240, vx2: -50 },
  ])('bounces off a side wall at half speed ($x, $vx)', ({ x, vx, x2, vx2 }) => {
    const state = newRun(view, fixed(0.5));
    // Starting above the view shows that only the sides stop the lander: x 2 would reach -1.3 and
    // is put back at 0, while y stays negative.
    Object.assign(state.lander, { x, vx, y: -40 });
    update(state, keys(), 0.033, view, fixed(0.5));
    expect(state.lander.x).toBe(x2);
    expect(state.lander.vx).toBe(vx2);
    expect(state.lander.y).toBeLessThan(0);
  });
});

describe('HUD', () => {
  it('reads level and fuel over drop and score at the start', () => {
    expect(hudText(newRun(view, fixed(0.5)))).toBe('LEVEL 1    FUEL 100\nDROP 0    SCORE 0');
  });

  // Cutting toward zero turns -12.7 into -12, where rounding down would give -13. The warning
  // needs a drop above 45, and is judged before the cut, since 45.5 shows it while still reading
  // 45.
  it.each([
    { vy: 45, fuel: 37.9, text: 'LEVEL 1    FUEL 37\nDROP 45    SCORE 0' },
    { vy: 45.5, fuel: 37.9, text: 'LEVEL 1    FUEL 37\nDROP 45  too fast    SCORE 0' },
    { vy: -12.7, fuel: -0.3, text: 'LEVEL 1    FUEL 0\nDROP -12    SCORE 0' },
  ])('shows drop $vy and fuel $fuel cut toward zero', ({ vy, fuel, text }) => {
    const state = newRun(view, fixed(0.5));
    state.lander.vy = vy;
    state.fuel = fuel;
    expect(hudText(state)).toBe(text);
  });
});
