/*
 * Runs the warp rules through `update` with hand-picked time steps and checks the state, tones,
 * particles and endings that come out. Most cases take a run whose spawning is held back, place an
 * obstacle, laser or bullet in its lists by hand, and step a fake world whose random source is a
 * constant, so expected values can be worked out from the tuning numbers. Positions are often set
 * just short of a threshold so that one step crosses it. A step of 0 s leaves everything where it
 * was put but still resolves hits and clears the lists.
 */
import { describe, expect, it } from 'vitest';
import type { Tone } from '../../frame/kit/kit';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import {
  HULL_BREACHED,
  SOUNDS,
  depthScale,
  hudText,
  newRun,
  screenX,
  screenY,
  spawnInterval,
  update,
  worldUnit,
  type EnemyBullet,
  type Kind,
  type Obstacle,
  type WarpState,
  type WarpWorld,
} from './rules';

/** A world on a 390 x 844 phone whose random source always gives `draw`. */
function world(draw = 0.5) {
  // The fake world records tones and endings in call order, so a test can check both what happened
  // and in which sequence.
  const played: Tone[] = [];
  const endings: [number, string][] = [];
  const view = { width: 390, height: 844 };
  const w: WarpWorld = {
    view,
    pointer: newPointer(),
    effects: newEffects(),
    // A constant draw turns `randomRange(a, b)` into a fixed point of its range: 0.5 gives the
    // middle, 0.25 a quarter of the way up.
    random: () => draw,
    play: (tone) => void played.push(tone),
    gameOver: (score, title) => void endings.push([score, title]),
  };
  return { w, view, played, endings };
}

/** A run with spawning held back, so a test sees only what it places. */
function quietRun(): WarpState {
  // The seed only shapes the streaks here, because `newRun` draws nothing else.
  const state = newRun(seededRandom(3));
  // Both timers outlast the few seconds a test runs, so neither reaches zero.
  state.spawnTimer = 99;
  state.ringTimer = 99;
  return state;
}

/**
 * Placed obstacles take their hit points and half-width from these two tables and not from
 * `KINDS`, so the numbers must be kept in step with the rules by hand.
 */
const HP = { rock: 2, fighter: 1, ring: 1 };
const R = { rock: 0.6, fighter: 0.45, ring: 1 };

/**
 * The default timer of 99 s keeps a placed fighter from shooting unless a test asks for it.
 */
function place(kind: Kind, x: number, y: number, z: number, fireTimer = 99): Obstacle {
  return { kind, x, y, z, hp: HP[kind], r: R[kind], judged: false, fireTimer };
}

/**
 * With no aim given the bullet aims at its own position, so its sideways gap is 0 and it flies
 * straight in depth.
 */
const bullet = (x: number, y: number, z: number, aimX = x, aimY = y): EnemyBullet => ({
  x,
  y,
  z,
  aimX,
  aimY,
  spent: false,
});

/** A step that moves depth by exactly `dz` at the start's warp speed of 26. */
const stepFor = (dz: number) => dz / 26;

describe('projection', () => {
  it('maps world units and depth onto the view around the vanishing point', () => {
    const view = { width: 390, height: 844 };
    // 0.16 of a 390 px width is 62.4 px for each world unit.
    expect(worldUnit(view)).toBeCloseTo(62.4, 12);
    expect(depthScale(0)).toBe(1);
    // 0.12 x 55 + 1 = 7.6, so at spawn depth things are drawn 7.6 times smaller than in the ship's
    // plane.
    expect(depthScale(55)).toBeCloseTo(1 / 7.6, 12);
    expect(screenX(view, 0, 30)).toBe(195);
    // A point on the axis stays on the vanishing point at any depth: 0.55 x 844 = 464.2.
    expect(screenY(view, 0, 30)).toBeCloseTo(464.2, 9);
    expect(screenX(view, 1, 0)).toBeCloseTo(195 + 62.4, 9);
    expect(screenY(view, -2, 55)).toBeCloseTo(464.2 - (2 * 62.4) / 7.6, 9);
  });

  it('follows a new view size from the next step on', () => {
    const state = quietRun();
    const { w, view } = world();
    Object.assign(w.pointer, { x: 300, y: 640, held: true });
    // At 0.1 s the easing share is 10 x 0.1 = 1, so the ship lands on its target in one step: 300
    // - 195 = 105 px across and 640 - 90 - 464.2 = 85.8 px down.
    update(state, w, 0.1);
    expect(state.ship.x).toBeCloseTo(105 / 62.4, 9);
    expect(state.ship.y).toBeCloseTo(85.8 / 62.4, 9);
    view.width = 800;
    view.height = 600;
    update(state, w, 0.1);
    // Now 300 px lies 100 px left of the middle and 640 - 90 lies 220 px below the vanishing point.
    expect(state.ship.x).toBeCloseTo(-100 / 128, 9);
    // The unit has grown with the width to 0.16 x 800 = 128 px, so a cached unit or vanishing
    // point would fail here.
    expect(state.ship.y).toBeCloseTo(220 / 128, 9);
  });
});

