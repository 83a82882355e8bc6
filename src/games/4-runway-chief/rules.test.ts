// Runway Chief rules: spawning, clearance, the approach and landing, turning, edges, fuel, collisions and the HUD.

import { describe, expect, it } from 'vitest';
import { wrapAngle } from '../../frame/math';
import { seededRandom, type Random } from '../../platform/random';
import { lookOf } from './draw';
import {
  clearNearest,
  hudText,
  newRun,
  planeSpeed,
  spawnInterval,
  spawnPlane,
  update,
  type Plane,
  type RunwayState,
  type RunwayTitle,
  type RunwayWorld,
} from './rules';

/**
 * Plays the rules without a screen: a test places planes by hand, advances the run by one step or
 * a whole flight, then checks planes, score and recorded endings. `scripted` feeds chosen random
 * draws to a spawn, `run` swaps in the test's own planes and puts spawning off, and `world`
 * collects the game-over calls. A step changes the plane objects in place, so a test can keep the
 * plane it passed in and read it after `update`, copying it first where earlier values matter.
 */
const view = { width: 400, height: 800 };
const DT = 1 / 60;

/** Numbers handed out in order, then 0.5 for ever. */
const scripted =
  (...values: number[]): Random =>
  () =>
    values.length ? (values.shift() as number) : 0.5;

/** A world whose game over keeps only the first call of the run, as the frame does. */
function world(random: Random = scripted()): RunwayWorld & { over: [number, RunwayTitle][] } {
  const over: [number, RunwayTitle][] = [];
  return {
    view,
    random,
    over,
    gameOver: (score, title) => over.length || over.push([score, title]),
  };
}

/**
 * `fields` is spread last, so a test names only what matters to it; the rest is a free plane with
 * a full tank, flying right, well away from the edges and the runway.
 */
const plane = (fields: Partial<Plane> = {}): Plane => ({
  x: 200,
  y: 300,
  heading: 0,
  fuel: 50,
  phase: 0,
  direction: null,
  landed: false,
  ...fields,
});

/** A run with the given planes only and no spawn due for a long while. Runway at y 464, x 72 to 328. */
function run(...planes: Plane[]): RunwayState {
  const state = newRun(view, scripted());
  state.planes = planes;
  state.spawnTimer = 1e9;
  return state;
}

describe('spawning', () => {
  // The first draw picks the edge, the second the place along it, the last two the aim. Planes
  // start 10 px outside the view. On the side edges y covers only the top 640 px of 800: a draw of
  // 0.999 gives 639.36.
  it.each([
    { edge: 'top', draws: [0.1, 0.25, 0.5, 0.5], at: [100, -10] },
    { edge: 'bottom', draws: [0.3, 0.75, 0.5, 0.5], at: [300, 810] },
    { edge: 'left', draws: [0.6, 0.5, 0.5, 0.5], at: [-10, 320] },
    { edge: 'right', draws: [0.99, 0.999, 0.5, 0.5], at: [410, 639.36] },
  ])('enters from the $edge edge aimed at the centre', ({ draws, at }) => {
    const state = run();
    spawnPlane(state, view, scripted(...draws));
    const p = state.planes[0];
    expect(p.x).toBeCloseTo(at[0], 9);
    expect(p.y).toBeCloseTo(at[1], 9);
    // Both aim draws are 0.5, which means no offset, so the heading must point exactly at the
    // centre (200, 400).
    expect(Math.atan2(400 - p.y, 200 - p.x)).toBeCloseTo(p.heading, 9);
    expect(p).toMatchObject({ fuel: 50, phase: 0, direction: null, landed: false });
  });

  // Each aim draw spreads over 200 px from the square's low corner (100, 300): 0.999 gives 100 +
  // 199.8 = 299.8 across and 499.8 down.
  it.each([
    { draws: [0, 0], aim: [100, 300] },
    { draws: [0.999, 0.999], aim: [299.8, 499.8] },
  ])(
    'aims at the far corners of the 200 px square around the centre ($draws)',
    ({ draws, aim }) => {
      const state = run();
      spawnPlane(state, view, scripted(0, 0.5, ...draws));
      const p = state.planes[0];
      expect(p.heading).toBeCloseTo(Math.atan2(aim[1] - p.y, aim[0] - p.x), 9);
    },
  );

  it('starts with one plane, adds a second in the first step and a third 6 s later', () => {
    const w = world(seededRandom(4));
    const state = newRun(view, w.random);
    expect(state.runwayY).toBeCloseTo(464, 9);
    expect([state.runwayLeft, state.runwayRight, state.score]).toEqual([72, 328, 0]);
    expect(state.planes).toHaveLength(1);
    update(state, w, DT);
    expect(hudText(state)).toBe('LANDED 0   ON SCREEN 2');
    // The spawn in the first step leaves 6 s on the timer, so 5.99 s falls just short and the next
    // 0.01 s brings the third plane.
    update(state, w, 5.99);
    expect(state.planes).toHaveLength(2);
    update(state, w, 0.01);
    expect(state.planes).toHaveLength(3);
    expect(state.spawnTimer).toBe(6);
  });

  // Each landing takes 0.6 s off the interval until it stops at 1.8 s, reached at the seventh.
  // Speed gains 3 % of its base per landing and is still growing at twenty: 62 * 1.6 = 99.2 free
  // and 75 * 1.6 = 120 cleared.
  it.each([
    { landed: 0, interval: 6, free: 62, cleared: 75 },
    { landed: 1, interval: 5.4, free: 63.86, cleared: 77.25 },
    { landed: 4, interval: 3.6, free: 69.44, cleared: 84 },
    { landed: 7, interval: 1.8, free: 75.02, cleared: 90.75 },
    { landed: 20, interval: 1.8, free: 99.2, cleared: 120 },
  ])('after $landed landings: a plane every $interval s, $free px/s free', (c) => {
    const score = 10 * c.landed;
    expect(spawnInterval(score)).toBeCloseTo(c.interval, 9);
    expect(planeSpeed(0, score)).toBeCloseTo(c.free, 9);
    expect(planeSpeed(1, score)).toBeCloseTo(c.cleared, 9);
    expect(planeSpeed(2, score)).toBeCloseTo(c.cleared, 9);
  });
});

