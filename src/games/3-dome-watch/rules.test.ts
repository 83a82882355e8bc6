/*
 * Checks the game's rules without a page by building a run, placing missiles, blasts or
 * interceptors in it by hand, and stepping it with chosen time steps. A fake world feeds scripted
 * random draws in and records the sounds and game-over calls that come out. Most expectations rest
 * on the order inside one update: launches, missiles, interceptors, blasts, the sweep of finished
 * objects, the check for lost cities, then the clearing of the wave. Step lengths are picked to
 * land just before or just after a threshold, so changing a rule's constant usually means working
 * the numbers out again.
 */
import { describe, expect, it } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import type { Tone } from '../../frame/kit/kit';
import {
  SOUNDS,
  addBlast,
  blastRadius,
  hudText,
  launch,
  launchInterval,
  launchKind,
  missileSpeed,
  newRun,
  tap,
  update,
  waveSize,
  type DomeState,
  type DomeWorld,
  type Missile,
  type MissileKind,
} from './rules';

/**
 * On this view the ground target lies at y 748, interceptors start at y 740, presses from y 730
 * down are refused and a MIRV splits below y 240.
 */
const VIEW = { width: 400, height: 800 };

/** A world whose random source plays `draws` over and over. */
function world(draws: number[] = [0.5], view = VIEW) {
  const played: Tone[] = [];
  const endings: [number, string][] = [];
  let i = 0;
  const w: DomeWorld = {
    view,
    effects: newEffects(),
    // Draws are used up in the order the rules ask for them: a wave launch takes kind, x and
    // target, while a direct call to launch takes only the target.
    random: () => draws[i++ % draws.length],
    play: (tone) => void played.push(tone),
    gameOver: (score, title) => void endings.push([score, title]),
  };
  return { w, played, endings };
}

/** A run with its wave's launches held back, so a test sees only what it places. */
function quietRun(view = VIEW): DomeState {
  const state = newRun(view);
  // Missiles still to launch also keep runClearing from starting, so no bonus or next wave
  // disturbs the test.
  state.launchTimer = 99;
  return state;
}

/** A wave whose missiles have all been launched and are gone. */
function drainedWave(wave = 1): DomeState {
  const state = newRun(VIEW);
  state.wave = wave;
  // With nothing left to launch or in flight, the next update already counts as clear sky. Setting
  // the wave by hand skips startWave, so cities and ammo stay as in a fresh run.
  state.toLaunch = 0;
  return state;
}

function missile(x: number, y: number, kind: MissileKind = 'missile', tx = x): Missile {
  // Flight follows the line from (sx, sy) to (tx, ty), not from the current position, so with tx
  // equal to x the missile falls straight down. 47 is the wave 1 speed: a 0.01 s step moves it
  // 0.47 px, enough to take y 747.9 past the ground at 748.
  return { sx: x, sy: 0, x, y, tx, ty: VIEW.height - 52, speed: 47, kind, gone: false };
}

describe('a fresh run', () => {
  it('places six cities and three full batteries and opens wave 1', () => {
    const state = newRun(VIEW);
    expect(state.cities.map((c) => c.x)).toEqual([64, 104, 144, 256, 296, 336]);
    expect(state.batteries).toEqual([
      { x: 24, standing: true, ammo: 10 },
      { x: 200, standing: true, ammo: 10 },
      { x: 376, standing: true, ammo: 10 },
    ]);
    // newRun builds the state at wave 0 and lets startWave raise it to 1, which gives 6 + 3 * 1 =
    // 9 missiles.
    expect(state).toMatchObject({ wave: 1, toLaunch: 9, launchTimer: 1, cleared: false });
    expect(hudText(state)).toBe('WAVE 1   CITIES 6\nSCORE 0   AMMO 10/10/10');
  });
});

