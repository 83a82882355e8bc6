// The update step: guns, bullets on enemies, the sweep, slow motion, and whole levels run to their end.

import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../platform/random';
import { moveDrag, newDrag, pressDrag } from './control';
import { enemyAt, fighting, makeWorld, VIEW } from './fixture';
import { advanceFrame, gunVolley, updateLevel } from './rules';
import { startLevel, type Campaign, type FalconWorld, type LevelState } from './state';

describe('start of a level', () => {
  it('sets the jet below the view with its hull from Armor, and shows an empty nova', () => {
    const { world, novas, heard } = makeWorld({ upgrades: [0, 0, 3, 0] });
    const state = startLevel(4, world);
    // The jet starts 60 px below the 844 px view and heads for 78 % of its height, 658.32. Three
    // Armor levels raise the hull from 3 to 6.
    expect(state.jet).toMatchObject({ x: 195, y: 904, targetX: 195, targetY: 658.32, hull: 6 });
    expect(state.jet).toMatchObject({ maxHull: 6, weapon: 1, invulnerable: 0, shield: 0 });
    expect(state).toMatchObject({ level: 4, intro: 2.2, waveTimer: 1, timeScale: 1, boss: null });
    expect(novas).toEqual([0]);
    expect(heard()).toEqual([300]);
  });

  it('flies the jet in and opens the guns 0.8 s after the start, without waves during the intro', () => {
    const { world } = makeWorld();
    const state = startLevel(0, world);
    let firstVolley = 0;
    // The small margin keeps rounding in the summed t from adding a 221st step, which could run
    // past the intro and start the progress.
    for (let t = 0; t < 2.2 - 1e-9; t += 0.01) {
      updateLevel(state, 0.01, world);
      // t is the time before the step, so the step's end is t + 0.01.
      if (!firstVolley && state.jetBullets.length > 0) firstVolley = t + 0.01;
    }
    // The guns need an intro below 1.4: 80 steps bring it from 2.2 down to about 1.4, and the 81st
    // takes it under.
    expect(firstVolley).toBeCloseTo(0.81, 5);
    expect(state.jet.y).toBeCloseTo(658.32, 1);
    expect(state.progress).toBe(0);
    expect(state.spawned).toBe(0);
  });
});