describe('steering and fire', () => {
  it('eases the ship towards 90 px above a held finger and leaves it there once released', () => {
    const state = quietRun();
    const { w } = world();
    Object.assign(w.pointer, { x: 195 + 62.4, y: 464.2 + 90 + 62.4, held: true });
    // Half the easing share, 10 x 0.05, covers half of the one-unit gap on each axis.
    update(state, w, 0.05);
    expect(state.ship.x).toBeCloseTo(0.5, 9);
    expect(state.ship.y).toBeCloseTo(0.5, 9);
    update(state, w, 0.1);
    expect(state.ship.x).toBeCloseTo(1, 9);
    expect(state.ship.y).toBeCloseTo(1, 9);
    w.pointer.held = false;
    // If the ship still followed the released pointer, this would pull it to the left edge of its
    // box.
    w.pointer.x = 0;
    update(state, w, 0.1);
    expect(state.ship.x).toBeCloseTo(1, 9);
  });

  // The corners already lie outside the box: x = 0 asks for -195 / 62.4 = -3.1 units and y = 844
  // for 289.8 / 62.4 = 4.6, against limits of 2.4 and 2.6.
  it.each([
    ['top left', 0, 0, -2.4, -2.6],
    ['bottom right', 390, 844, 2.4, 2.6],
    ['far outside', -5000, 9000, -2.4, 2.6],
  ])('clamps a finger at the %s to the ship box', (_, x, y, shipX, shipY) => {
    const state = quietRun();
    const { w } = world();
    Object.assign(w.pointer, { x, y, held: true });
    update(state, w, 0.1);
    expect(state.ship).toEqual({ x: shipX, y: shipY });
  });

  it('holds the ship while the view has no width, and steers again once it widens', () => {
    const state = quietRun();
    const { w, view } = world();
    Object.assign(w.pointer, { x: 0, y: 0, held: true });
    // A width of 0 makes the world unit 0, and steering would divide by it.
    view.width = 0;
    update(state, w, 0.1);
    expect(state.ship).toEqual({ x: 0, y: 0 });
    view.width = 390;
    update(state, w, 0.1);
    expect(state.ship).toEqual({ x: -2.4, y: -2.6 });
  });

  it('fires the first laser in the first step of a press, then every 0.13 s', () => {
    const state = quietRun();
    const { w, played } = world();
    // With no finger down the cooldown just runs below zero, so the gun is ready when the press
    // comes.
    update(state, w, 0.02);
    expect(state.lasers).toHaveLength(0);
    // 554.2 is the vanishing point plus the 90 px lead, which keeps the ship at the centre.
    Object.assign(w.pointer, { x: 195, y: 554.2, held: true });
    update(state, w, 0.02);
    // It leaves from depth 1 and flies on in the same step.
    expect(state.lasers).toEqual([{ x: 0, y: 0, z: 1 + 120 * 0.02, used: false }]);
    expect(played).toEqual([SOUNDS.laser]);
    // These six steps take 0.12 s off the 0.13 s cooldown; the seventh brings it below zero and
    // fires. The first laser has then flown for eight steps, 0.16 s.
    for (let i = 0; i < 6; i++) update(state, w, 0.02);
    expect(state.lasers).toHaveLength(1);
    update(state, w, 0.02);
    expect(state.lasers).toHaveLength(2);
    expect(state.lasers[0].z).toBeCloseTo(1 + 120 * 0.16, 9);
  });
});