describe('the tap hook', () => {
  // x 112 is 88 px from both 24 and 200, and the strict comparison in nearestBattery keeps the
  // earlier one. x 300 is 100 px from the middle battery but 76 px from the right one.
  it.each([
    { name: 'the nearest battery', x: 150, y: 300, fires: 1 },
    { name: 'the left one of two at equal distance', x: 112, y: 300, fires: 0 },
    { name: 'the right one nearer the right edge', x: 300, y: 300, fires: 2 },
    { name: 'just above the lowest line', x: 200, y: 729.9, fires: 1 },
    { name: 'nothing at the lowest line', x: 200, y: 730, fires: null },
    { name: 'nothing below it', x: 200, y: 790, fires: null },
  ])('a press at ($x, $y) fires $name', ({ x, y, fires }) => {
    const state = quietRun();
    const { w, played } = world();
    tap(state, w, x, y);
    expect(state.batteries.map((b) => b.ammo)).toEqual(
      [0, 1, 2].map((i) => (i === fires ? 9 : 10)),
    );
    if (fires === null) {
      expect(state.interceptors).toEqual([]);
      expect(played).toEqual([]);
    } else {
      const from = state.batteries[fires].x;
      expect(state.interceptors).toEqual([{ x: from, y: 740, tx: x, ty: y, spent: false }]);
      expect(played).toEqual([SOUNDS.launch]);
    }
  });

  it('passes over empty and fallen batteries to the nearest loaded one', () => {
    const state = quietRun();
    const [left, middle, right] = state.batteries;
    middle.ammo = 0;
    left.standing = false;
    // An impact empties the battery it fells, and the state here keeps to that rule. It matters
    // because ammoLeft adds up ammo without looking at standing.
    left.ammo = 0;
    const { w } = world();
    tap(state, w, 150, 300);
    expect(right.ammo).toBe(9);
    expect(state.interceptors[0].x).toBe(376);
    right.ammo = 0;
    tap(state, w, 150, 300);
    expect(state.interceptors).toHaveLength(1);
  });
});

describe('waves', () => {
  // Size is 6 + 3 * wave and speed 40 + 7 * wave, times 1.9 for fast missiles. The gap is 1.5 -
  // 0.1 * wave but never below 0.4: wave 11 just reaches that floor, and wave 20 would otherwise
  // come out at -0.5.
  it.each([
    [1, 9, 1.4, 47, 89.3],
    [2, 12, 1.3, 54, 102.6],
    [3, 15, 1.2, 61, 115.9],
    [10, 36, 0.5, 110, 209],
    [11, 39, 0.4, 117, 222.3],
    [20, 66, 0.4, 180, 342],
  ])('wave %d: %d missiles every %d s at %d px/s, fast ones at %d', (wave, n, gap, v, fast) => {
    expect(waveSize(wave)).toBe(n);
    expect(launchInterval(wave)).toBeCloseTo(gap, 12);
    expect(missileSpeed('missile', wave)).toBe(v);
    expect(missileSpeed('mirv', wave)).toBe(v);
    expect(missileSpeed('fast', wave)).toBeCloseTo(fast, 9);
  });

  // Both thresholds are exclusive, so 0.15 is no longer a MIRV and 0.3 no longer fast. A draw
  // below a threshold whose wave has not come yet falls through: 0.1 on wave 1 and 0.2 on wave 2
  // both end as plain missiles.
  it.each([
    [0.1, 1, 'missile'],
    [0.1, 2, 'mirv'],
    [0.2, 2, 'missile'],
    [0.14, 3, 'mirv'],
    [0.15, 3, 'fast'],
    [0.29, 3, 'fast'],
    [0.3, 3, 'missile'],
    [0.2, 9, 'fast'],
  ] as const)('a draw of %d on wave %d launches a %s', (r, wave, kind) => {
    expect(launchKind(r, wave)).toBe(kind);
  });

  it('launches the first missile 1 s into the wave, then one per interval, from the top', () => {
    const state = newRun(VIEW);
    // Kind draw, launch x, target draw: 0.5 puts it at x 200 aimed at the 5th of 9 targets.
    const { w } = world([0.5]);
    update(state, w, 0.99);
    expect(state.missiles).toEqual([]);
    update(state, w, 0.02);
    // Launched and moved on in the same step.
    expect(state.missiles).toMatchObject([
      { sx: 200, sy: 0, tx: 296, ty: 748, speed: 47, kind: 'missile', gone: false },
    ]);
    // The new missile moves for the whole 0.02 s, not just the part after the timer ran out: 0.94
    // px along a line about 754 px long.
    expect(state.missiles[0].y).toBeCloseTo(0.02 * 47 * (748 / Math.hypot(96, 748)), 9);
    expect(state.toLaunch).toBe(8);
    // The timer is set to the interval, not increased by it, so the 0.01 s overshoot is dropped.
    // The next launch therefore needs 1.4 s from this step: 1.38 s is too little, and 0.03 s more
    // is enough.
    expect(state.launchTimer).toBeCloseTo(1.4, 12);
    update(state, w, 1.38);
    expect(state.missiles).toHaveLength(1);
    update(state, w, 0.03);
    expect(state.missiles).toHaveLength(2);
  });

  it('aims at standing cities first, then standing batteries, and at nothing when none stand', () => {
    const state = quietRun();
    state.cities[0].standing = false;
    state.batteries[1].standing = false;
    const targets = (draw: number) => {
      state.missiles.length = 0;
      launch(state, world([draw]).w, 100, 0, 'missile');
      return state.missiles[0]?.tx;
    };
    // Five cities and two batteries stand: draws pick one of seven.
    expect([0, 0.15, 0.71, 0.72, 0.99].map(targets)).toEqual([104, 144, 336, 24, 376]);
    for (const c of state.cities) c.standing = false;
    for (const b of state.batteries) b.standing = false;
    // pickTarget returns null when nothing stands, and launch then adds no missile at all.
    expect(targets(0.5)).toBeUndefined();
  });
});