describe('clearance', () => {
  it('clears the nearer of two free planes within reach', () => {
    const near = plane({ x: 130 });
    const far = plane({ x: 60 });
    // The farther plane comes first in the list, so picking simply the first one within reach
    // would fail here.
    const state = run(far, near);
    expect(clearNearest(state, 100, 300)).toBe(near);
    expect([far.phase, near.phase]).toEqual([0, 1]);
  });

  // The last value is the index of the plane to be cleared, or null. The reach excludes 44 px
  // itself, a tie goes to the earlier plane in the list, and cleared planes are passed over: one 5
  // px away does not hide a free one at 20 px.
  it.each([
    ['44 px away', [plane({ x: 144 })], null],
    ['just inside 44 px', [plane({ x: 143.9 })], 0],
    ['at equal distances', [plane({ x: 70 }), plane({ x: 130 })], 0],
    ['past a nearer cleared plane', [plane({ x: 105, phase: 1 }), plane({ x: 80 })], 1],
    ['with only cleared planes near', [plane({ x: 105, phase: 2 })], null],
  ])('a press %s', (_name, planes, picked) => {
    const state = run(...planes);
    // Phases are noted before the press because clearing changes the plane itself; every plane but
    // the picked one must keep its own.
    const before = planes.map((p) => p.phase);
    const cleared = clearNearest(state, 100, 300);
    expect(cleared).toBe(picked === null ? null : planes[picked]);
    planes.forEach((p, i) => expect(p.phase).toBe(i === picked ? 1 : before[i]));
  });
});

/** Fly a cleared plane until it lands, noting where it changed phase. */
function flyIn(start: Partial<Plane>): { state: RunwayState; lined: Plane; touched: Plane } {
  const p = plane({ phase: 1, ...start });
  const state = run(p);
  const w = world();
  let lined: Plane | null = null;
  let previous = { ...p };
  // The limit of 40 s stays under the 50 s tank, so a plane that never lands fails the `landed`
  // check below instead of running out of fuel.
  for (let i = 0; i < 60 * 40 && !p.landed; i++) {
    update(state, w, DT);
    // `previous` still holds the plane as it was before this step, so `lined` is the place from
    // which it switched to phase 2. Copying stops on landing, which leaves `previous` at the last
    // place before touchdown.
    if (p.phase === 2 && !lined) lined = { ...previous };
    if (!p.landed) previous = { ...p };
  }
  expect(w.over).toEqual([]);
  expect(p.landed).toBe(true);
  return { state, lined: lined as Plane, touched: previous };
}

