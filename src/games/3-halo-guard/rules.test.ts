/*
 * Runs the rules through `update` on hand-built states and checks the state, tones and endings
 * that come out. A quiet run holds spawning back, small builders place invaders and bullets at
 * exact spots, and a recording world stands in for the page. Many steps use a dt of 0: nothing
 * moves or ages, yet firing, NOVA, rams and hits are still settled, so expected values follow from
 * the placed positions. Longer steps are kept for movement, timers and bullet life. `update`
 * changes state, pointer and keys in place, so each test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { PadKeys } from '../../frame/keys';
import type { Tone } from '../../frame/kit/kit';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import type { Random } from '../../platform/random';
import {
  SOUNDS,
  fireInterval,
  holdRadius,
  hudText,
  newRun,
  spawnInterval,
  update,
  type Bullet,
  type HaloState,
  type HaloWorld,
  type Invader,
  type InvaderKind,
} from './rules';

const VIEW = { width: 390, height: 844 };
/**
 * The centre of VIEW, 390 / 2 and 844 / 2, where the rules put the planet.
 */
const CX = 195;
const CY = 422;

/** Numbers handed out in order, then `rest` for ever. */
function scripted(numbers: number[], rest = 0.5): Random {
  // The position lives in the closure, so the order in which the rules draw decides which number
  // each draw receives.
  let i = 0;
  return () => (i < numbers.length ? numbers[i++] : rest);
}

/**
 * The default draw of 0.5 is the middle of a range, which gives fragments a swerve of 0 and keeps
 * them on the straight bearing.
 */
function world(random: Random = () => 0.5) {
  const played: Tone[] = [];
  const endings: [number, string][] = [];
  const keys = new PadKeys();
  const w: HaloWorld = {
    view: VIEW,
    pointer: newPointer(),
    keys,
    effects: newEffects(),
    random,
    // `void` drops the new length that push returns, so the recorder returns nothing, as the
    // world's `play` does.
    play: (tone) => void played.push(tone),
    gameOver: (score, title) => void endings.push([score, title]),
  };
  return { w, keys, played, endings };
}

/** A run whose spawning is held back, so a test sees only what it places. */
function quietRun(): HaloState {
  const state = newRun();
  // The longest run of steps below lasts under 7 s, so 99 s never counts down to a spawn.
  state.spawnTimer = 99;
  return state;
}

const HP = { rock: 1, gunship: 2, dart: 1 };
/**
 * A rock of 30 is above the split size of 20, so a test that wants no fragments has to pass a
 * smaller radius.
 */
const R = { rock: 30, gunship: 15, dart: 9 };

function invader(kind: InvaderKind, x: number, y: number, more: Partial<Invader> = {}): Invader {
  // Speed 0 keeps an invader where it is placed and a timer of 99 keeps a gunship silent. `more`
  // is spread last so that a test can override these defaults.
  return { kind, x, y, r: R[kind], hp: HP[kind], speed: 0, offset: 0, fireTimer: 99, ...more };
}

/**
 * Stands still unless given a velocity. Each call makes a new object, because the step writes
 * position and life into the bullet itself.
 */
const shot = (x: number, y: number, vx = 0, vy = 0): Bullet => ({
  x,
  y,
  vx,
  vy,
  life: 1,
  enemy: false,
});
const enemyShot = (x: number, y: number, vx = 0, vy = 0): Bullet => ({
  ...shot(x, y, vx, vy),
  enemy: true,
});

const hold = (w: HaloWorld, x: number, y: number): void => {
  // Writes into the existing pointer, so a world copied by spreading, which shares that object,
  // sees the same finger.
  Object.assign(w.pointer, { x, y, held: true });
};