describe('missiles in flight', () => {
  it('fly along the line from their start to their target', () => {
    const state = quietRun();
    // The line spans 300 px across and 400 px down, so it is 500 px long and each pixel flown
    // gives 0.6 across and 0.8 down. The 'fast' kind adds nothing in flight, because speed is
    // fixed at launch.
    state.missiles.push({ ...missile(100, 0, 'fast'), tx: 400, ty: 400, speed: 100 });
    update(state, world().w, 0.5);
    expect(state.missiles[0].x).toBeCloseTo(100 + 50 * 0.6, 9);
    expect(state.missiles[0].y).toBeCloseTo(50 * 0.8, 9);
  });

  it('split a MIRV past 30 % of the height into three missiles with their own targets', () => {
    const state = quietRun();
    state.missiles.push(missile(100, 239, 'mirv'));
    // The three targets: the first city, the last battery, the fourth city.
    const { w } = world([0, 0.99, 0.4]);
    // The first step only reaches y 239.47. The second adds 0.94 px and passes 240, where the MIRV
    // is marked gone and swept, leaving its three parts.
    update(state, w, 0.01);
    expect(state.missiles).toHaveLength(1);
    update(state, w, 0.02);
    expect(state.missiles.map((m) => [m.kind, m.tx])).toEqual([
      ['missile', 64],
      ['missile', 376],
      ['missile', 256],
    ]);
    for (const m of state.missiles) {
      expect(m.sy).toBeGreaterThan(240);
      // Moved in the same pass that launched them.
      expect(m.y).toBeGreaterThan(m.sy);
    }
  });

  it('fell every city and battery within 30 px of the impact, emptying a fallen battery', () => {
    const state = quietRun();
    state.missiles.push(missile(50, 747.9), missile(320, 747.9));
    const { w, played } = world();
    // The impact at 50 reaches the city at 64 and the battery at 24; the one at 320 reaches the
    // cities at 296 and 336.
    update(state, w, 0.01);
    expect(state.cities.map((c) => c.standing)).toEqual([false, true, true, true, false, false]);
    expect(state.batteries.map((b) => [b.standing, b.ammo])).toEqual([
      [false, 0],
      [true, 10],
      [true, 10],
    ]);
    expect(state.missiles).toEqual([]);
    // The blast sits on the ground line, not at the missile's overshot y of 748.37.
    expect(state.blasts.map((b) => [b.x, b.y, b.full, b.enemy])).toEqual([
      [50, 748, 34, true],
      [320, 748, 34, true],
    ]);
    expect(w.effects.particles).toHaveLength(32);
    // Shake is assigned rather than added, so two impacts in one step shake no harder than one.
    expect(w.effects.shake).toBe(0.4);
    expect(played).toEqual([SOUNDS.impact, SOUNDS.impact]);
    expect(hudText(state)).toBe('WAVE 1   CITIES 3\nSCORE 0   AMMO 0/10/10');
  });

  it('brings down neighbouring cities together on a narrow view', () => {
    // Only the width shrinks: the missile helper takes its ground height from VIEW, so the height
    // has to stay 800.
    const narrow = { width: 280, height: 800 };
    const state = quietRun(narrow);
    state.missiles.push(missile(73, 747.9));
    update(state, world([0.5], narrow).w, 0.01);
    // Cities at 44.8, 72.8 and 100.8 all lie within 30 px.
    expect(state.cities.map((c) => c.standing)).toEqual([false, false, false, true, true, true]);
  });
});