describe('spawning', () => {
  it('sends the first rock or fighter in the first step and the first ring after 2 s', () => {
    const state = newRun(seededRandom(1));
    // A draw of 0.25 is under the rock share of 0.6, and puts the rock at -2.4 + 0.25 x 4.8 = -1.2
    // across and -2.2 + 0.25 x 4.4 = -1.1 down.
    const { w } = world(0.25);
    update(state, w, 0.02);
    expect(state.obstacles).toEqual([
      {
        kind: 'rock',
        x: -1.2,
        y: -1.1,
        z: 55 - 26.007 * 0.02,
        hp: 2,
        r: 0.6,
        judged: false,
        fireTimer: 0,
      },
    ]);
    // The interval uses the time already advanced by this step, 0.02 s, and the timer is set to it
    // afresh.
    expect(state.spawnTimer).toBeCloseTo(1 - 0.006 * 0.02, 12);
    // Only the ring timer is left running. After 99 steps in all 1.98 s have gone, and the next
    // step of 0.03 s passes the 2 s mark.
    state.spawnTimer = 99;
    for (let i = 0; i < 98; i++) update(state, w, 0.02);
    expect(state.obstacles.filter((o) => o.kind === 'ring')).toHaveLength(0);
    update(state, w, 0.03);
    expect(state.obstacles.filter((o) => o.kind === 'ring')).toMatchObject([
      { x: -0.9, y: -0.8, hp: 1, r: 1, judged: false },
    ]);
    // The wait for the next ring is 3 + 0.25 x 2 = 3.5 s; the 0.01 s overshoot is not carried
    // over.
    expect(state.ringTimer).toBeCloseTo(3.5, 12);
  });

  // The share test is strict, so a draw of exactly 0.6 is already a fighter, with its first shot
  // due after 1 + 0.6 = 1.6 s.
  it.each([
    [0.59, 'rock', 0],
    [0.6, 'fighter', 1.6],
  ])('draw %d gives a %s', (draw, kind, fireTimer) => {
    const state = newRun(seededRandom(1));
    // A step of 0 s is enough, since a new run's spawn timer starts at 0 and fires at zero or
    // below.
    update(state, world(draw).w, 0);
    expect(state.obstacles[0]).toMatchObject({ kind, fireTimer });
  });

  // At 110 s the falling line gives 1 - 0.66 = 0.34, under the floor of 0.35, while 108 s still
  // gives 0.352.
  it.each([
    [0, 1],
    [50, 0.7],
    [108, 0.352],
    [110, 0.35],
    [500, 0.35],
  ])('after %d s the spawn interval is %d s', (t, interval) => {
    expect(spawnInterval(t)).toBeCloseTo(interval, 12);
  });

  it('speeds the warp up by 0.35 per second', () => {
    const state = quietRun();
    const { w } = world();
    for (let i = 0; i < 100; i++) update(state, w, 0.02);
    expect(state.warp).toBeCloseTo(26.7, 9);
    // The speed is 26.7 by now, but the display rounds down.
    expect(hudText(state)).toBe('SHIELD ♥♥♥   COMBO x1\nSCORE 0   WARP 26');
  });
});

