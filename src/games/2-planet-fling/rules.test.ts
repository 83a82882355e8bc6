/*
 * Checks the numbers a run depends on, from sector layout and gravity to launches, collisions,
 * scoring and HUD text. Layout tests generate real sectors from seeded or scripted draws, while
 * the flight tests start from a bare sector, so that a probe flies straight unless a test adds a
 * planet. Those tests change the state and the pointer in place, call update with a chosen dt,
 * then read the state, the recorded tones and endings, and the particles. Most cases sit just
 * either side of a limit, so a changed constant or comparison shows up.
 */
import { describe, expect, it } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import type { Tone } from '../../frame/kit/kit';
import { distance } from '../../frame/math';
import { seededRandom, type Random } from '../../platform/random';
import {
  OUT_OF_PROBES,
  SOUNDS,
  asteroidCount,
  generateSector,
  gravityAt,
  hudText,
  integrate,
  newRun,
  planetsWanted,
  previewDots,
  update,
  type FlingState,
  type FlingWorld,
  type Planet,
} from './rules';

const VIEW = { width: 390, height: 844 };

/** A source that plays back `numbers` in order, then repeats the last one. */
function scripted(numbers: number[]): Random & { calls: number } {
  // The index is read before the counter goes up and is capped at the last entry: with [0.5, 0]
  // the third call gives 0 again. An empty list gives index -1, hence the 0.5 fallback. The
  // counter sits on the function itself so that a test can check how many draws were used.
  const source = Object.assign(() => numbers[Math.min(source.calls++, numbers.length - 1)] ?? 0.5, {
    calls: 0,
  });
  return source;
}

/**
 * Each call makes fresh lists, pointer and effects, so nothing leaks between tests. The callbacks
 * write to the same two lists that are returned, which lets a test check the order and number of
 * tones and endings.
 */
function world(random: Random = seededRandom(1)) {
  const played: Tone[] = [];
  const endings: [number, string][] = [];
  const w: FlingWorld = {
    view: VIEW,
    pointer: newPointer(),
    effects: newEffects(),
    random,
    play: (tone) => void played.push(tone),
    gameOver: (score, title) => void endings.push([score, title]),
  };
  return { w, played, endings };
}

/**
 * Uses the same mass to radius rule that the layout tests assert: the default mass gives 16 +
 * 400,000 / 40,000 = 26 px.
 */
const planet = (x: number, y: number, m = 400_000): Planet => ({ x, y, m, r: 16 + m / 40_000 });

/** A sector with no planets and no asteroids: launch at (50, 600), still target at (340, 300). */
function emptySector(sector = 1): FlingState {
  // The seed has no bearing on positions, since everything laid out is overwritten below. What
  // stays from newRun is the rest of a fresh run, such as three probes and a score of 0.
  const state = newRun(VIEW, seededRandom(9));
  state.sector = sector;
  state.planets = [];
  state.asteroids = [];
  state.launch = { x: 50, y: 600 };
  state.target = { x: 340, y: 300, centreY: 300, r: 20, moving: false };
  return state;
}

/** Press at `from`, let one step see it, drag to `to`, and release. */
function fling(
  state: FlingState,
  w: FlingWorld,
  to: { x: number; y: number },
  from = state.launch,
) {
  // Two steps are needed, because aiming begins on a step that sees the press held and the launch
  // comes on a later step that sees it let go. The release step has dt 0, so no time passes
  // between the launch and the caller's checks.
  Object.assign(w.pointer, { startX: from.x, startY: from.y, x: from.x, y: from.y, held: true });
  update(state, w, 0.016);
  Object.assign(w.pointer, { x: to.x, y: to.y, held: false });
  update(state, w, 0);
}