describe('interceptors', () => {
  it('fly at 520 px/s and burst into a blast once within 10 px of their target', () => {
    const state = quietRun();
    state.interceptors.push({ x: 200, y: 740, tx: 200, ty: 700, spent: false });
    const { w, played } = world();
    update(state, w, 0.05);
    expect(state.interceptors[0].y).toBeCloseTo(714, 9);
    update(state, w, 0.01);
    expect(state.interceptors[0].y).toBeCloseTo(708.8, 9);
    expect(state.blasts).toEqual([]);
    // The distance is tested before moving. The previous step ended 8.8 px from the target, so the
    // burst comes only now, and the new blast ages 0.01 s in the same update because blasts are
    // handled after interceptors.
    update(state, w, 0.01);
    expect(state.interceptors).toEqual([]);
    expect(state.blasts).toEqual([
      { x: 200, y: 708.8, full: 52, enemy: false, age: 0.01, r: blastRadius(52, 0.01) },
    ]);
    expect(played).toEqual([SOUNDS.detonation]);
  });
});

describe('blasts', () => {
  // Age is capped at the full life before the sine is taken; without the cap, age 2 would give a
  // negative radius.
  it.each([
    [0, 0],
    [0.325, 52 * Math.SQRT1_2],
    [0.65, 52],
    [0.975, 52 * Math.SQRT1_2],
    [1.3, 0],
    [2, 0],
  ])('at age %d an interceptor blast has radius %d', (age, r) => {
    expect(blastRadius(52, age)).toBeCloseTo(r, 9);
  });

  it('last 1.3 s', () => {
    const state = quietRun();
    addBlast(state, 200, 300, 52, false);
    const { w } = world();
    for (let i = 0; i < 129; i++) update(state, w, 0.01);
    expect(state.blasts).toHaveLength(1);
    // This step is slightly longer than 0.01 s, so the total clearly passes 1.3 despite rounding
    // in the repeated sums.
    update(state, w, 0.011);
    expect(state.blasts).toEqual([]);
  });

  it('destroy missiles inside their radius and chain, reaching the chain in the same pass', () => {
    const state = quietRun();
    addBlast(state, 200, 300, 52, false);
    state.blasts[0].age = 0.6;
    // A is just inside the big blast, B just outside it but 1 px from A, C out of every reach.
    const a = missile(251, 300);
    const b = missile(252, 300);
    const c = missile(255, 300);
    state.missiles.push(a, b, c);
    const { w, played } = world();
    // At age 0.633 the big blast's radius is about 51.96. A and B have both fallen 1.55 px,
    // putting A about 51.02 px away and B about 52.02. A's chain blast grows to about 2.23 px at
    // once, which covers B at 1 px, while C is 3 px from B.
    update(state, w, 0.033);
    expect([a.gone, b.gone, c.gone]).toEqual([true, true, false]);
    expect(state.missiles).toEqual([c]);
    expect(state.score).toBe(50);
    expect(state.blasts.map((bl) => [bl.x, bl.full])).toEqual([
      [200, 52],
      [251, 28],
      [252, 28],
    ]);
    expect(w.effects.particles).toHaveLength(20);
    expect(played).toEqual([SOUNDS.kill, SOUNDS.kill]);
  });

  it('catch a MIRV before it splits: 25 points and no split', () => {
    const state = quietRun();
    addBlast(state, 100, 200, 52, false);
    state.blasts[0].age = 0.65;
    state.missiles.push(missile(100, 235, 'mirv'));
    // Missiles move before blasts grow, so the MIRV must still be above 240 after this step: 235 +
    // 4.7 = 239.7.
    update(state, world().w, 0.1);
    expect(state.missiles).toEqual([]);
    expect(state.score).toBe(25);
  });

  it('never destroy missiles when they are impact blasts', () => {
    const state = quietRun();
    addBlast(state, 200, 300, 34, true);
    // The blast is nearly at full size with the missile inside it, so only the enemy flag can
    // spare the missile.
    state.blasts[0].age = 0.6;
    state.missiles.push(missile(200, 300));
    update(state, world().w, 0.01);
    expect(state.missiles).toHaveLength(1);
    expect(state.score).toBe(0);
  });
});