describe('guns', () => {
  it('fires five bullets 9 px and 0.13 rad apart at weapon level 5', () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    state.jet.weapon = 5;
    gunVolley(state, world);
    const b = state.jetBullets;
    // At level 5 the offset runs from -2 to 2 in steps of 1, times 9 px; the bullets leave 20 px
    // above the jet's y of 660.
    expect(b.map((s) => s.x - 195)).toEqual([-18, -9, 0, 9, 18]);
    expect(b.map((s) => s.y)).toEqual([640, 640, 640, 640, 640]);
    // The angle is measured from straight up, positive to the right; y grows downwards, hence the
    // minus sign.
    const angles = b.map((s) => Math.atan2(s.vx, -s.vy));
    [-0.26, -0.13, 0, 0.13, 0.26].forEach((a, i) => expect(angles[i]).toBeCloseTo(a, 10));
    for (const s of b) expect(Math.hypot(s.vx, s.vy)).toBeCloseTo(700, 10);
  });

  it.each([
    { rapidFire: 0, interval: 0.17 },
    { rapidFire: 8, interval: 0.082 },
  ])('with Rapid fire $rapidFire fires one volley every $interval s', ({ rapidFire, interval }) => {
    const { world, heard } = makeWorld({ upgrades: [0, rapidFire, 0, 0] });
    const state = fighting(0, world);
    state.jet.fireTimer = 0;
    // Volleys are counted by their tones, taken as those from 700 up to 780, so other sounds in
    // the record do not count.
    const volleys = (): number => heard().filter((f) => f >= 700 && f < 780).length;
    updateLevel(state, 0.001, world);
    expect(volleys()).toBe(1);
    // The timer is set to the interval, not increased by it, so time overshot is not carried over.
    // Rapid fire 8 gives 0.17 - 8 * 0.011 = 0.082.
    expect(state.jet.fireTimer).toBeCloseTo(interval, 10);
    // Even a long step fires only one volley.
    updateLevel(state, 0.05 + interval, world);
    expect(volleys()).toBe(2);
  });

  // Damage is 1 + 0.3 per Firepower level. Against 2 hit points, levels 1 and 3 deal 1.3 and 1.9
  // and need a second bullet; level 4 deals 2.2 and needs one.
  it.each([
    { firepower: 0, bullets: 1, hp: 1 },
    { firepower: 1, bullets: 2, hp: 2 },
    { firepower: 3, bullets: 2, hp: 2 },
    { firepower: 4, bullets: 1, hp: 2 },
  ])(
    'with Firepower $firepower a dart of $hp hit points takes $bullets bullets',
    ({ firepower, bullets, hp }) => {
      const { world } = makeWorld({ upgrades: [firepower, 0, 0, 0] });
      // The level index sets the dart's health: ceil(10 / 10) = 1 at index 0, ceil(11 / 10) = 2 at
      // index 1.
      const state = fighting(hp - 1, world);
      const dart = enemyAt(state, 0, 195, 300, world);
      expect(dart.hp).toBe(hp);
      let fired = 0;
      // The limit of 5 ends the loop with a failed count instead of hanging if the dart never
      // falls.
      while (dart.hp > 0 && fired < 5) {
        gunVolley(state, world);
        fired += 1;
        // The newest bullet is set right on the dart, so its flight plays no part; the tiny step
        // then moves it only 0.07 px.
        const b = state.jetBullets[state.jetBullets.length - 1];
        b.x = dart.x;
        b.y = dart.y;
        updateLevel(state, 0.0001, world);
      }
      expect(fired).toBe(bullets);
      expect(state.kills).toBe(1);
    },
  );

  it('strikes only the older of two overlapping enemies, with a spark while it lives', () => {
    const { world, heard, clear } = makeWorld();
    const state = fighting(1, world);
    const older = enemyAt(state, 0, 200, 300, world);
    const newer = enemyAt(state, 0, 200, 300, world);
    // Darts have 2 hit points at this level, so a damage of 1 leaves the older one alive and takes
    // the spark branch.
    state.jetBullets.push({ x: 200, y: 300, vx: 0, vy: 0, damage: 1, used: false });
    clear();
    updateLevel(state, 0.0001, world);
    expect(older.hp).toBe(1);
    // The flash is set after the enemies' own step has counted the flashes down, so it is still
    // whole when the update ends.
    expect(older.hitFlash).toBeCloseTo(0.08, 3);
    expect(newer.hp).toBe(2);
    expect(state.jetBullets).toEqual([]);
    expect(heard()).toEqual([400]);
    // Exhaust particles may be on the list too, but they are blue; the white ones belong to the
    // spark.
    expect(state.fx.particles.filter((p) => p.colour === '#fff').length).toBeGreaterThanOrEqual(1);
  });

  it('stays silent once the level is won', () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    // The guns are due to fire, so the win alone keeps them silent.
    state.jet.fireTimer = 0;
    state.won = true;
    updateLevel(state, 0.1, world);
    expect(state.jetBullets).toEqual([]);
  });
});

describe('enemies', () => {
  it('weave, chase the jet at up to 150 px/s, and fire by kind', () => {
    const { world } = makeWorld();
    const state = fighting(6, world);
    const weaver = enemyAt(state, 1, 100, 100, world);
    const near = enemyAt(state, 2, 185, 100, world);
    const far = enemyAt(state, 2, 20, 100, world);
    const gunship = enemyAt(state, 3, 300, 100, world);
    // A fixed phase makes the sideways position known: 2 rad/s for 0.01 s gives 0.02 rad.
    weaver.phase = 0;
    weaver.fireTimer = 0.005;
    gunship.fireTimer = 0.005;
    // The chasers' timers are due as well, yet the speeds below hold no shot of theirs: chasers
    // have no firing branch.
    near.fireTimer = far.fireTimer = 0.005;
    updateLevel(state, 0.01, world);
    expect(weaver.y).toBeCloseTo(100.95, 10);
    expect(weaver.x).toBeCloseTo(100 + 70 * Math.sin(0.02), 10);
    // The slide is 3 times the gap per second: a gap of 10 px gives 30 px/s, while the far
    // chaser's 175 px would give 525 and is cut to 150.
    expect(near.x).toBeCloseTo(185 + 30 * 0.01, 10);
    expect(far.x).toBeCloseTo(20 + 150 * 0.01, 10);
    expect(gunship.y).toBeCloseTo(100.55, 10);
    expect(weaver.fireTimer).toBe(1.9);
    expect(gunship.fireTimer).toBe(2);
    const speeds = state.enemyBullets.map((b) => Math.round(Math.hypot(b.vx, b.vy)));
    // Shots follow the order of the enemy list: one from the weaver at this level's 210 + 6 * 6 =
    // 246, then the gunship's three at 200.
    expect(speeds).toEqual([246, 200, 200, 200]);
    const [aimed, left, middle, right] = state.enemyBullets.map((b) => Math.atan2(b.vy, b.vx));
    // An enemy moves before it aims, so the angle is taken from the weaver's position after the
    // step.
    expect(aimed).toBeCloseTo(Math.atan2(660 - weaver.y, 195 - weaver.x), 10);
    expect(middle - left).toBeCloseTo(0.28, 10);
    expect(right - middle).toBeCloseTo(0.28, 10);
  });

  it('hurt the jet by ramming it and die without reward', () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    // The dart is 26 px above the jet, just inside its contact distance of 15 + 12 = 27 px.
    enemyAt(state, 0, 195, 634, world);
    updateLevel(state, 0.001, world);
    expect(state.jet.hull).toBe(2);
    expect(state).toMatchObject({ kills: 0, score: 0, enemies: [], items: [] });
  });

  it('count as spawned but not as kills when they leave at the bottom', () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    // Level 1 darts fall 150 px/s, so this step takes it from 883 to 884.5, past the limit of 844
    // + 40.
    enemyAt(state, 0, 20, 883, world);
    updateLevel(state, 0.01, world);
    expect(state.enemies).toEqual([]);
    expect([state.spawned, state.kills, state.jet.hull]).toEqual([1, 0, 3]);
  });

  it('do not fire once destroyed, though they stay on the list until the sweep', () => {
    const { world } = makeWorld();
    const state = fighting(6, world);
    const weaver = enemyAt(state, 1, 100, 100, world);
    weaver.fireTimer = 0.001;
    weaver.hp = 0;
    updateLevel(state, 0.01, world);
    expect(state.enemyBullets).toEqual([]);
  });
});

