/*
 * Drives the rules directly with fixed time steps and seeded randomness, without a page or canvas.
 * `makeWorld` supplies the surroundings and records the cues in order, `runAt` gives a run with an
 * empty field, and `fly` repeats `update` until a death or the end of the time. Each test then
 * puts in just the trail, orb, mine or missile it is about, so a death or cue can be traced to it.
 * Very short or zero steps hold things in place where exact distances matter.
 */
import { describe, expect, it } from 'vitest';
import { distance } from '../../frame/math';
import { seededRandom, type Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import type { Missile } from './place';
import {
  die,
  jetSpeed,
  newRun,
  refitJet,
  stageColour,
  stepEffects,
  trailLimit,
  update,
  type Cue,
  type RunState,
  type World,
} from './rules';

const PHONE: ViewSize = { width: 390, height: 844 };
/** A field so large that no wall is reached in these tests, and its centre. */
const FIELD: ViewSize = { width: 100000, height: 100000 };
const C = 50000;

/**
 * The default values are evaluated on each call, so every world starts the same random sequence
 * afresh. `cues` is the live list that the world pushes to, and can be read after any step.
 */
function makeWorld(view: ViewSize = FIELD, random: Random = seededRandom(5)) {
  const cues: [Cue, number][] = [];
  const world: World = { view, random, cue: (cue, orbs) => cues.push([cue, orbs]) };
  return { world, cues };
}

/** A fresh run with the jet at (x, y) flying up and nothing else on the field. */
function runAt(x: number, y: number, view: ViewSize = FIELD): RunState {
  // `newRun` draws an orb spot, which is dropped below; the start banner of 1.6 s stays. Canvas y
  // grows downwards, so a heading of -π/2 is up.
  const state = newRun(view, seededRandom(1));
  state.jet = { x, y, heading: -Math.PI / 2 };
  state.orb = null;
  return state;
}

/** Fly for `seconds` in steps of `step` s; the cause of death, or null. */
function fly(
  state: RunState,
  turn: number,
  seconds: number,
  world: World,
  step = 1 / 60,
): string | null {
  // Null also comes back for a run that was already dead, since `update` ignores it.
  for (let t = 0; t < seconds; t += step) {
    const cause = update(state, turn, step, world);
    if (cause) return cause;
  }
  return null;
}

describe('speed and turning', () => {
  // 150 px/s plus 3 per orb, the bonus capped at 95: 31 orbs add 93, while 32 would add 96 and get
  // 95.
  it.each([
    { orbs: 0, speed: 150 },
    { orbs: 10, speed: 180 },
    { orbs: 31, speed: 243 },
    { orbs: 32, speed: 245 },
    { orbs: 80, speed: 245 },
  ])('flies at $speed px/s with $orbs orbs', ({ orbs, speed }) => {
    expect(jetSpeed(orbs)).toBe(speed);
  });

  // The heading turns at turn × v / 44 radians per second, so the speed cancels out and the radius
  // is 44 / |turn|. That is why the orb counts vary while the radius does not.
  it.each([
    { turn: 1, orbs: 0, radius: 44 },
    { turn: -1, orbs: 32, radius: 44 },
    { turn: 2, orbs: 0, radius: 22 },
    { turn: -2, orbs: 12, radius: 22 },
  ])('turn $turn at $orbs orbs flies a circle of radius $radius', ({ turn, orbs, radius }) => {
    const { world } = makeWorld();
    const state = runAt(C, C);
    state.orbs = orbs;
    const start = { ...state.jet };
    let widest = 0;
    // Seconds for one full circle, about 1.84 with no orbs (276 px at 150 px/s). After `steps`
    // equal parts the jet should be back where it began.
    const lap = (2 * Math.PI * radius) / jetSpeed(orbs);
    const steps = 600;
    for (let i = 0; i < steps; i++) {
      // Without its trail, so that the jet can close the circle.
      state.trail.length = 0;
      update(state, turn, lap / steps, world);
      widest = Math.max(widest, distance(start, state.jet));
    }
    // The far side of the circle lies one diameter from the start. Zero digits allow an error of
    // under half a pixel.
    expect(widest).toBeCloseTo(2 * radius, 0);
    expect(distance(start, state.jet)).toBeLessThan(1);
  });

  it('flies straight with one finger on each half', () => {
    const { world } = makeWorld();
    const state = runAt(C, C);
    fly(state, 0, 2, world);
    expect(state.jet.x).toBeCloseTo(C);
    // Two seconds at 150 px/s is 300 px; the bound leaves 10 px of slack.
    expect(state.jet.y).toBeLessThan(C - 290);
  });
});

describe('the trail', () => {
  // 40 points plus 7 per orb, the bonus capped at 650: 92 orbs add 644, and 93 would add 651 but
  // get 650.
  it.each([
    { orbs: 0, points: 40 },
    { orbs: 3, points: 61 },
    { orbs: 92, points: 684 },
    { orbs: 93, points: 690 },
    { orbs: 150, points: 690 },
  ])('holds at most $points points with $orbs orbs', ({ orbs, points }) => {
    expect(trailLimit(orbs)).toBe(points);
    const { world } = makeWorld();
    const state = runAt(C, C);
    state.orbs = orbs;
    // Time for 12 px of flight per point, while points lie 5 px apart. The limit is therefore
    // passed more than twice over and the oldest points must have been dropped.
    fly(state, 0, (12 * points) / jetSpeed(orbs), world);
    expect(state.trail).toHaveLength(points);
  });

  it('lays a point after every 5 px of flight, carrying what a step flew past it', () => {
    const { world } = makeWorld();
    const state = runAt(C, C);
    // The first step lays a point and resets the count. Four steps then make 6 px, leaving 1 over;
    // three more make 5.5, leaving 0.5; the last three reach 5.
    for (let i = 0; i < 11; i++) update(state, 0, 0.01, world);
    // 1.5 px per step: the first position, then points after 6, 4.5 and 4.5 px more.
    expect(state.trail.map((p) => Math.round((C - p.y) * 10) / 10)).toEqual([1.5, 7.5, 12, 16.5]);
  });

  // A circle of radius 44 is about 276 px round. Forty points cover some 200 px and leave a gap,
  // but the 61 points of three orbs cover about 300, so the jet runs into its own tail. The frame
  // rates check that the trail's length does not hang on the step size.
  it.each([30, 60, 120])(
    'lets the jet circle at first but not from the third orb on (%d frames per second)',
    (fps) => {
      const { world } = makeWorld();
      const fresh = runAt(C, C);
      expect(fly(fresh, 1, 8, world, 1 / fps)).toBeNull();
      expect(fresh.trail).toHaveLength(40);
      const third = runAt(C, C);
      third.orbs = 3;
      expect(fly(third, 1, 8, world, 1 / fps)).toBe('Hit your own contrail');
    },
  );
});

describe('the trail test', () => {
  /** The jet at the centre with old points at these offsets and 8 newest points right on it. */
  function jetOverTrail(oldPoints: [number, number][]): RunState {
    const state = runAt(C, C);
    state.trail = oldPoints.map(([dx, dy]) => ({ x: C + dx, y: C + dy }));
    // These fill the part of the trail that the scan skips, so only `oldPoints` are tested. A step
    // of 0.001 s flies 0.15 px and lays no new point, which would push one of these eight into the
    // scan.
    for (let i = 0; i < 8; i++) state.trail.push({ x: C, y: C });
    return state;
  }

  it('leaves the 8 newest points out', () => {
    const { world, cues } = makeWorld();
    const state = jetOverTrail([]);
    expect(update(state, 0, 0.001, world)).toBeNull();
    expect(state.grazes).toBe(0);
    expect(cues).toEqual([]);
  });

  // The point at 12 px only marks the pass as near. The scan goes on to the one at 4 px and
  // returns before any graze is counted, so the death is the only cue.
  it('kills at a point closer than 6 px even after a near point in the same pass', () => {
    const { world, cues } = makeWorld();
    const state = jetOverTrail([
      [12, 0],
      [4, 0],
    ]);
    expect(update(state, 0, 0.001, world)).toBe('Hit your own contrail');
    expect(state.grazes).toBe(0);
    expect(cues.map(([cue]) => cue)).toEqual(['death']);
  });

  // Of the two points, 30 px is out of range and 10 px lies between the fatal 6 and the near 16.
  // The text appears 18 px above the jet's position after the step.
  it('counts a pass closer than 16 px as a graze', () => {
    const { world, cues } = makeWorld();
    const state = jetOverTrail([
      [30, 0],
      [10, 0],
    ]);
    expect(update(state, 0, 0.001, world)).toBeNull();
    expect(state.grazes).toBe(1);
    expect(state.fx.texts).toMatchObject([{ text: 'CLOSE +2', colour: '#ffcf4a' }]);
    expect(state.fx.texts[0].y).toBeCloseTo(state.jet.y - 18);
    expect(cues).toEqual([['graze', 0]]);
  });

  it('counts grazes at most once per 0.35 s', () => {
    const { world } = makeWorld();
    const state = jetOverTrail([]);
    // A line of old points 12 px beside the jet's whole path up the field.
    const beside = Array.from({ length: 60 }, (_, i) => ({ x: C + 12, y: C - 5 * i }));
    state.trail.unshift(...beside);
    // Raises the trail limit to 250. With the base limit of 40 the oldest points of the line would
    // be dropped in the first step. The speed becomes 240 px/s, so nine steps cover 216 px, within
    // the line's 295.
    state.orbs = 30;
    const steps: number[] = [];
    for (let i = 1; i <= 9; i++) {
      const before = state.grazes;
      expect(update(state, 0, 0.1, world)).toBeNull();
      if (state.grazes > before) steps.push(i);
    }
    // The cooldown falls before the scan. After the graze in step 1 it goes from 0.35 to 0.25,
    // 0.15 and 0.05, and only step 5 takes it below zero.
    expect(steps).toEqual([1, 5, 9]);
  });
});

describe('the walls', () => {
  // On this view the walls are at x 16 and 374 and y 58 and 828; the larger top margin is the
  // arena's own.
  it.each([
    { x: 15.9, y: 400, dead: true },
    { x: 16.1, y: 400, dead: false },
    { x: 374.1, y: 400, dead: true },
    { x: 195, y: 57.9, dead: true },
    { x: 195, y: 58.1, dead: false },
    { x: 195, y: 828.1, dead: true },
  ])('a jet at ($x, $y) dead: $dead', ({ x, y, dead }) => {
    const { world } = makeWorld(PHONE);
    const state = runAt(x, y, PHONE);
    // A step of zero seconds tests the jet exactly where it was put.
    const cause = update(state, 0, 0, world);
    expect(cause).toBe(dead ? 'Hit the storm wall' : null);
  });
});

describe('orbs', () => {
  /** A run with `orbs` collected and the orb 10 px ahead of the jet. */
  function beforeOrb(orbs: number): RunState {
    const state = runAt(195, 500, PHONE);
    state.orbs = orbs;
    // Must match the orb count, or the next orb would seem to open a new stage. The banner is
    // cleared so that a test can see it being set again.
    state.stage = Math.floor(orbs / 10) + 1;
    state.banner = 0;
    state.orb = { x: 195, y: 490, phase: 0 };
    return state;
  }

  // The count after pick-up decides: every third orb lays a mine and every fifth launches a
  // missile, so the fifteenth does both.
  it.each([
    { before: 0, mines: 0, missiles: 0 },
    { before: 2, mines: 1, missiles: 0 },
    { before: 4, mines: 0, missiles: 1 },
    { before: 5, mines: 1, missiles: 0 },
    { before: 9, mines: 0, missiles: 1 },
    { before: 14, mines: 1, missiles: 1 },
  ])('orb $before + 1 lays $mines mine(s) and launches $missiles missile(s)', (row) => {
    const { world, cues } = makeWorld(PHONE);
    const state = beforeOrb(row.before);
    expect(update(state, 0, 0.001, world)).toBeNull();
    expect(state.orbs).toBe(row.before + 1);
    expect(state.mines).toHaveLength(row.mines);
    expect(state.missiles).toHaveLength(row.missiles);
    // Only the first cue is checked, since the tenth orb adds a stage cue after it.
    expect(cues[0]).toEqual(['orb', row.before + 1]);
    expect(state.fx.texts).toMatchObject([{ text: '+1', x: 195, y: 476 }]);
    expect(state.fx.rings).toMatchObject([{ target: 60, colour: '#ffcf4a' }]);
    const orb = state.orb;
    // Holds for this seed. A search that used up its 40 tries would keep its last spot, however
    // close to the jet.
    expect(orb && distance(orb, state.jet)).toBeGreaterThanOrEqual(150);
  });

  it('starts a new stage every ten orbs', () => {
    const { world, cues } = makeWorld(PHONE);
    const state = beforeOrb(9);
    update(state, 0, 0.001, world);
    // The values are still whole because `update` only sets them; `stepEffects` is what counts
    // them down.
    expect(state).toMatchObject({ stage: 2, banner: 1.6, flash: 0.25 });
    expect(cues.map(([cue]) => cue)).toEqual(['orb', 'stage']);

    // The eleventh orb stays in stage 2, so the banner and flash must not start again.
    const next = beforeOrb(10);
    update(next, 0, 0.001, world);
    expect(next).toMatchObject({ stage: 2, banner: 0, flash: 0 });
  });

  // Four colours are used in turn: stage 5 is back at the first, and stage 10 takes index 9 % 4 =
  // 1.
  it.each([
    { stage: 1, colour: '#ff2e63' },
    { stage: 2, colour: '#ff9a3c' },
    { stage: 3, colour: '#5fd4ff' },
    { stage: 4, colour: '#b07bff' },
    { stage: 5, colour: '#ff2e63' },
    { stage: 10, colour: '#ff9a3c' },
  ])('stage $stage is drawn in $colour', ({ stage, colour }) => {
    expect(stageColour(stage)).toBe(colour);
  });
});

describe('mines', () => {
  it('is harmless in its first second and deadly after it', () => {
    const { world } = makeWorld();
    const state = runAt(C, C);
    // Where the jet will be after half a second.
    state.mines.push({ x: C, y: C - 75, age: 0 });
    expect(update(state, 0, 0.5, world)).toBeNull();
    expect(distance(state.jet, state.mines[0])).toBeLessThan(1);
    state.jet = { x: C, y: C, heading: -Math.PI / 2 };
    state.mines[0] = { x: C, y: C, age: 0.999 };
    // The age reaches 1 here, and a mine arms only above 1. The step of 0.01 s further down takes
    // it to 1.009, with the jet still well inside the 18 px reach.
    expect(update(state, 0, 0.001, world)).toBeNull();
    state.mines[0].age = 0.999;
    expect(update(state, 0, 0.01, world)).toBe('Stepped on a mine');
  });
});

describe('missiles', () => {
  // By default the missile is already flying but more than 48000 px from the jet, so it can't hit
  // by chance. The fields passed in override this.
  function withMissile(missile: Partial<Missile>): RunState {
    const state = runAt(C, C);
    state.missiles.push({ x: C, y: 1700, warning: 0, heading: 0, life: 10, ...missile });
    return state;
  }

  it('waits through its warning, then only takes aim in the step that ends it', () => {
    const { world } = makeWorld();
    const state = withMissile({ x: C, y: C, warning: 1.3 });
    // With the jet and a trail point both starting on the missile, this shows that a waiting
    // missile neither hits nor gets intercepted.
    state.trail = [{ x: C, y: C }];
    for (let i = 0; i < 12; i++) expect(update(state, 0, 0.1, world)).toBeNull();
    const m = state.missiles[0];
    expect(m).toMatchObject({ x: C, y: C, heading: 0, life: 10 });
    state.jet = { x: C + 100, y: C, heading: 0 };
    // About 0.1 s of warning is left. The 0.05 s by which this step overshoots is not flown, so
    // place and life stay as they were. The jet lies directly to the right, which makes the aim 0.
    expect(update(state, 0, 0.15, world)).toBeNull();
    expect(m.warning).toBeLessThanOrEqual(0);
    expect(m.heading).toBeCloseTo(0);
    expect([m.x, m.y, m.life]).toEqual([C, C, 10]);
  });

  // `turned` is in radians per second: three times the angle still needed, held within ±1.7. An
  // error of 0.1 gives 0.3, while a quarter turn would give 4.7 and is cut. An exact half turn
  // counts as positive, which settles its direction.
  it.each([
    { name: 'a quarter turn away', heading: 0, turned: -1.7 },
    { name: 'slightly off', heading: -Math.PI / 2 + 0.1, turned: -0.3 },
    { name: 'straight ahead', heading: -Math.PI / 2, turned: 0 },
    { name: 'half a turn away', heading: Math.PI / 2, turned: 1.7 },
  ])('turns towards the jet when it is $name', ({ heading, turned }) => {
    // The jet lies straight above the missile after it moves.
    const { world } = makeWorld();
    const state = withMissile({ x: C, y: C + 400, heading });
    // Flying down, the jet stays in line above the missile, so the needed angle does not shift
    // during the step.
    state.jet.heading = Math.PI / 2;
    update(state, 0, 0.1, world);
    const m = state.missiles[0];
    expect(m.heading - heading).toBeCloseTo(turned * 0.1);
    // Missiles fly at 0.85 of the jet's speed, here 12.75 px in the step.
    expect(distance(m, { x: C, y: C + 400 })).toBeCloseTo(0.85 * 150 * 0.1);
    expect(m.life).toBeCloseTo(9.9);
  });

  it('leaves a smoke puff behind each step', () => {
    const { world } = makeWorld();
    const state = withMissile({});
    state.fx.particles.length = 0;
    // Draws of 0.9 skip the jet's own spark.
    world.random = () => 0.9;
    update(state, 0, 0.1, world);
    expect(state.fx.particles).toMatchObject([{ colour: '#ff9a3c', life: 0.3, fullLife: 0.3 }]);
  });

  // The limit is a squared distance of 150: 12 px gives 144 and hits, 12.3 px gives about 151.3
  // and does not.
  it.each([
    { gap: 12, dead: true },
    { gap: 12.3, dead: false },
  ])('hits the jet from $gap px: $dead', ({ gap, dead }) => {
    const { world } = makeWorld();
    const state = withMissile({ x: C + gap, y: C, heading: Math.PI, life: 10 });
    // Both stand still: the missile flies for no time, the jet is at its spot.
    expect(update(state, 0, 0, world)).toBe(dead ? 'Missile impact' : null);
  });

  it('vanishes after 10 s of flight', () => {
    const { world } = makeWorld();
    // The step takes life to -0.05, and spent missiles leave the list at the end of the same
    // `update`.
    const state = withMissile({ life: 0.05 });
    update(state, 0, 0.1, world);
    expect(state.missiles).toEqual([]);
  });

  describe('interception', () => {
    /** A missile at (0, 0) far from the jet, with the trail points given. */
    function missileOverTrail(points: [number, number][]): RunState {
      // Outside the arena, which does no harm: only the jet is tested against the walls.
      const state = withMissile({ x: 0, y: 0, heading: Math.PI });
      state.trail = points.map(([x, y]) => ({ x, y }));
      return state;
    }

    // Unlike the jet's own scan, this one leaves out no newest points but looks at indices 0, 2, 4
    // and so on. A point counts below a squared distance of 80, so 8 px (64) touches and 9 px (81)
    // does not.
    it.each([
      { name: 'the oldest point', points: [[1, 0]], intercepted: true },
      {
        name: 'an even point among the newest',
        points: [
          [50, 0],
          [60, 0],
          [-8, 0],
        ],
        intercepted: true,
      },
      {
        name: 'only an odd point',
        points: [
          [50, 0],
          [1, 0],
          [60, 0],
        ],
        intercepted: false,
      },
      { name: 'a point 9 px away', points: [[-9, 0]], intercepted: false },
    ] as { name: string; points: [number, number][]; intercepted: boolean }[])(
      'by $name: $intercepted',
      ({ points, intercepted }) => {
        const { world, cues } = makeWorld();
        const state = missileOverTrail(points);
        // The missile barely moves in so short a step.
        update(state, 0, 0.0001, world);
        expect(state.missiles).toHaveLength(intercepted ? 0 : 1);
        expect(cues.some(([cue]) => cue === 'intercept')).toBe(intercepted);
        if (intercepted) {
          expect(state.fx.texts).toMatchObject([{ text: 'INTERCEPT +25', colour: '#7dffb0' }]);
        }
      },
    );
  });
});

describe('death', () => {
  it('slows time, shakes, flashes and bursts once', () => {
    const { world, cues } = makeWorld();
    const state = runAt(C, C);
    // Gives the burst the second stage colour, which the particle check below looks for.
    state.stage = 2;
    expect(die(state, 'Missile impact', world)).toBe('Missile impact');
    expect(state).toMatchObject({ dead: true, timeScale: 0.35, shake: 1.2, flash: 0.3 });
    expect(state.fx.particles).toHaveLength(90);
    expect(state.fx.particles.some((p) => p.colour === '#ff9a3c')).toBe(true);
    expect(state.fx.rings).toMatchObject([{ target: 140, colour: '#fff' }]);
    // A second death changes nothing and sends no cue, so the first cause stands. `update` also
    // leaves a dead run alone.
    expect(die(state, 'Hit the storm wall', world)).toBeNull();
    expect(update(state, 1, 0.1, world)).toBeNull();
    expect(cues).toEqual([['death', 0]]);
  });

  it('lets time speed up again slowly afterwards', () => {
    const { world } = makeWorld();
    const state = runAt(C, C);
    die(state, 'Missile impact', world);
    stepEffects(state, 0.1);
    // Time scale rises by 0.3 per second from 0.35 and shake falls by 2.4 per second from 1.2.
    expect(state.timeScale).toBeCloseTo(0.38);
    expect(state.shake).toBeCloseTo(0.96);
    // Four more seconds are ample: the time scale needs just over two. It stops at exactly 1 and
    // shake at exactly 0, but the flash has no floor and may end a little below zero.
    for (let i = 0; i < 40; i++) stepEffects(state, 0.1);
    expect(state).toMatchObject({ timeScale: 1, shake: 0 });
    expect(state.flash).toBeLessThanOrEqual(0);
  });
});

describe('refitJet', () => {
  const SHRUNK: ViewSize = { width: 320, height: 500 };
  // A jet outside comes back 88 px inside the wall, twice the turn radius. The new walls are at x
  // 304 and y 484, so it lands at 216 or 396. The last jet is only 4 px from the left wall but
  // inside, so it stays.
  it.each([
    ['below the new bottom wall', [160, 520], [160, 500 - 16 - 88]],
    ['beyond the new right wall', [330, 300], [320 - 16 - 88, 300]],
    ['out past a corner', [400, 700], [320 - 16 - 88, 500 - 16 - 88]],
    ['inside, close to a wall', [20, 470], [20, 470]],
  ])('brings a jet %s back with room to turn, on the axes it lies out on', (_, at, back) => {
    const state = runAt(at[0], at[1], PHONE);
    const orb = (state.orb = { x: 300, y: 800, phase: 0 });
    refitJet(state, SHRUNK);
    expect([state.jet.x, state.jet.y]).toEqual(back);
    // Nothing else moves, not even an orb the new walls leave outside.
    expect(state.orb).toEqual(orb);
  });

  it('takes the middle of an arena too small for the room, and leaves a dead jet or no view alone', () => {
    const state = runAt(200, 300, PHONE);
    refitJet(state, { width: 100, height: 100 });
    // The arena spans x 16 to 84 and y 58 to 84, less than two rooms of 88 px, so the room shrinks
    // to half the span and leaves just the middle.
    expect([state.jet.x, state.jet.y]).toEqual([50, 71]);
    const dead = runAt(200, 900, PHONE);
    dead.dead = true;
    refitJet(dead, SHRUNK);
    refitJet(state, { width: 0, height: 0 });
    expect([dead.jet.y, state.jet.x]).toEqual([900, 50]);
  });
});