describe('clearing a wave', () => {
  it('pays the bonus once, shows it cleared for 2.2 s, then refills for the next wave', () => {
    const state = drainedWave();
    state.cities[5].standing = false;
    state.batteries[0].ammo = 3;
    state.batteries[2].standing = false;
    state.batteries[2].ammo = 0;
    const { w } = world();
    update(state, w, 0.01);
    expect(state.cleared).toBe(true);
    // The fallen battery adds no ammo, so 3 + 10 rounds and five cities give 65 + 500 = 565.
    expect(state.score).toBe(5 * 13 + 100 * 5);
    for (let i = 0; i < 219; i++) update(state, w, 0.01);
    expect(state.score).toBe(565);
    expect(state.wave).toBe(1);
    // The timer stands at about 2.2 after 220 steps and has to exceed 2.2, so this last step
    // starts wave 2.
    update(state, w, 0.011);
    expect(state).toMatchObject({ wave: 2, toLaunch: 12, cleared: false, clearTimer: 0 });
    expect(state.batteries.map((b) => [b.standing, b.ammo])).toEqual([
      [true, 10],
      [true, 10],
      [false, 0],
    ]);
    expect(state.cities[5].standing).toBe(false);
  });

  it('holds the pause while an interceptor flies, and pays nothing twice', () => {
    const state = drainedWave();
    const { w } = world();
    update(state, w, 1);
    expect(state.score).toBe(5 * 30 + 600);
    tap(state, w, 200, 500);
    // The interceptor flies 240 px and bursts; the timer then runs on from where it stood.
    while (state.interceptors.length > 0) {
      update(state, w, 0.02);
      // An interceptor in flight stops the timer without resetting it. The one that bursts is
      // swept before runClearing, so that same step already counts and gives 1.02. The blast left
      // behind does not hold the timer.
      expect(state.clearTimer).toBe(state.interceptors.length > 0 ? 1 : 1.02);
    }
    expect(state.blasts).toHaveLength(1);
    expect(state.score).toBe(750);
    while (state.wave === 1) update(state, w, 0.02);
    expect(state.score).toBe(750);
    expect(state.batteries[1].ammo).toBe(10);
  });

  // The rebuild depends on the wave being started: after 2 and 5 come 3 and 6, both multiples of
  // 3, while after 3 comes 4.
  it.each([
    { wave: 2, rebuilt: true },
    { wave: 3, rebuilt: false },
    { wave: 5, rebuilt: true },
  ])('rebuilds the first fallen city and battery only on a third wave (after $wave)', (c) => {
    const state = drainedWave(c.wave);
    for (const i of [1, 3]) state.cities[i].standing = false;
    for (const i of [1, 2]) {
      state.batteries[i].standing = false;
      state.batteries[i].ammo = 0;
    }
    const { w } = world();
    // One step longer than the 2.2 s pause pays the bonus and starts the next wave in a single
    // update.
    update(state, w, 2.3);
    expect(state.wave).toBe(c.wave + 1);
    expect(state.cities.map((city) => city.standing)).toEqual([
      true,
      c.rebuilt,
      true,
      false,
      true,
      true,
    ]);
    // A rebuilt battery comes back with full ammo; the second fallen one stays down and empty.
    expect(state.batteries.map((b) => b.ammo)).toEqual([10, c.rebuilt ? 10 : 0, 0]);
  });
});

describe('losing', () => {
  it('ends the run in "Cities lost" when the last city falls, paying no bonus', () => {
    const state = drainedWave();
    for (const c of state.cities.slice(1)) c.standing = false;
    state.missiles.push(missile(64, 747.9));
    const { w, endings } = world();
    update(state, w, 0.01);
    expect(endings).toEqual([[0, 'Cities lost']]);
    // The sky is clear after this impact and the batteries still hold 30 rounds, so a bonus of 150
    // would be due. update returns right after the game-over call, before runClearing can pay it.
    expect(state.cleared).toBe(false);
  });
});