describe('sector layout', () => {
  // The rows follow simple rules with limits: planets are sector + 1 up to 6, asteroids are sector
  // - 2 but not below 0, and preview dots are 34 - 3 × sector but not below 10. Sector 7 gives 13
  // dots, sector 8 reaches the floor.
  it.each([
    [1, 2, 0, false, 31],
    [2, 3, 0, false, 28],
    [3, 4, 1, false, 25],
    [4, 5, 2, false, 22],
    [5, 6, 3, true, 19],
    [7, 6, 5, true, 13],
    [8, 6, 6, true, 10],
    [15, 6, 13, true, 10],
  ])(
    'sector %d: %d planets wanted, %d asteroids, moving %s, %d preview dots',
    (s, p, a, moving, dots) => {
      expect(planetsWanted(s)).toBe(p);
      expect(asteroidCount(s)).toBe(a);
      expect(previewDots(s)).toBe(dots);
      const state = newRun(VIEW, seededRandom(s));
      state.sector = s;
      generateSector(state, VIEW, seededRandom(s));
      expect(state.target.moving).toBe(moving);
      expect(state.asteroids).toHaveLength(a);
      // Only an upper bound, because placement can run out of trials before every wanted planet
      // fits; asteroids have no such shortfall and are counted exactly.
      expect(state.planets.length).toBeLessThanOrEqual(p);
    },
  );

  it('places the launch point, the target and the first planet from the draws in order', () => {
    // The first two draws set the heights of the launch point and the target, the next three the
    // planet's x, y and mass. A mass of 650,000 then gives the radius 16 + 16.25 = 32.25. An added
    // or reordered draw in the generator would break these values.
    const random = scripted([0.5, 0, 0.5, 0.5, 0.5]);
    const state = newRun(VIEW, random);
    expect(state.launch).toEqual({ x: 0.14 * 390, y: 0.7 * 844 });
    expect(state.target).toEqual({
      x: 0.86 * 390,
      y: 0.2 * 844,
      centreY: 0.2 * 844,
      r: 20,
      moving: false,
    });
    expect(state.planets[0]).toEqual({ x: 195, y: 422, m: 650_000, r: 32.25 });
    expect(state).toMatchObject({ probesLeft: 3, probe: null, aiming: false, asteroids: [] });
  });

  it('gives up after 80 trials with the planets it could place', () => {
    // Every trial draws the same spot, so only the first planet fits.
    const random = scripted([0.5]);
    const state = newRun(VIEW, random);
    expect(state.planets).toHaveLength(1);
    // Two draws for the launch point and the target, then three for each trial, 242 in all. A
    // rejected trial uses up its three draws too, so the number of draws depends on the trials and
    // not on the planets placed.
    expect(random.calls).toBe(2 + 80 * 3);
  });

  it('ends with no planets at all on a view too small for any', () => {
    // A planet must be more than 90 px plus its own radius from the launch point, which this view
    // cannot offer while also clearing the target. The trial limit is what lets the generator
    // return here, and the 9 - 2 = 7 asteroids still appear.
    const tiny = { width: 120, height: 90 };
    const state = newRun(tiny, seededRandom(3));
    state.sector = 9;
    generateSector(state, tiny, seededRandom(3));
    expect(state.planets).toEqual([]);
    expect(state.asteroids).toHaveLength(7);
  });

  it('keeps every planet clear of the others, the launch point and the target centre', () => {
    // One source runs through all eight sectors of a seed, so the layouts differ from those of a
    // fresh source: 640 in total.
    for (let seed = 1; seed <= 80; seed++) {
      const random = seededRandom(seed);
      const state = newRun(VIEW, random);
      for (let s = 1; s <= 8; s++) {
        state.sector = s;
        generateSector(state, VIEW, random);
        const { planets, launch, target } = state;
        // Clearance is measured from the middle of the target's swing, as its y changes while it
        // moves.
        const centre = { x: target.x, y: target.centreY };
        for (const [i, p] of planets.entries()) {
          expect(p.x).toBeGreaterThanOrEqual(0.3 * 390);
          expect(p.x).toBeLessThan(0.7 * 390);
          expect(p.r).toBeCloseTo(16 + p.m / 40_000, 12);
          expect(distance(p, launch)).toBeGreaterThan(p.r + 90);
          expect(distance(p, centre)).toBeGreaterThan(p.r + 70);
          // Comparing with the earlier planets alone covers each pair once.
          for (const q of planets.slice(0, i))
            expect(distance(p, q)).toBeGreaterThan(p.r + q.r + 50);
        }
        for (const a of state.asteroids) {
          expect(Math.abs(a.vx)).toBeLessThanOrEqual(30);
          expect(Math.abs(a.vy)).toBeLessThanOrEqual(30);
          expect(a.r).toBe(12);
        }
      }
    }
  });
});