describe('judging obstacles against the ship', () => {
  // Each obstacle is placed just in front of depth 1.2, offset from the ship at (0, 0).
  it.each([
    ['ring', 0.99, 0.99, 'threaded'],
    ['ring', 1, 0, 'missed'],
    ['ring', 0, -1, 'missed'],
    ['rock', 0.53, 0.53, 'hit'],
    ['rock', 0.54, 0, 'clear'],
    ['fighter', 0.4, -0.4, 'hit'],
    ['fighter', 0, 0.405, 'clear'],
  ] as const)('a %s at (%d, %d) is %s', (kind, x, y, outcome) => {
    const state = quietRun();
    // Starting from 3 tells the outcomes apart: threading pays 50 x 3 and moves to 4, a miss or a
    // hit drops to 1, and a clear pass leaves 3.
    state.combo = 3;
    const o = place(kind, x, y, 1.3);
    state.obstacles.push(o);
    const { w, played } = world();
    // Depth goes from 1.3 to about 1.1, across the judging depth of 1.2. A rock then touches
    // within 0.9 x 0.6 = 0.54 and a fighter within 0.9 x 0.45 = 0.405, the exact distance counting
    // as clear.
    update(state, w, stepFor(0.2));
    expect(o.judged).toBe(true);
    const hit = outcome === 'hit';
    expect(state.shield).toBe(hit ? 2 : 3);
    expect(state.score).toBe(outcome === 'threaded' ? 150 : 0);
    expect(state.combo).toBe({ threaded: 4, missed: 1, hit: 1, clear: 3 }[outcome]);
    expect(played).toEqual(
      { threaded: [SOUNDS.ring], missed: [], hit: [SOUNDS.hull], clear: [] }[outcome],
    );
    // Only a hit sets the hit points to 0 and so removes the obstacle; a threaded ring stays and
    // flies on.
    expect(state.obstacles.includes(o)).toBe(!hit);
    const particles = w.effects.particles;
    if (outcome === 'threaded')
      expect(particles.map((p) => p.colour)).toEqual(Array(14).fill('#5fd4ff'));
    if (hit) {
      // The obstacle's 20 particles come before the ship's 24. They are this colour for a fighter
      // too, because `judge` passes no colour and `burst` uses its own.
      expect(particles.slice(0, 20).every((p) => p.colour === '#ffb347')).toBe(true);
      expect(particles.slice(20).map((p) => p.colour)).toEqual(Array(24).fill('#ff4fd8'));
      // The burst is projected at depth 0, the ship's plane, and not at the obstacle's own depth
      // of 1.1.
      expect(particles[0].x).toBeCloseTo(195 + x * 62.4, 9);
      expect(particles[0].y).toBeCloseTo(464.2 + y * 62.4, 9);
      expect(w.effects.shake).toBe(0.8);
    }
  });

  it('judges an obstacle once: a passed ring flies on dimmed and later ship moves do not count', () => {
    const state = quietRun();
    const ring = place('ring', 2, 0, 1.3);
    state.obstacles.push(ring);
    const { w } = world();
    update(state, w, stepFor(0.2));
    expect(ring.judged).toBe(true);
    // The ship now sits in the middle of the ring, which would score if it were tested again.
    state.ship.x = 2;
    update(state, w, stepFor(1));
    expect(state.score).toBe(0);
    // Depth has gone 1.3, 1.1, 0.1 and now reaches -1.95, still above the limit of -2. The last
    // step takes it past.
    update(state, w, stepFor(2.05));
    expect(state.obstacles).toEqual([ring]);
    update(state, w, stepFor(0.05));
    expect(state.obstacles).toEqual([]);
  });

  it('pays 50 times the combo for each ring, the combo capped at 8', () => {
    const state = quietRun();
    const { w } = world();
    const scores: number[] = [];
    for (let i = 0; i < 9; i++) {
      const before = state.score;
      // Rings threaded earlier are still in the list for some steps, but being judged they pay
      // nothing more.
      state.obstacles.push(place('ring', 0, 0, 1.3));
      update(state, w, stepFor(0.2));
      scores.push(state.score - before);
    }
    expect(scores).toEqual([50, 100, 150, 200, 250, 300, 350, 400, 400]);
    expect(state.combo).toBe(8);
    expect(hudText(state)).toBe('SHIELD ♥♥♥   COMBO x8\nSCORE 2200   WARP 26');
  });
});