describe('approach and landing', () => {
  // The approach point lies 40 px outside the runway's near end: 72 - 40 = 32 for direction 1, 328
  // + 40 = 368 for direction -1. Landing happens at the opposite end. A start at exactly half the
  // width takes the right-hand approach.
  it.each([
    {
      side: 'left',
      start: { x: 150, y: 100, heading: -2 },
      direction: 1,
      approachX: 32,
      endX: 328,
    },
    {
      side: 'right',
      start: { x: 250, y: 700, heading: 1 },
      direction: -1,
      approachX: 368,
      endX: 72,
    },
    {
      side: 'middle',
      start: { x: 200, y: 100, heading: 0 },
      direction: -1,
      approachX: 368,
      endX: 72,
    },
  ])(
    'a plane cleared at the $side lines up at x $approachX, then lands at x $endX',
    ({ start, direction, approachX, endX }) => {
      const { state, lined, touched } = flyIn(start);
      expect(lined.direction).toBe(direction);
      expect(Math.hypot(lined.x - approachX, lined.y - 464)).toBeLessThan(16);
      expect(Math.hypot(touched.x - endX, touched.y - 464)).toBeLessThan(16);
      expect(state.planes).toEqual([]);
      expect(hudText(state)).toBe('LANDED 1   ON SCREEN 0');
    },
  );

  it('keeps the direction picked at the first move after clearance, wherever the plane goes', () => {
    const p = plane({ x: 190, y: 100, heading: 0, phase: 1 });
    const state = run(p);
    update(state, world(), DT);
    expect(p.direction).toBe(1);
    // At x 390 a fresh choice would give -1, as for the plane cleared on the right, so an
    // unchanged 1 shows that the direction is not picked again.
    p.x = 390;
    update(state, world(), DT);
    expect(p.direction).toBe(1);
  });

  // Both aim at the approach point (32, 464). From x 100 it lies half a turn away, so the step is
  // cut to 2.6 / 60, about 0.043 rad, on the negative side. From x -68 only 0.01 rad is missing,
  // less than that limit, so the heading meets the target without overshooting. The angle is taken
  // before the plane moves.
  it.each([
    ['right behind it', { x: 100, y: 464, heading: 0 }, -2.6 * DT],
    ['a little to its left', { x: -68, y: 464 + 100 * Math.tan(0.01), heading: 0 }, -0.01],
  ])('turns toward a target %s by at most 2.6 rad/s', (_name, at, turn) => {
    const p = plane({ ...at, phase: 1, direction: 1 });
    update(run(p), world(), DT);
    expect(p.heading).toBeCloseTo(at.heading + turn, 9);
  });

  it('lands a plane that reaches the far end as its fuel runs out, before the fuel test', () => {
    // The plane is 10 px short of the end at 328, close enough to land in this step, while 0.01 s
    // of fuel cannot last the 0.033 s.
    const p = plane({ x: 318, y: 464, phase: 2, direction: 1, fuel: 0.01 });
    const state = run(p);
    const w = world();
    update(state, w, 0.033);
    expect(w.over).toEqual([]);
    expect(state.score).toBe(10);
    expect(state.planes).toEqual([]);
  });

  it('removes a landed plane before the collision test', () => {
    // The two start 10 px apart, well under the 18 px that counts as a collision, so only the
    // removal keeps the run going.
    const state = run(
      plane({ x: 318, y: 464, phase: 2, direction: 1 }),
      plane({ x: 318, y: 474, heading: Math.PI / 2 }),
    );
    const w = world();
    update(state, w, DT);
    expect(w.over).toEqual([]);
    expect(state.planes).toHaveLength(1);
  });

  it('flies cleared planes faster, and everyone faster as the score grows', () => {
    const free = plane({ x: 100, y: 100 });
    // Direction -1 puts the target at (368, 464), straight ahead, so no turn takes anything from
    // the x distance. A score of 100 is ten landings, hence the factor 1.3.
    const cleared = plane({ x: 100, y: 464, phase: 1, direction: -1, heading: 0 });
    const state = run(free, cleared);
    state.score = 100;
    update(state, world(), 0.02);
    expect(free.x).toBeCloseTo(100 + 62 * 1.3 * 0.02, 9);
    expect(cleared.x).toBeCloseTo(100 + 75 * 1.3 * 0.02, 9);
  });
});