describe('gravity', () => {
  it('pulls towards a planet by m d / (d² + 400)^1.5 and stays finite at its centre', () => {
    const planets = [planet(100, 0, 800_000)];
    const g = gravityAt(planets, 0, 0, { x: 0, y: 0 });
    expect(g.x).toBeCloseTo((800_000 * 100) / 10_400 ** 1.5, 12);
    expect(g.y).toBe(0);
    // The result object starts at (1, 1), so zeros show that old values are overwritten and not
    // added to. The 400 in the divisor keeps it above zero at the centre.
    expect(gravityAt(planets, 100, 0, { x: 1, y: 1 })).toEqual({ x: 0, y: 0 });
  });

  it('adds the pulls of all planets, so equal planets either side cancel', () => {
    const g = gravityAt([planet(0, 50), planet(0, -50)], 0, 0, { x: 0, y: 0 });
    expect(g.x).toBe(0);
    expect(g.y).toBeCloseTo(0, 12);
  });

  it('moves a body with the velocity that already took the pull', () => {
    const planets = [planet(100, 0, 800_000)];
    const body = { x: 0, y: 0, vx: 10, vy: 20 };
    // About 75.4, so half a second lifts vx from 10 to 47.7 and x reaches 23.9. Moving with the
    // old velocity would give x = 5.
    const gx = (800_000 * 100) / 10_400 ** 1.5;
    integrate(body, planets, 0.5);
    expect(body.vx).toBeCloseTo(10 + gx * 0.5, 12);
    expect(body.x).toBeCloseTo((10 + gx * 0.5) * 0.5, 12);
    expect(body.y).toBe(10);
  });
});

describe('aiming and launching', () => {
  // Speed is 3.6 px/s for each px pulled, up to 130 px: 100 gives 360, while 130 and 300 both give
  // 468. A pull must exceed 15 px to launch at all, and a shorter one costs no probe.
  it.each([
    ['a short pull', 10, 0],
    ['a pull of exactly 15 px', 15, 0],
    ['a pull just over 15 px', 15.5, 15.5 * 3.6],
    ['a 100 px pull', 100, 360],
    ['a 130 px pull', 130, 468],
    ['a 300 px pull', 300, 468],
  ])('%s launches at %d px/s', (_name, length, speed) => {
    const state = emptySector();
    const { w, played } = world();
    // Offsets of 0.6 and 0.8 of the length make the pull exactly that long, down and to the left.
    fling(state, w, { x: 50 - length * 0.6, y: 600 + length * 0.8 });
    expect(state.aiming).toBe(false);
    if (speed === 0) {
      expect(state.probe).toBeNull();
      expect(state.probesLeft).toBe(3);
      expect(played).toEqual([]);
      return;
    }
    const probe = state.probe!;
    expect(Math.hypot(probe.vx, probe.vy)).toBeCloseTo(speed, 9);
    expect(probe.vx / probe.vy).toBeCloseTo(-0.6 / 0.8, 9);
    // The ratio above would also hold for a launch along the pull; the sign shows that the probe
    // flies the opposite way.
    expect(probe.vx).toBeGreaterThan(0);
    expect(state.probesLeft).toBe(2);
    expect(played).toEqual([SOUNDS.launch]);
  });

  it('never aims from a press that starts 90 px or more from the launch point', () => {
    const state = emptySector();
    const { w } = world();
    fling(state, w, { x: 0, y: 700 }, { x: 50, y: 690 });
    expect(state.probe).toBeNull();
    fling(state, w, { x: 0, y: 700 }, { x: 50, y: 689.9 });
    expect(state.probe).not.toBeNull();
  });

  it('aims from the press start, wherever the finger has moved since', () => {
    const state = emptySector();
    const { w } = world();
    Object.assign(w.pointer, { startX: 60, startY: 610, x: 300, y: 100, held: true });
    update(state, w, 0.016);
    expect(state.aiming).toBe(true);
  });

  it('ignores presses in flight, then aims from a press held over the end of the flight', () => {
    const state = emptySector();
    const { w } = world();
    fling(state, w, { x: 150, y: 600 });
    expect(state.probe!.vx).toBeLessThan(0);
    Object.assign(w.pointer, { startX: 55, startY: 600, x: 55, y: 600, held: true });
    let steps = 0;
    // The pull to the right sends the probe left at 360 px/s, out of bounds in under a second. The
    // cap of 200 steps turns a flight that never ends into a failed check instead of a hang.
    while (state.probe && steps++ < 200) {
      update(state, w, 0.02);
      if (state.probe) expect(state.aiming).toBe(false);
    }
    expect(state.probesLeft).toBe(2);
    update(state, w, 0.02);
    expect(state.aiming).toBe(true);
  });

  it('gives no velocity, and no NaN, for a release right on the launch point', () => {
    const state = emptySector();
    const { w } = world();
    fling(state, w, { x: 50, y: 600 });
    expect(state.probe).toBeNull();
    expect(state.probesLeft).toBe(3);
  });
});