describe('sweep', () => {
  // The limits themselves count as outside: a bullet at x = 390 + 20 = 410 goes, one at 409 stays.
  it.each([
    { what: 'jet bullet', list: 'jetBullets', kept: { y: -29 }, gone: { y: -30 } },
    { what: 'enemy bullet on the right', list: 'enemyBullets', kept: { x: 409 }, gone: { x: 410 } },
    { what: 'enemy bullet on the top', list: 'enemyBullets', kept: { y: -19 }, gone: { y: -20 } },
    {
      what: 'enemy bullet at the bottom',
      list: 'enemyBullets',
      kept: { y: 863 },
      gone: { y: 864 },
    },
    { what: 'item', list: 'items', kept: { y: 873 }, gone: { y: 874 } },
  ] as const)('drops a $what at its edge', ({ list, kept, gone }) => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    // The base carries the fields of all three entry types, so one object suits each list, and it
    // sits too far from the jet to hit it or be picked up.
    const base = { x: 20, y: 100, vx: 0, vy: 0, damage: 1, used: false, kind: 0, value: 0 };
    // The same array is read again after the step, so the sweep has to shorten it in place rather
    // than replace it.
    const entries = state[list] as object[];
    entries.push({ ...base, ...kept }, { ...base, ...gone });
    // Items fall by 85 px/s; this step moves them by 0 px.
    updateLevel(state, 0, world);
    expect(entries).toEqual([expect.objectContaining(kept)]);
  });
});

describe('time', () => {
  it('holds 0.3 during slow motion, then climbs back towards 1', () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    state.slowMotion = 0.05;
    updateLevel(state, 0.03, world);
    expect(state.timeScale).toBe(0.3);
    // This step begins with 0.02 s of slow motion left, so it still holds 0.3 although the timer
    // runs out within it.
    updateLevel(state, 0.03, world);
    expect(state.timeScale).toBe(0.3);
    updateLevel(state, 0.1, world);
    // Recovery closes 3 * 0.1 = 0.3 of the gap to 1, which gives 0.51.
    expect(state.timeScale).toBeCloseTo(0.3 + 0.7 * 0.3, 10);
  });

  it('lets the shake and flash fade and advances the frame clock by the scaled step', () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    state.shake = 1;
    state.flash = 0.05;
    updateLevel(state, 0.1, world);
    expect(state.shake).toBeCloseTo(0.76, 10);
    // The flash has no floor at zero: 0.05 - 0.1 leaves it slightly negative.
    expect(state.flash).toBeLessThanOrEqual(0);
    expect(world.frame.clock).toBeCloseTo(0.1, 10);
  });

  it('keeps the exhaust within the particle cap', () => {
    const { world } = makeWorld({ quality: 0.25 });
    const state = fighting(0, world);
    // The 300 steps cover 0.15 s, half an exhaust particle's life, so none expires and the cap
    // alone limits the list.
    for (let i = 0; i < 300; i++) updateLevel(state, 0.0005, world);
    expect(state.fx.particles).toHaveLength(75);
    expect(state.fx.particles[0]).toMatchObject({ fullLife: 0.3, colour: '#5fd4ff' });
  });
});