describe('the first steps of a run', () => {
  it('shows the fresh HUD, spawns at once and fires at once under a held finger', () => {
    const state = newRun();
    expect(hudText(state)).toBe('PLANET 100%   WEAPON LV 1\nSCORE 0   NOVA 0%');
    // A draw of 0.9 is past the 0.8 share, so the invader is a dart, placed far out on the ring
    // where the first bullet cannot meet it.
    const { w, played } = world(() => 0.9);
    hold(w, CX + 100, CY);
    update(state, w, 0.016);
    expect(state.invaders).toHaveLength(1);
    // The timer is set from the interval, not added to it, so the 0.016 s by which it ran past
    // zero is dropped.
    expect(state.spawnTimer).toBeCloseTo(1.1 - 0.008 * 0.016, 12);
    expect(state.aim).toBe(0);
    const [b] = state.bullets;
    // A volley is fired before bullets move in the same step, so this one has already flown 11.52
    // px from the 44 px muzzle.
    expect(b.x).toBeCloseTo(CX + 44 + 720 * 0.016, 9);
    expect(b.y).toBeCloseTo(CY, 9);
    // Level 1 waits 0.17 - 0.015 s, set after this step's dt was taken off.
    expect(state.cooldown).toBeCloseTo(0.155, 12);
    expect(played).toEqual([SOUNDS.shot]);
  });

  it('keeps the aim while released and fires on the first step of a press after a long rest', () => {
    const state = quietRun();
    const { w } = world();
    hold(w, CX, CY - 10);
    update(state, w, 0.01);
    w.pointer.held = false;
    // Moves the released pointer to the left, which would turn the aim if the rules read it
    // without a held finger.
    w.pointer.x = 0;
    for (let i = 0; i < 100; i++) update(state, w, 0.033);
    expect(state.aim).toBeCloseTo(-Math.PI / 2, 12);
    // The cooldown runs on below zero while released: 0.155 - 100 x 0.033 = -3.145.
    expect(state.cooldown).toBeLessThan(-3);
    const before = state.bullets.length;
    hold(w, CX - 50, CY);
    update(state, w, 0.001);
    expect(state.aim).toBeCloseTo(Math.PI, 12);
    // Only one volley comes out, because firing sets the cooldown afresh instead of working off
    // the 3 s debt. The first bullet ran out of its 1.1 s life long before.
    expect(state.bullets.length).toBe(before + 1);
  });
});

describe('a resized view', () => {
  it('moves the planet to the new centre for aiming, volleys and invaders', () => {
    const state = quietRun();
    const { w } = world();
    const view = { width: 600, height: 400 };
    // A shallow copy: only the view differs, while pointer, keys and effects stay the same objects
    // as in `w`.
    const moved: HaloWorld = { ...w, view };
    const dart = invader('dart', 300, 100, { speed: 100 });
    state.invaders.push(dart);
    hold(w, 300, 300);
    // With a dt of 0 the bullet stays at the muzzle, 200 + 44 = 244 down, straight below the new
    // centre.
    update(state, moved, 0);
    expect(state.aim).toBeCloseTo(Math.PI / 2, 12);
    expect(state.bullets[0]).toMatchObject({ x: 300, y: 244 });
    // The dart above the centre covers 100 x 0.01 = 1 px downwards, from 100 to 101.
    update(state, moved, 0.01);
    expect(dart).toMatchObject({ x: 300, y: 101 });
  });
});