describe('flight and collisions', () => {
  /** A probe launched straight at the target from 40 px below it. */
  function nearTarget(state: FlingState, vy = -300) {
    // At 300 px/s a 0.033 s step covers 9.9 px, so the distance goes 40, 30.1, 20.2 and crosses 24
    // px in the second step.
    state.probe = { x: 340, y: 340, vx: 0, vy, flight: 0, trail: [] };
    state.probesLeft = 2;
  }

  it('reaches the target within 24 px and scores, opening the next sector', () => {
    const state = emptySector(3);
    const { w, played } = world();
    nearTarget(state);
    update(state, w, 0.033);
    expect(state.probe).not.toBeNull();
    update(state, w, 0.033);
    expect(state.sector).toBe(4);
    // Sector 3 gives 300, and the two probes still unused give 50 each.
    expect(state.score).toBe(300 + 100);
    expect(state.probesLeft).toBe(3);
    expect(state.probe).toBeNull();
    expect(played).toEqual([SOUNDS.reached]);
    expect(w.effects.particles).toHaveLength(40);
    expect(w.effects.particles[0]).toMatchObject({ x: 340, y: 300, colour: '#7dffb0' });
  });

  // After the first sub-step the probe is near y = 318, about 18 px from the target but also 3 px
  // from the planet's centre or 15 px from the asteroid's. Collisions must therefore be tested
  // before the target, or the probe would score.
  it.each([
    ['a planet', (s: FlingState) => s.planets.push(planet(340, 315, 400_000))],
    ['an asteroid', (s: FlingState) => s.asteroids.push({ x: 355, y: 318, vx: 0, vy: 0, r: 12 })],
  ])('loses a probe that meets %s in the sub-step where it would reach the target', (_n, put) => {
    const state = emptySector();
    const { w, played, endings } = world();
    put(state);
    // One 0.066 s step: each sub-step moves the probe 22 px up, into the target's 24 px.
    nearTarget(state, -1000);
    update(state, w, 0.066);
    expect(state.probe).toBeNull();
    expect(state.score).toBe(0);
    expect(state.sector).toBe(1);
    expect(played).toEqual([SOUNDS.lost]);
    expect(w.effects.particles).toHaveLength(20);
    expect(endings).toEqual([]);
  });

  it('stops the step at the sub-step that loses the probe', () => {
    const state = emptySector();
    const { w } = world();
    state.planets.push(planet(100, 100, 400_000));
    state.probe = { x: 100, y: 127, vx: 0, vy: -60, flight: 0, trail: [] };
    state.probesLeft = 1;
    // The same flight worked by hand: the second of the three sub-steps is the first inside.
    const ghost = { x: 100, y: 127, vx: 0, vy: -60 };
    // The planet's surface is at 100 + 26 = 126. The probe gets to about 126.3, then 125.6, and
    // the burst must sit at that second position; a third sub-step would have carried it deeper.
    integrate(ghost, state.planets, 0.011);
    expect(ghost.y).toBeGreaterThan(126);
    integrate(ghost, state.planets, 0.011);
    expect(ghost.y).toBeLessThan(126);
    update(state, w, 0.033);
    expect(state.probe).toBeNull();
    expect(w.effects.particles[0].y).toBeCloseTo(ghost.y, 9);
  });

  it('keeps the last 50 positions, oldest first, one per step', () => {
    const state = emptySector();
    const { w } = world();
    state.probe = { x: 100, y: 100, vx: 5, vy: 0, flight: 0, trail: [] };
    for (let i = 0; i < 60; i++) update(state, w, 0.01);
    const trail = state.probe!.trail;
    expect(trail).toHaveLength(50);
    // Of 60 steps the first 10 are dropped, so the oldest position kept is from step 11, after
    // 0.11 s.
    expect(trail[0].x).toBeCloseTo(100 + 5 * 0.11, 9);
    expect(trail[49]).toEqual({ x: state.probe!.x, y: state.probe!.y });
  });

  // Each case checks the last step alive and the first one lost. For time, 272 × 0.033 = 8.976 s
  // and 273 × 0.033 = 9.009 s; at the left edge, x goes from -249.98 to -250.97.
  it.each([
    ['after 9 s of flight', { x: 200, y: 400, vx: 0, vy: 0 }, 272, 273],
    ['250 px beyond the left edge', { x: -248, y: 400, vx: -30, vy: 0 }, 2, 3],
    ['250 px beyond the bottom edge', { x: 200, y: 1092, vx: 0, vy: 30 }, 2, 3],
  ])('loses a probe %s', (_name, body, alive, lost) => {
    const state = emptySector();
    const { w } = world();
    state.probe = { ...body, flight: 0, trail: [] };
    for (let i = 0; i < alive; i++) update(state, w, 0.033);
    expect(state.probe).not.toBeNull();
    for (let i = alive; i < lost; i++) update(state, w, 0.033);
    expect(state.probe).toBeNull();
  });
});