describe('lasers', () => {
  it('takes two hits to break a rock; only the second scores, bursts and sounds', () => {
    const state = quietRun();
    // Both offsets are 0.5, under the rock's 0.6, though the straight-line distance is 0.71: the
    // hit area is a square and not a circle.
    const rock = place('rock', 0.5, 0.5, 20);
    state.obstacles.push(rock);
    state.lasers.push({ x: 0, y: 0, z: 19, used: false });
    const { w, played } = world();
    // With no time passing, the laser is tested where it stands, 1 unit of depth from the rock,
    // and is cleared in the same step.
    update(state, w, 0);
    expect(rock.hp).toBe(1);
    expect(state.lasers).toEqual([]);
    expect(played).toEqual([]);
    expect(w.effects.particles).toHaveLength(0);
    state.lasers.push({ x: 0, y: 0, z: 19, used: false });
    update(state, w, 0);
    expect(state.obstacles).toEqual([]);
    expect(state.score).toBe(20);
    expect(played).toEqual([SOUNDS.destroyed]);
    // 20 x depthScale(20) = 5.88, below the least burst of 6.
    expect(w.effects.particles).toHaveLength(6);
  });

  it('is used up by its first hit and never reaches a second obstacle', () => {
    const state = quietRun();
    // Both fighters match equally well, so the one earlier in the list takes the laser.
    const a = place('fighter', 0, 0, 10);
    const b = place('fighter', 0, 0, 10);
    state.obstacles.push(a, b);
    state.lasers.push({ x: 0, y: 0, z: 9, used: false });
    const { w } = world();
    update(state, w, 0);
    expect(state.obstacles).toEqual([b]);
    expect(state.score).toBe(40);
    expect(state.lasers).toEqual([]);
    // A fighter near the ship bursts into ceil(20 x depthScale(10)) = 10 particles in its colour.
    expect(w.effects.particles.map((p) => p.colour)).toEqual(Array(10).fill('#ff5a6e'));
  });

  // Depth reach is 3.2 either way and the side limits are the obstacle's half-width, both strict,
  // so 0.6 aside from a rock is a miss.
  it.each([
    ['a ring in its path', place('ring', 0, 0, 10), 0, 0, 10, false],
    ['3.25 deep apart', place('rock', 0, 0, 13.25), 0, 0, 10, false],
    ['3.15 deep apart', place('rock', 0, 0, 13.15), 0, 0, 10, true],
    ['0.6 aside from a rock', place('rock', 0.6, 0, 10), 0, 0, 10, false],
    ['0.44 aside from a fighter on both axes', place('fighter', 0.44, 0.44, 10), 0, 0, 10, true],
  ])('%s: hit %s', (_, o, x, y, z, hit) => {
    const state = quietRun();
    state.obstacles.push(o);
    state.lasers.push({ x, y, z, used: false });
    update(state, world().w, 0);
    expect(state.lasers.length).toBe(hit ? 0 : 1);
    expect(o.hp).toBe(hit ? HP[o.kind] - 1 : HP[o.kind]);
  });

  it('drops lasers at depth 60', () => {
    const state = quietRun();
    // Far off to the side, it has nothing to hit. The first step takes it to 59.99, which stays,
    // and the second to 60, which does not.
    state.lasers.push({ x: 9, y: 9, z: 59, used: false });
    update(state, world().w, 0.99 / 120);
    expect(state.lasers).toHaveLength(1);
    update(state, world().w, 0.01 / 120);
    expect(state.lasers).toEqual([]);
  });
});