/** The frame loop in miniature: 60 frames a second until the level's result. */
function fly(
  state: LevelState,
  world: FalconWorld,
  pilot: (s: LevelState) => void,
  seconds: number,
) {
  const campaign: Campaign = { mode: 'play', paused: false };
  const handOver = world.levelResult;
  // The world's own handler is wrapped, so the result ends the loop and still reaches the test's
  // records.
  world.levelResult = (r) => {
    campaign.mode = 'end';
    handOver(r);
  };
  let frames = 0;
  // The time limit stops a level that never ends; the caller then sees no result.
  for (; frames < seconds * 60 && campaign.mode === 'play'; frames++) {
    pilot(state);
    advanceFrame(state, campaign, 1 / 60, world);
  }
  return frames / 60;
}

/** Drags the jet under the lowest enemy, or under the boss. */
function hunter(view = VIEW) {
  const drag = newDrag();
  const campaign = { mode: 'play' as const, paused: false };
  return (state: LevelState): void => {
    // This is the goal when no enemy qualifies: a living boss, otherwise the middle of the view.
    let goal = state.boss && state.boss.hp > 0 ? state.boss.x : view.width / 2;
    let lowest = -Infinity;
    // A living enemy above y = 500 takes precedence over the boss; one that has come lower is no
    // longer followed.
    for (const e of state.enemies)
      if (e.hp > 0 && e.y > lowest && e.y < 500) [lowest, goal] = [e.y, e.x];
    // The press is repeated every frame, so each move starts from 0, 0 and is worked out afresh
    // from the gap to targetX.
    pressDrag(drag, 1, 0, 0);
    moveDrag(drag, 1, (goal - state.jet.targetX) / 1.3, 0, state, campaign, view, 24);
  };
}

describe('whole levels', () => {
  it('flies level 1 to a win: only darts, no enemy fire, every wave in its time', () => {
    // The seed makes the waves, drops and tones the same on each run, so the bounds below can be
    // tight.
    const { world, results } = makeWorld({ random: seededRandom(11) });
    const state = startLevel(0, world);
    let fired = false;
    const pilot = hunter();
    const seconds = fly(
      state,
      world,
      (s) => {
        pilot(s);
        // This is sampled before each frame and stays true once set; it catches an enemy bullet as
        // well as any kind other than a dart.
        fired ||= s.enemyBullets.length > 0 || s.enemies.some((e) => e.kind !== 0);
      },
      60,
    );
    expect(fired).toBe(false);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ outcome: 'won', level: 0, hitsTaken: state.hitsTaken });
    expect(results[0].kills).toBeGreaterThan(0.75 * results[0].spawned);
    // 2.2 s of intro, 28 s of progress, then the slow end.
    expect(seconds).toBeGreaterThan(30.2 + 1.3);
    expect(seconds).toBeLessThan(30.2 + 2);
    expect(state.won).toBe(true);
  });

  it('flies the boss level 3 to a win: the boss comes, falls, and its blasts go off', () => {
    const { world, results, heard } = makeWorld({
      random: seededRandom(5),
      upgrades: [8, 8, 0, 0],
    });
    const state = startLevel(2, world);
    const pilot = hunter();
    fly(
      state,
      world,
      (s) => {
        pilot(s);
        // Renewed before each step, the shield never counts down to 0, so the long fight does not
        // depend on the pilot's dodging.
        s.jet.shield = 1;
      },
      200,
    );
    expect(results).toHaveLength(1);
    expect(results[0].outcome).toBe('won');
    expect(state.boss?.hp).toBe(0);
    // fly stops at the result, so all five blasts have gone off by the time the level is handed
    // over.
    expect(state.blasts).toBe(5);
    expect(heard().filter((f) => f === 100)).toHaveLength(5);
    expect(results[0].score).toBeGreaterThan(800);
  });

  it('is shot down on level 12 by a jet that never moves, and hands over once', () => {
    const { world, results } = makeWorld({ random: seededRandom(2) });
    const state = startLevel(11, world);
    fly(state, world, () => undefined, 120);
    expect(results).toHaveLength(1);
    // Without Armor the hull is 3, so three hits bring it down.
    expect(results[0]).toMatchObject({ outcome: 'shot down', level: 11, hitsTaken: 3 });
    expect(state.jet.hull).toBe(0);
  });
});