describe('spawning', () => {
  // Draws: angle, kind, then for a rock its radius and its speed.
  it.each([
    [0, 'rock', 14, 2, 35 + 0.3 * 10, 0],
    [0.3, 'rock', 24, 2, 50 + 0.3 * 10, 0],
    [0.5499, 'rock', 24.5, 3, 50 + 0.3 * 10, 0],
    [0.55, 'gunship', 15, 2, 70, 2],
    [0.7999, 'gunship', 15, 2, 70, 2],
    [0.8, 'dart', 9, 1, 170, 0],
    [0.9999, 'dart', 9, 1, 170, 0],
  ])('a kind draw of %d makes a %s (r %d, %d hp, %d px/s)', (pick, kind, r, hp, speed, timer) => {
    const state = quietRun();
    // The step's 0.001 s brings the run time to 10 s, which adds 0.3 x 10 = 3 px/s to a rock, and
    // brings the spawn timer to zero.
    state.t = 10 - 0.001;
    state.spawnTimer = 0.001;
    // A radius is 14 + 20 x draw: 0 gives 14, 0.5 gives 24 and 0.525 gives 24.5. Hit points are
    // the radius / 12 rounded up, so 24 has 2 and 24.5 has 3. Gunships and darts leave these draws
    // unused.
    const rockDraws = r === 14 ? [0, 0] : r === 24 ? [0.5, 0.5] : [0.525, 0.5];
    const { w } = world(scripted([0.25, pick, ...rockDraws]));
    update(state, w, 0.001);
    const [e] = state.invaders;
    // A gunship's 2 s are still whole after its first step, since the spawn ring lies far outside
    // the 260 px in which it counts down.
    expect(e).toMatchObject({ kind, hp, offset: 0, fireTimer: timer });
    expect(e.r).toBeCloseTo(r, 9);
    expect(e.speed).toBeCloseTo(speed, 9);
    // Placed on the ring at 0.65 x the longer side, a quarter turn round from the right.
    expect(Math.hypot(e.x - CX, e.y - CY)).toBeCloseTo(0.65 * 844, 0);
    // The new invader moves in the step that spawns it, so place and bearing are compared only to
    // within half a unit.
    expect(Math.atan2(e.y - CY, e.x - CX)).toBeCloseTo(1.57, 0);
    expect(state.spawnTimer).toBeCloseTo(1.1 - 0.08, 12);
  });

  it.each([
    [0, 1.1],
    [50, 0.7],
    [93.75, 0.35],
    [300, 0.35],
  ])('at %d s of run time the next spawn waits %d s', (t, wait) => {
    // The wait shrinks by 0.008 s per second and meets its floor at 93.75 s: 1.1 - 0.75 = 0.35. At
    // 300 s the plain sum would be negative.
    expect(spawnInterval(t)).toBeCloseTo(wait, 12);
  });
});

describe('the turret', () => {
  it.each([
    [1, 0.155, [0]],
    [2, 0.14, [-0.06, 0.06]],
    [3, 0.125, [-0.12, 0, 0.12]],
    [4, 0.11, [-0.12, 0, 0.12]],
  ])('level %d fires every %d s, volleys at %j rad about the aim', (level, interval, angles) => {
    expect(fireInterval(level)).toBeCloseTo(interval, 12);
    const state = quietRun();
    state.weapon = level;
    const { w, played } = world();
    // Aiming straight down puts the bullets' angles around a quarter turn, away from the jump
    // between pi and -pi in atan2.
    hold(w, CX, CY + 100);
    update(state, w, 0);
    // Bullets stand 0.12 rad apart, centred on the aim: two take -0.06 and 0.06, three take -0.12,
    // 0 and 0.12. Level 4 keeps three and gains only the shorter interval.
    expect(state.bullets.map((b) => Math.atan2(b.vy, b.vx) - Math.PI / 2)).toEqual(
      angles.map((a) => expect.closeTo(a, 12)),
    );
    for (const b of state.bullets) {
      expect(Math.hypot(b.x - CX, b.y - CY)).toBeCloseTo(44, 9);
      expect(Math.hypot(b.vx, b.vy)).toBeCloseTo(720, 9);
      expect(b.life).toBe(1.1);
    }
    expect(played).toEqual([SOUNDS.shot]);
  });

  it.each([
    [11, 1, 2],
    [23, 2, 3],
    [35, 3, 4],
    [47, 4, 4],
    [12, 2, 2],
  ])('kill number %d + 1 takes weapon level %d to %d', (kills, level, after) => {
    const state = quietRun();
    // The level rises when the new total is a multiple of 12, so 11 becomes 12 and counts, while
    // 12 becomes 13 and does not. Level 4 is the cap.
    Object.assign(state, { kills, weapon: level });
    state.invaders.push(invader('dart', 100, 100));
    state.bullets.push(shot(100, 100));
    update(state, world().w, 0);
    expect(state.kills).toBe(kills + 1);
    expect(state.weapon).toBe(after);
  });
});