describe('fighters and their bullets', () => {
  it.each([
    [45.1, false],
    [44.9, true],
    [5.1, true],
    [4.9, false],
  ])('a fighter ready to fire at depth %d fires: %s', (depth, fires) => {
    const state = quietRun();
    // Away from the centre and from the fighter, so the aim point can only have come from the
    // ship.
    state.ship = { x: 1, y: -1 };
    // Starting 0.1 deeper than the stated depth cancels the step's movement, because the fighter
    // moves before its range is checked.
    const f = place('fighter', 2, 2, depth + 0.1, 0);
    state.obstacles.push(f);
    update(state, world(0.5).w, stepFor(0.1));
    expect(state.bullets).toMatchObject(fires ? [{ aimX: 1, aimY: -1, spent: false }] : []);
    // A shot reloads to 1.3 + 0.5 x 0.9 = 1.75 s. Out of range the timer keeps falling below zero,
    // so the shot stays due.
    expect(f.fireTimer).toBeCloseTo(fires ? 1.75 : -stepFor(0.1), 12);
  });

  it('holds a shot while beyond depth 45 and fires as soon as it crosses it', () => {
    const state = quietRun();
    const f = place('fighter', 0, 0, 46, 0);
    state.obstacles.push(f);
    const { w } = world();
    // Depth is 45.5 after this step, too far to fire, and 44.9 after the next.
    update(state, w, stepFor(0.5));
    expect(state.bullets).toHaveLength(0);
    update(state, w, stepFor(0.6));
    expect(state.bullets).toHaveLength(1);
  });

  it('drifts towards its aim point and is spent below depth 1', () => {
    const state = quietRun();
    state.bullets.push(bullet(2, -1, 10, 0, 0));
    const { w, played } = world();
    // Depth falls by 26 + 25 = 51 per second; X and Y close in by 0.9 dt of the gap.
    update(state, w, 0.05);
    expect(state.bullets[0]).toMatchObject({ x: 2 - 2 * 0.045, y: -1 + 0.045 });
    expect(state.bullets[0].z).toBeCloseTo(10 - (51 + 0.35 * 0.05) * 0.05, 9);
    // From about 7.45, six steps of roughly 1.02 leave the bullet near 1.33, still in flight.
    for (let i = 0; i < 6; i++) update(state, w, 0.02);
    expect(state.bullets).toHaveLength(1);
    // The step that brings it below depth 1 spends it, still 1.67 units to the side: a miss.
    update(state, w, 0.02);
    expect(state.shield).toBe(3);
    expect(state.bullets).toEqual([]);
    expect(played).toEqual([]);
  });

  it.each([
    [0.49, -0.49, true],
    [0.5, 0, false],
    [0, -0.5, false],
  ])('a bullet arriving at (%d, %d) from the ship hits: %s', (x, y, hits) => {
    const state = quietRun();
    state.combo = 5;
    state.bullets.push(bullet(x, y, 1.01));
    const { w } = world();
    // 51 x 0.001 takes the depth from 1.01 to about 0.96, just past the arrival depth of 1. The
    // reach of 0.5 is strict on both axes.
    update(state, w, 0.001);
    expect(state.shield).toBe(hits ? 2 : 3);
    expect(state.combo).toBe(hits ? 1 : 5);
    // The bullet goes whether it hit or missed.
    expect(state.bullets).toEqual([]);
  });

  it('misses a ship that has moved more than 0.5 from where the bullet arrives', () => {
    const state = quietRun();
    state.bullets.push(bullet(0, 0, 1.01));
    state.ship = { x: 0.6, y: 0 };
    update(state, world().w, 0.001);
    expect(state.shield).toBe(3);
  });

  it('is spent at depth 1 and tested only once, though it would stay in front of the ship', () => {
    const state = quietRun();
    state.bullets.push(bullet(0, 0, 1.01));
    state.ship = { x: 0.6, y: 0 };
    const { w } = world();
    // A step this short brings the bullet only to about 0.9998. Were it kept until depth 0, the
    // next step would find the ship back in its path and count a hit.
    update(state, w, 0.0002);
    state.ship = { x: 0, y: 0 };
    update(state, w, 0.0002);
    expect(state.shield).toBe(3);
    expect(state.bullets).toEqual([]);
  });
});

describe('the hull', () => {
  it('ends the run at the last shield point with the score, two hits in one step costing two', () => {
    const state = quietRun();
    state.shield = 2;
    state.score = 430;
    // The first hit leaves one shield point and only the second ends the run, so a single ending
    // is expected.
    state.obstacles.push(place('rock', 0, 0, 1.3), place('fighter', 0, 0, 1.3));
    const { w, played, endings } = world();
    update(state, w, stepFor(0.2));
    expect(state.shield).toBe(0);
    expect(played).toEqual([SOUNDS.hull, SOUNDS.hull]);
    expect(endings).toEqual([[430, HULL_BREACHED]]);
    // With no hearts left, the space after the label and the three before the combo stand
    // together.
    expect(hudText(state)).toBe('SHIELD    COMBO x1\nSCORE 430   WARP 26');
  });
});

describe('streaks', () => {
  it('come back at depth 60 with a new angle and the same radius once closer than 0.2', () => {
    const state = quietRun();
    expect(state.streaks).toHaveLength(90);
    for (const s of state.streaks) {
      expect(s.radius).toBeGreaterThanOrEqual(0.3);
      expect(s.radius).toBeLessThan(5);
      expect(s.z).toBeGreaterThanOrEqual(1);
      expect(s.z).toBeLessThan(60);
    }
    // Two streaks are enough, one on each side of the limit: 0.3 falls to 0.04 and comes back,
    // 0.47 falls to about 0.21 and stays.
    state.streaks.length = 2;
    Object.assign(state.streaks[0], { angle: 1, radius: 2, z: 0.3 });
    Object.assign(state.streaks[1], { angle: 1, radius: 2, z: 0.47 });
    update(state, world(0.25).w, 0.01);
    // The new angle is a quarter of 6.28, from the constant draw of 0.25.
    expect(state.streaks[0]).toEqual({ angle: 1.57, radius: 2, z: 60 });
    expect(state.streaks[1].angle).toBe(1);
    expect(state.streaks[1].z).toBeCloseTo(0.47 - 26.0035 * 0.01, 12);
  });
});