describe('edges and headings', () => {
  const R = Math.PI;
  // A step covers about 1 px, enough to cross an edge 0.5 px away. A side edge mirrors the heading
  // h to pi - h, the top and bottom to -h, and a corner applies both. Planes outside but moving in
  // keep their heading; otherwise a new one, which starts 10 px out, would be turned away at once.
  it.each([
    ['past the left edge moving left', { x: 0.5, heading: R * 0.75 }, R * 0.25],
    ['past the right edge moving right', { x: 399.5, heading: 0.2 }, R - 0.2],
    ['above the top moving up', { x: 200, y: 0.5, heading: -R / 2 }, R / 2],
    ['below the bottom moving down', { x: 200, y: 799.5, heading: 1 }, -1],
    ['out past a corner', { x: 0.5, y: 0.5, heading: -R * 0.75 }, R * 0.25],
    ['outside the left edge moving in', { x: -10, heading: 0.3 }, 0.3],
    ['below the bottom moving in', { x: 200, y: 810, heading: -2 }, -2],
  ])('a free plane %s', (_name, at, heading) => {
    const p = plane(at);
    update(run(p), world(), DT);
    expect(wrapAngle(p.heading - heading)).toBeCloseTo(0, 9);
  });

  // The range is open at -pi, so -pi itself becomes pi; whole turns drop out, as the three in 0.5
  // + 6 pi. The plane is far from the edges, so no bounce alters the result.
  it.each([
    [-R, R],
    [R, R],
    [0.5 + 6 * R, 0.5],
    [-0.5 - 4 * R, -0.5],
  ])('keeps a heading of %d in (-pi, pi] as %d', (from, to) => {
    const p = plane({ y: 100, heading: from });
    update(run(p), world(), DT);
    expect(p.heading).toBeCloseTo(to, 9);
    expect(p.heading > -R && p.heading <= R).toBe(true);
  });

  it('runs out of fuel 50 s after the spawn, red from 38 s, and ends the run', () => {
    const p = plane({ heading: 0.7 });
    const state = run(p);
    const w = world();
    let t = 0;
    let red = -1;
    while (!w.over.length && t < 60) {
      update(state, w, DT);
      t += DT;
      // Fuel drains by one a second, so the 38th second is where 50 falls below the low mark of
      // 12.
      if (red < 0 && lookOf(p).colour === '#ff5a5a') red = t;
    }
    expect(w.over).toEqual([[0, 'Fuel exhausted']]);
    expect(t).toBeCloseTo(50, 1);
    expect(red).toBeCloseTo(38, 1);
    // The plane bounces for the whole flight. At this heading a step moves it about 0.79 px
    // sideways, so it may pass an edge by less than 1 px before it turns back.
    expect(p.x).toBeGreaterThan(-1);
    expect(p.x).toBeLessThan(401);
  });

  // The low mark is strict: 12 is still green and 11.99 red. Clearance outranks fuel, so a cleared
  // plane stays blue even with 3 left.
  it.each([
    [{ phase: 0, fuel: 12 }, '#5dff9a'],
    [{ phase: 0, fuel: 11.99 }, '#ff5a5a'],
    [{ phase: 1, fuel: 3 }, '#5fd4ff'],
    [{ phase: 2, fuel: 40 }, '#5fd4ff'],
  ] as const)('a plane with %o shows %s', (fields, colour) => {
    expect(lookOf(plane(fields)).colour).toBe(colour);
  });
});

describe('collisions', () => {
  it.each([
    ['17.9 px apart', 17.9, [[0, 'Mid-air collision']]],
    ['18 px apart', 18, []],
  ])('two planes %s', (_name, gap, over) => {
    // Both fly the same way, so the gap holds through the step.
    const state = run(plane({ y: 100 }), plane({ y: 100 + gap }));
    const w = world();
    update(state, w, DT);
    expect(w.over).toEqual(over);
  });

  it('finds any pair in the list, also a plane rolling on the runway and one crossing it', () => {
    const rolling = plane({ x: 200, y: 464, heading: 0, phase: 2, direction: 1 });
    const crossing = plane({ x: 201, y: 450, heading: Math.PI / 2 });
    // The pair is first and third in the list with a distant plane between them, so comparing
    // neighbours alone would miss it. They are about 14 px apart.
    const state = run(rolling, plane({ x: 50, y: 100 }), crossing);
    state.score = 30;
    const w = world();
    update(state, w, DT);
    expect(w.over).toEqual([[30, 'Mid-air collision']]);
  });

  it('lets the first ending of a step stand: fuel before a collision', () => {
    // Both endings are due in this step: 0.01 s of fuel is less than the step's 1/60 s, and the
    // planes are 10 px apart. The recorded title therefore shows which test runs first.
    const state = run(plane({ y: 100, fuel: 0.01 }), plane({ y: 110 }));
    const w = world();
    update(state, w, DT);
    expect(w.over).toEqual([[0, 'Fuel exhausted']]);
  });
});