describe('turret bullets against invaders', () => {
  it('hits every invader it overlaps, sparking those that survive', () => {
    const state = quietRun();
    const tough = invader('gunship', 100, 100);
    // The bullet is spent by the first dart but stays in the pass: the gunship loses one of its 2
    // points, and the second dart, 10 px off, is within its reach of 13.
    state.invaders.push(invader('dart', 100, 100), tough, invader('dart', 110, 100));
    state.bullets.push(shot(100, 100));
    const { w, played } = world();
    update(state, w, 0);
    expect(state.invaders).toEqual([tough]);
    expect(tough.hp).toBe(1);
    expect(state.score).toBe(40);
    expect(state.kills).toBe(2);
    expect(state.bullets).toEqual([]);
    // Only a kill makes a sound; the gunship's spark is silent.
    expect(played).toEqual([SOUNDS.invaderDown, SOUNDS.invaderDown]);
    // Two dart bursts of 9, one spark of 3 between them.
    expect(w.effects.particles.map((p) => p.colour)).toEqual([
      ...Array(9).fill('#ffb347'),
      ...Array(3).fill('#ffffff'),
      ...Array(9).fill('#ffb347'),
    ]);
  });

  // The reach is the dart's radius of 9 plus 4, and a distance equal to it is a miss.
  it.each([
    ['just inside the reach', 12.99, 0],
    ['at the reach', 13, 1],
  ])('a dart with the bullet %s', (_name, gap, left) => {
    const state = quietRun();
    state.invaders.push(invader('dart', 100 + gap, 100));
    state.bullets.push(shot(100, 100));
    update(state, world().w, 0);
    expect(state.invaders).toHaveLength(left);
    expect(state.bullets).toHaveLength(left);
  });

  it('scores, charges and bursts by kind', () => {
    const state = quietRun();
    // At 18 px the rock is too small to split, so no fragments add to the sums below.
    state.invaders.push(
      invader('rock', 50, 50, { r: 18 }),
      invader('gunship', 150, 50, { hp: 1 }),
      invader('dart', 250, 50),
    );
    state.bullets.push(shot(50, 50), shot(150, 50), shot(250, 50));
    const { w } = world();
    update(state, w, 0);
    expect(state.score).toBe(10 + 40 + 20);
    expect(state.charge).toBeCloseTo((18 + 15 + 9) / 4, 12);
    const colours = w.effects.particles.map((p) => p.colour);
    // A burst has as many particles as the radius in whole pixels. Gunships burst in their own
    // colour; rocks and darts share one.
    expect(colours.filter((c) => c === '#b07bff')).toHaveLength(15);
    expect(colours.filter((c) => c === '#ffb347')).toHaveLength(18 + 9);
  });

  it('caps the charge at 100', () => {
    const state = quietRun();
    // The gunship would add 15 / 4 = 3.75 and take the charge to 102.75.
    state.charge = 99;
    state.invaders.push(invader('gunship', 100, 100, { hp: 1 }));
    state.bullets.push(shot(100, 100));
    update(state, world().w, 0);
    expect(state.charge).toBe(100);
    expect(hudText(state)).toBe('PLANET 100%   WEAPON LV 1\nSCORE 40   NOVA 100%');
  });
});

