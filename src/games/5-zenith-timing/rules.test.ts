// Zenith rules: the zone by mission and stage, taps and their points, missions, misses, the needle and the HUD.

import { describe, expect, it } from 'vitest';
import { seededRandom, type Random } from '../../platform/random';
import {
  hudText,
  needleSpeedFor,
  newRun,
  newZone,
  shakeOffset,
  tap,
  update,
  zoneWidthFor,
  type ZenithState,
  type ZenithWorld,
} from './rules';

/**
 * Round sizes keep the expected pixels easy to work out: the middle is x = 200, a dropped stage
 * starts at 0.58 * 800 - 30 = 434, and stages are removed from y = 860 on.
 */
const view = { width: 400, height: 800 };

/**
 * A source that gives the same draw every time. With 0.5 a new zone is centred on 0.5 whatever its
 * width, and a dropped stage gets no sideways drift.
 */
const fixed =
  (value: number): Random =>
  () =>
    value;

/**
 * Game overs are recorded, not acted on: `over` is the same array the callback pushes to, so a
 * test can read how often the run ended and with what score.
 */
function world(random: Random = fixed(0.5)): ZenithWorld & { over: [number, string][] } {
  const over: [number, string][] = [];
  return { view, random, over, gameOver: (score, title) => over.push([score, title]) };
}

/** A run whose zone is exactly [0.375, 0.625], centred on 0.5, with the needle at `needle`. */
function aimed(needle: number, fields: Partial<ZenithState> = {}): ZenithState {
  // Later sources win, so `fields` can override even the needle. The width of 0.25 replaces the
  // 0.22 of mission 1, while needleSpeed stays at the 1.02 that newRun worked out.
  return Object.assign(newRun(fixed(0.5)), { zoneCentre: 0.5, zoneWidth: 0.25, needle }, fields);
}

/** Put the needle on the zone's centre and tap. */
function perfectTap(state: ZenithState, w: ZenithWorld): void {
  // Each successful tap moves the zone, so the needle has to be placed again before every tap; a
  // distance of 0 then earns the centre points at any width.
  state.needle = state.zoneCentre;
  tap(state, w);
}

describe('zone', () => {
  // Widths follow 0.24 - 0.02 * mission - 0.012 * stage, with stage counted from 0, and stop at
  // 0.07: mission 7 at stage 3 would give 0.064. Speeds have no such limit, so mission 40 starts
  // at 0.9 + 4.8 = 5.7.
  it.each([
    {
      mission: 1,
      widths: [0.22, 0.208, 0.196, 0.184, 0.172],
      speeds: [1.02, 1.08, 1.14, 1.2, 1.26],
    },
    {
      mission: 2,
      widths: [0.2, 0.188, 0.176, 0.164, 0.152],
      speeds: [1.14, 1.2, 1.26, 1.32, 1.38],
    },
    {
      mission: 5,
      widths: [0.14, 0.128, 0.116, 0.104, 0.092],
      speeds: [1.5, 1.56, 1.62, 1.68, 1.74],
    },
    { mission: 7, widths: [0.1, 0.088, 0.076, 0.07, 0.07], speeds: [1.74, 1.8, 1.86, 1.92, 1.98] },
    { mission: 9, widths: [0.07, 0.07, 0.07, 0.07, 0.07], speeds: [1.98, 2.04, 2.1, 2.16, 2.22] },
    { mission: 40, widths: [0.07, 0.07, 0.07, 0.07, 0.07], speeds: [5.7, 5.76, 5.82, 5.88, 5.94] },
  ])('mission $mission: widths $widths', ({ mission, widths, speeds }) => {
    widths.forEach((w, stage) => {
      expect(zoneWidthFor(mission, stage)).toBeCloseTo(w, 9);
      expect(needleSpeedFor(mission, stage)).toBeCloseTo(speeds[stage], 9);
    });
  });

  // A draw of 0 sets the zone's left edge on the 0.05 margin and 0.9999 brings its right edge
  // almost to 0.95. Mission 12 covers a width held at the floor.
  it.each([0, 0.5, 0.9999])('lies inside [0.05, 0.95] for a draw of %d', (draw) => {
    for (const [mission, stage] of [
      [1, 0],
      [3, 2],
      [12, 4],
    ]) {
      // newRun has already made a zone for mission 1, so the new mission and stage must be in
      // place before newZone reads them.
      const state = Object.assign(newRun(fixed(0.5)), { mission, stage });
      newZone(state, fixed(draw));
      const { zoneCentre: c, zoneWidth: w } = state;
      // At a draw of 0 the edge falls right on the margin, where floating-point rounding could put
      // it a hair outside.
      expect(c - w / 2).toBeGreaterThanOrEqual(0.05 - 1e-12);
      expect(c + w / 2).toBeLessThanOrEqual(0.95 + 1e-12);
    }
  });

  it('starts a run at mission 1, stage 1, with the needle at the left end moving right', () => {
    const state = newRun(fixed(0));
    expect(state).toMatchObject({ mission: 1, stage: 0, needle: 0, direction: 1, climb: 50 });
    // Half the width of 0.22 plus the 0.05 margin, with nothing added for a draw of 0.
    expect(state.zoneCentre).toBeCloseTo(0.16, 9);
    expect(hudText(state)).toBe('MISSION 1   STAGE 1/5   SAFETY ooo\nALT 0 km   SCORE 0');
  });
});