describe('scoring and the end of a run', () => {
  it.each([
    [1, 1, 200],
    [1, 2, 150],
    [1, 3, 100],
    [6, 1, 700],
    [6, 3, 600],
  ])('sector %d, probe %d on target scores %d', (sector, nth, points) => {
    const state = emptySector(sector);
    const { w } = world();
    state.score = 1000;
    // The probe in flight has already been taken from the count, so the first one leaves 2 and
    // earns 100 on top of the sector's points, the third earns nothing extra.
    state.probesLeft = 3 - nth;
    state.probe = { x: 340, y: 310, vx: 0, vy: 0, flight: 0, trail: [] };
    update(state, w, 0.016);
    expect(state.score).toBe(1000 + points);
  });

  it('ends the run with "Out of probes" when the last probe is lost, keeping the score', () => {
    const state = emptySector(2);
    const { w, endings } = world();
    state.score = 250;
    for (let n = 0; n < 3; n++) {
      // Checked before every launch, so losing the first or second probe must not end the run.
      expect(endings).toEqual([]);
      fling(state, w, { x: 150, y: 600 });
      while (state.probe) update(state, w, 0.033);
    }
    expect(endings).toEqual([[250, OUT_OF_PROBES]]);
    expect(hudText(state)).toBe('SECTOR 2   PROBES \nSCORE 250');
  });
});

describe('moving pieces', () => {
  it('swings a target from sector 5 on by 90 sin(0.8 t), its phase running across sectors', () => {
    const state = emptySector(5);
    // The swing follows this flag and not the sector number: with it off, the target stays put in
    // the same sector while the clock runs on. The clock reaches 1.5 + 0.5 = 2 s, hence sin(1.6).
    state.target.moving = true;
    const { w } = world();
    state.clock = 1.5;
    update(state, w, 0.5);
    expect(state.target.y).toBeCloseTo(300 + 90 * Math.sin(1.6), 9);
    state.target.moving = false;
    update(state, w, 0.5);
    expect(state.target.y).toBeCloseTo(300 + 90 * Math.sin(1.6), 9);
  });

  it('bounces asteroids off their band: [0.25, 0.8] of the width, 40 px from top and bottom', () => {
    const state = emptySector();
    const { w } = world();
    state.asteroids.push(
      { x: 312, y: 400, vx: 30, vy: 0, r: 12 },
      { x: 200, y: 40.5, vx: 0, vy: -30, r: 12 },
    );
    // Each rock travels 0.99 px, enough to cross 312 px on the right or 40 px at the top, and must
    // turn round in that same step.
    update(state, w, 0.033);
    expect(state.asteroids.map((a) => [a.vx, a.vy])).toEqual([
      [-30, 0],
      [0, 30],
    ]);
  });

  it('brings back an asteroid that lies outside its band instead of trapping it at the edge', () => {
    const state = emptySector();
    const { w } = world();
    // Just over the right edge after a long step, then a shorter one that leaves it still outside.
    const rock = { x: 311.5, y: 400, vx: 30, vy: 0, r: 12 };
    const low = { x: 200, y: 20, vx: 0, vy: 10, r: 12 };
    state.asteroids.push(rock, low);
    // The rock goes to 312.49 and turns, then to 312.19, still outside. Flipping the sign whenever
    // a rock is outside would send it out again there, so the direction must depend on which edge
    // was passed.
    update(state, w, 0.033);
    update(state, w, 0.01);
    update(state, w, 0.01);
    expect(rock.vx).toBe(-30);
    expect(rock.x).toBeLessThan(312);
    // Starting 20 px above its band and already heading in, this one covers 33 px in 100 steps,
    // enough to enter if its velocity is left alone.
    for (let i = 0; i < 100; i++) update(state, w, 0.033);
    expect(low.y).toBeGreaterThan(40);
  });
});

describe('HUD', () => {
  it('shows the sector, a dot per probe left and the score', () => {
    const state = emptySector(4);
    state.score = 1350;
    expect(hudText(state)).toBe('SECTOR 4   PROBES ●●●\nSCORE 1350');
  });
});