describe('splitting rocks', () => {
  it('a rock above 20 px splits in two faster, smaller fragments that swerve', () => {
    const state = quietRun();
    state.invaders.push(invader('rock', 100, 100, { r: 30, speed: 50 }));
    // The bullet is 30 px from the centre: inside the rock's reach of 34 but outside the 20.5 of
    // its fragments, so both survive the pass that makes them.
    state.bullets.push(shot(70, 100));
    // A draw of 0.75 lands at -0.8 + 0.75 x 1.6 = 0.4 rad of swerve.
    update(state, world(() => 0.75).w, 0);
    expect(state.invaders).toHaveLength(2);
    for (const f of state.invaders) {
      expect(f).toMatchObject({ kind: 'rock', x: 100, y: 100, hp: 1, speed: 65 });
      expect(f.r).toBeCloseTo(16.5, 12);
      expect(f.offset).toBeCloseTo(0.4, 12);
    }
  });

  it('the bullet that breaks a rock goes on to hit its fragments when it overlaps them', () => {
    const state = quietRun();
    state.invaders.push(invader('rock', 100, 100, { r: 30 }));
    state.bullets.push(shot(100, 100));
    update(state, world().w, 0);
    expect(state.invaders).toEqual([]);
    // Fragments are appended to the list while the bullet is still going through it, so the same
    // loop reaches them: one rock and two fragments make 3 kills at 10 points each.
    expect(state.kills).toBe(3);
    expect(state.score).toBe(30);
  });

  it('fragments fly off the bearing by their offset and never split again', () => {
    const state = quietRun();
    // 18.7 is the largest fragment, 34 x 0.55, and still below the split size. From above the
    // planet the bearing is pi / 2, to which the offset is added.
    const fragment = invader('rock', CX, CY - 300, { r: 18.7, speed: 100, offset: 0.5 });
    state.invaders.push(fragment);
    update(state, world().w, 0.01);
    expect(fragment.x - CX).toBeCloseTo(Math.cos(Math.PI / 2 + 0.5) * 1, 9);
    expect(fragment.y - (CY - 300)).toBeCloseTo(Math.sin(Math.PI / 2 + 0.5) * 1, 9);
    state.bullets.push(shot(fragment.x, fragment.y));
    update(state, world().w, 0);
    expect(state.invaders).toEqual([]);
  });

  // The split needs a radius above 20, so exactly 20 stays whole. The big rock rams at 60 px,
  // inside 34 + 34, and a ram clears its hit points without going through the kill that makes
  // fragments.
  it.each([
    ['a rock of exactly 20 px shot down', 20, CX - 200],
    ['a big rock that reaches the planet', 34, CX - 60],
  ])('%s leaves no fragments', (_name, r, x) => {
    const state = quietRun();
    state.invaders.push(invader('rock', x, CY, { r }));
    state.bullets.push(shot(CX - 200, CY));
    update(state, world().w, 0);
    expect(state.invaders).toEqual([]);
  });
});

describe('gunships', () => {
  it('close in to their hold, fire 2 s after entering the 260 px ring and every 2.2 s after', () => {
    const state = quietRun();
    // 70 px/s in steps of 1/32 s is 2.1875 px a step: inside the ring from the second step on.
    const gunship = invader('gunship', CX, CY - 261, { speed: 70, fireTimer: 2 });
    state.invaders.push(gunship);
    const { w } = world();
    const shotsAt: number[] = [];
    for (let step = 1; step <= 210; step++) {
      const before = gunship.fireTimer;
      update(state, w, 1 / 32);
      // The timer goes up only when a shot resets it, which marks the step of that shot.
      if (gunship.fireTimer > before) shotsAt.push(step);
    }
    // 2 s are 64 steps, and step 1 does not count because it begins at 261 px. The reload of 2.2 s
    // is 70.4 steps, so the shot comes on the 71st.
    expect(shotsAt).toEqual([1 + 64, 1 + 64 + 71, 1 + 64 + 71 + 71]);
    // This 390 px wide view has them hold at 185 px.
    expect(CY - gunship.y).toBe(261 - 35 * 2.1875);
    const last = state.bullets.find((b) => b.enemy);
    expect(last?.vx).toBeCloseTo(0, 9);
    expect(last?.vy).toBeCloseTo(260, 9);
    // The first two shots have reached the planet; the third is still on its way.
    expect(state.health).toBe(100 - 2 * 8);
    // Holding short of the planet, the gunship never rams and stays in the list.
    expect(state.invaders).toEqual([gunship]);
  });

  it.each([
    [320, 568, 150],
    [360, 780, 170],
    [390, 844, 185],
    [400, 844, 190],
    [844, 390, 185],
    [1024, 1366, 190],
  ])('on a %d x %d view hold at %d px, their centre on screen', (width, height, radius) => {
    const view = { width, height };
    // Half the shorter side less 10, capped at 190: 320 gives 150, and 844 x 390 gives 185 from
    // its height.
    expect(holdRadius(view)).toBe(radius);
    const state = quietRun();
    const { w } = world();
    const gunship = invader('gunship', 0, height / 2, { speed: 70, fireTimer: 99 });
    state.invaders.push(gunship);
    for (let step = 0; step < 400; step++) update(state, { ...w, view }, 1 / 60);
    const d = width / 2 - gunship.x;
    expect(d).toBeLessThan(radius);
    // The last move starts at or beyond the hold, so the gunship ends at most one step of 70 / 60
    // px inside it.
    expect(d).toBeGreaterThan(radius - 70 / 60);
    expect(gunship.x).toBeGreaterThan(0);
  });

  it('counts nothing down outside the ring', () => {
    const state = quietRun();
    const gunship = invader('gunship', CX + 300, CY, { fireTimer: 2 });
    state.invaders.push(gunship);
    update(state, world().w, 0.5);
    expect(gunship.fireTimer).toBe(2);
  });
});