describe('taps', () => {
  // With a width of 0.25 the centre points need a distance below 0.15 * 0.25 = 0.0375, hence 0.037
  // and 0.038. Both edges lie exactly 0.125 away and the comparison is strict, so they count as
  // misses.
  it.each([
    ['on the centre', 0.5, 30],
    ['just inside the central 30 %', 0.5 + 0.037, 30],
    ['just outside the central 30 %', 0.5 - 0.038, 10],
    ['just inside the zone', 0.6249, 10],
    ['on the left edge', 0.375, 0],
    ['on the right edge', 0.625, 0],
    ['outside', 0.9, 0],
  ])('a tap %s scores %d', (_name, needle, points) => {
    const state = aimed(needle);
    tap(state, world());
    expect(state.score).toBe(points);
    expect(state.safety).toBe(points ? 2 : 1);
    expect(state.stage).toBe(points ? 1 : 0);
  });

  // The same limits at a real width of 0.22: centre points below 0.033, any points below 0.11.
  it.each([
    [0.032, 30],
    [0.034, 10],
    [0.109, 10],
    [0.111, 0],
  ])('in mission 1, stage 1, a tap %d from the centre scores %d', (off, points) => {
    const state = newRun(fixed(0.5));
    expect(state.zoneWidth).toBeCloseTo(0.22, 12);
    state.needle = state.zoneCentre - off;
    tap(state, world());
    expect(state.score).toBe(points);
  });

  it('drops the stage from the rocket base, climbs faster and makes the next, narrower zone', () => {
    const state = aimed(0.5, { needle: 0.5, direction: -1, climb: 120 });
    // The draw of 0.25 serves twice: the stage drifts at 80 * (0.25 - 0.5) = -20 px/s, and the
    // next zone starts a quarter of the way along its free range. The index is 0 because the stage
    // is recorded before the counter moves on.
    tap(state, world(fixed(0.25)));
    expect(state.falling).toEqual([
      { x: 200, y: expect.closeTo(434, 9), vx: -20, vy: 20, spin: 0, index: 0 },
    ]);
    expect(state).toMatchObject({ stage: 1, climb: 190, needle: 0.5, direction: -1 });
    expect(state.zoneWidth).toBeCloseTo(0.208, 12);
    expect(state.needleSpeed).toBeCloseTo(1.08, 12);
    expect(state.zoneCentre).toBeCloseTo(0.104 + 0.05 + 0.25 * (0.9 - 0.208), 12);
  });

  it('completes a mission with five perfect taps: 250 points, the banner, mission 2 at 70 px/s', () => {
    const state = newRun(seededRandom(3));
    const w = world(seededRandom(4));
    for (let i = 0; i < 5; i++) perfectTap(state, w);
    // Five centre taps give 150 and reaching orbit adds 100. The climb is 50 + 10 * 2 = 70 because
    // finishing the mission overwrites the 70 per tap added just before, and uses the mission
    // number already raised to 2.
    expect(state).toMatchObject({ score: 250, mission: 2, stage: 0, climb: 70, banner: 1.4 });
    expect(state.falling.map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
    expect(state.zoneWidth).toBeCloseTo(0.2, 12);
    expect(hudText(state)).toBe('MISSION 2   STAGE 1/5   SAFETY ooo\nALT 0 km   SCORE 250');
  });

  it('ignores taps while the banner shows, in or out of the zone, and takes them once it is gone', () => {
    const state = aimed(0.5, { banner: 1.4 });
    const w = world();
    tap(state, w);
    state.needle = 0.9;
    tap(state, w);
    expect(state).toMatchObject({ score: 0, safety: 2, stage: 0, shake: 0 });
    // This brings the banner to exactly 0, which already lets taps through. The needle has moved
    // on meanwhile, so it is placed again below.
    update(state, view, 1.4);
    state.needle = 0.5;
    state.zoneCentre = 0.5;
    tap(state, w);
    expect(state.score).toBe(30);
  });

  it('loses the run on the third miss, showing each safety mark going, and keeps the zone', () => {
    // Safety goes from 2 to 1 to 0 and ends the run only below zero, so three misses are needed;
    // the HUD shows one mark more than the number left.
    const state = aimed(0.9, { score: 70 });
    const w = world();
    const huds = [hudText(state)];
    tap(state, w);
    huds.push(hudText(state));
    tap(state, w);
    huds.push(hudText(state));
    expect(w.over).toEqual([]);
    tap(state, w);
    expect(huds.map((h) => h.split('\n')[0].split('SAFETY ')[1])).toEqual(['ooo', 'oo', 'o']);
    expect(w.over).toEqual([[70, 'Mission lost']]);
    expect(state).toMatchObject({ zoneCentre: 0.5, zoneWidth: 0.25, shake: 0.4 });
  });
});

describe('update', () => {
  // Passing an end clamps the needle there and turns it, dropping the overshoot: 0.99 + 0.02
  // becomes 1, not 0.99. Standing exactly on 1 does not turn it.
  it.each([
    { needle: 0.99, direction: 1, speed: 1, dt: 0.02, to: 1, turned: -1 },
    { needle: 0.01, direction: -1, speed: 1, dt: 0.02, to: 0, turned: 1 },
    { needle: 0.5, direction: -1, speed: 2, dt: 0.02, to: 0.46, turned: -1 },
    { needle: 1, direction: 1, speed: 1, dt: 0, to: 1, turned: 1 },
  ] as const)('moves the needle from $needle ($direction) to $to', (c) => {
    const state = aimed(c.needle, { direction: c.direction, needleSpeed: c.speed });
    update(state, view, c.dt);
    expect(state.needle).toBeCloseTo(c.to, 12);
    expect(state.direction).toBe(c.turned);
  });

  it('climbs, lets both timers run below zero, and shows the altitude in whole km', () => {
    const state = aimed(0.5, { climb: 190, banner: 0.01, shake: 0.01 });
    update(state, view, 0.033);
    update(state, view, 0.033);
    expect(state.altitude).toBeCloseTo(12.54, 9);
    expect(state.banner).toBeCloseTo(-0.056, 9);
    expect(state.shake).toBeCloseTo(-0.056, 9);
    // Ten units of altitude make one km, and 12.999 is rounded down, not to the nearest.
    state.altitude = 129.99;
    expect(hudText(state).split('\n')[1]).toBe('ALT 12 km   SCORE 0');
  });

  it('drops a falling stage under gravity and removes it at 60 px below the view', () => {
    const state = aimed(0.5);
    state.falling.push(
      { x: 200, y: 434, vx: -20, vy: 20, spin: 0, index: 2 },
      { x: 200, y: 784, vx: 0, vy: 0, spin: 1, index: 3 },
      { x: 200, y: 785, vx: 0, vy: 0, spin: 1, index: 4 },
    );
    // Speed is updated before position: vy becomes 20 + 300 * 0.5 = 170, then y becomes 434 + 85 =
    // 519. The last stage lands exactly on 860 and goes, while the one at 859 stays.
    update(state, view, 0.5);
    expect(state.falling).toEqual([
      { x: 190, y: 519, vx: -20, vy: 170, spin: 1.5, index: 2 },
      { x: 200, y: 859, vx: 0, vy: 150, spin: 2.5, index: 3 },
    ]);
  });
});

describe('miss shake', () => {
  // The shift is 10 * draw - 5, at full strength until the timer runs out. At zero or below the
  // draw is ignored; otherwise 0.9 would give 4.
  it.each([
    { shake: 0.4, draw: 0, offset: -5 },
    { shake: 0.001, draw: 0.9999, offset: 4.999 },
    { shake: 0, draw: 0.9, offset: 0 },
    { shake: -0.02, draw: 0.9, offset: 0 },
  ])('with $shake s left and a draw of $draw shifts by $offset px', ({ shake, draw, offset }) => {
    expect(shakeOffset(aimed(0.5, { shake }), fixed(draw))).toBeCloseTo(offset, 9);
  });
});