describe('hits on the planet', () => {
  // A rock costs half its radius rounded down, so 33.9 costs 16 and 18.7 costs 9; the others cost
  // 7. The invaders are built once with the table and changed by the step, which works because
  // each row runs once.
  it.each([
    ['a small rock', invader('rock', CX + 40, CY, { r: 14 }), 7],
    ['the largest rock', invader('rock', CX + 60, CY, { r: 33.9 }), 16],
    ['the smallest fragment', invader('rock', CX + 40, CY, { r: 11 }), 5],
    ['the largest fragment', invader('rock', CX + 40, CY, { r: 18.7 }), 9],
    ['a dart', invader('dart', CX + 40, CY), 7],
    ['a gunship', invader('gunship', CX + 40, CY), 7],
  ])('%s costs its damage and gives nothing', (_name, e, damage) => {
    const state = quietRun();
    state.invaders.push(e);
    const { w, played } = world();
    update(state, w, 0);
    expect(state.health).toBe(100 - damage);
    expect(state.invaders).toEqual([]);
    expect([state.score, state.kills, state.charge]).toEqual([0, 0, 0]);
    expect(w.effects.shake).toBe(0.6);
    expect(w.effects.particles).toHaveLength(20);
    expect(played).toEqual([SOUNDS.planetHit]);
  });

  it('an enemy bullet inside 36 px costs 8', () => {
    const state = quietRun();
    // Both move 1 px before the check: the first comes to 35.5 px and hits, the second to 49 px
    // and flies on.
    state.bullets.push(enemyShot(CX, CY - 36.5, 0, 100), enemyShot(CX, CY - 50, 0, 100));
    update(state, world().w, 0.01);
    expect(state.health).toBe(92);
    expect(state.bullets).toHaveLength(1);
  });

  it('ends the run once, with the score of the fatal hit, and the HUD shows no negative health', () => {
    const state = quietRun();
    state.health = 5;
    state.score = 120;
    state.invaders.push(invader('dart', CX + 40, CY), invader('dart', CX - 40, CY));
    state.invaders.push(invader('dart', 100, 100));
    state.bullets.push(shot(100, 100));
    const { w, endings } = world();
    update(state, w, 0);
    // The first dart takes health from 5 to -2 and ends the run; the second finds the planet
    // already down and only lowers it to -9. Bullets are settled after rams, so the last dart's 20
    // points reach the state but not the reported 120.
    expect(endings).toEqual([[120, 'Planet lost']]);
    expect(state.health).toBe(-9);
    expect(hudText(state)).toBe('PLANET 0%   WEAPON LV 1\nSCORE 140   NOVA 2%');
  });
});

describe('enemy bullets', () => {
  it('a turret bullet shoots down every enemy bullet near it, also after hitting an invader', () => {
    const state = quietRun();
    state.invaders.push(invader('dart', 100, 100));
    // The enemy bullets lie 8, 8 and 9 px away. The reach of 9 is exclusive, so the last survives,
    // and a bullet spent on the dart still clears the other two.
    state.bullets.push(
      shot(100, 100),
      enemyShot(108, 100),
      enemyShot(100, 92),
      enemyShot(100, 109),
    );
    const { w } = world();
    update(state, w, 0);
    expect(state.score).toBe(20 + 5 + 5);
    expect(state.bullets.map((b) => b.y)).toEqual([109]);
    expect(w.effects.particles).toHaveLength(9 + 6 + 6);
  });

  it('one shot down on its way in no longer hurts the planet', () => {
    const state = quietRun();
    // The turret's bullet comes first in the list and meets the other at 4 px before that one
    // moves. Left alone, it would fly 5.2 px to 34.8 px and hit the planet.
    state.bullets.push(shot(CX + 44, CY), enemyShot(CX + 40, CY, -260, 0));
    update(state, world().w, 0.02);
    expect(state.health).toBe(100);
    expect(state.score).toBe(5);
    expect(state.bullets).toEqual([]);
  });

  it('a bullet runs out of life after its time', () => {
    const state = quietRun();
    // The two are over 14 px apart, beyond the shoot-down reach, so only their life can remove
    // them.
    state.bullets.push({ ...shot(10, 10), life: 0.02 }, { ...enemyShot(20, 20), life: 0.03 });
    update(state, world().w, 0.025);
    expect(state.bullets.map((b) => b.enemy)).toEqual([true]);
  });
});

describe('NOVA', () => {
  it('wipes every invader with the fragments of its rocks, refills from its own kills and spares enemy bullets', () => {
    const state = quietRun();
    state.charge = 100;
    state.invaders.push(
      invader('rock', 60, 60, { r: 30, hp: 3 }),
      invader('gunship', 300, 700),
      invader('rock', 300, 100, { r: 24, hp: 2 }),
      invader('dart', 50, 800),
    );
    // Held still 200 px out, so neither the planet nor its own flight can remove it.
    state.bullets.push(enemyShot(CX, CY - 200, 0, 0));
    const { w, keys, played } = world();
    keys.press('N');
    update(state, w, 0);
    expect(state.invaders).toEqual([]);
    expect(state.kills).toBe(8);
    expect(state.score).toBe(10 + 40 + 10 + 20 + 4 * 10);
    // The charge is emptied before the kills, so what they earn stays: the four invaders plus two
    // fragments of 16.5 and two of 13.2.
    expect(state.charge).toBeCloseTo((30 + 15 + 24 + 9 + 2 * 16.5 + 2 * 13.2) / 4, 9);
    expect(state.bullets).toHaveLength(1);
    expect(keys.held('N')).toBe(false);
    expect(played[0]).toEqual(SOUNDS.nova);
    expect(played.filter((t) => t === SOUNDS.invaderDown)).toHaveLength(8);
    expect(w.effects.shake).toBeCloseTo(120 / 45, 12);
    // The wave from the planet is added after the bursts of the kills, so its 120 particles end
    // the list.
    expect(w.effects.particles.slice(-120).every((p) => p.colour === '#7fe3ff')).toBe(true);
  });

  it('goes off the step after a kill fills the charge if N is still held, and needs a fresh press', () => {
    const state = quietRun();
    state.charge = 99.9;
    state.invaders.push(invader('dart', 100, 100), invader('gunship', 300, 100));
    state.bullets.push(shot(100, 100));
    const { w, keys } = world();
    keys.press('N');
    // NOVA is checked before bullets move. It sees 99.9 and leaves the key held, and only then
    // does the dart's 2.25 fill the charge.
    update(state, w, 0);
    expect(state.charge).toBe(100);
    expect(state.invaders).toHaveLength(1);
    expect(keys.held('N')).toBe(true);
    update(state, w, 0);
    expect(state.invaders).toEqual([]);
    expect(keys.held('N')).toBe(false);
    state.charge = 100;
    state.invaders.push(invader('dart', 100, 100));
    // Setting NOVA off released the key, so a full charge alone does nothing.
    update(state, w, 0);
    expect(state.invaders).toHaveLength(1);
    expect(hudText(state)).toContain('NOVA 100%');
  });

  it('does nothing below a full charge', () => {
    const state = quietRun();
    state.charge = 99.99;
    state.invaders.push(invader('dart', 100, 100));
    const { w, keys, played } = world();
    keys.press('N');
    update(state, w, 0);
    expect(state.invaders).toHaveLength(1);
    expect(played).toEqual([]);
    // The HUD rounds the charge down, so it shows 100% only when NOVA is ready.
    expect(hudText(state)).toContain('NOVA 99%');
  });
});
