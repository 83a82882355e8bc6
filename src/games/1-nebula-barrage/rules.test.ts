/*
 * Steps a run by hand through `update` and checks the state, sounds and endings it leaves, with
 * nothing drawn. Two starting states serve the cases: `quietRun` holds back the guns and the
 * patterns so that one rule shows alone, and `patternRun` silences only the ship so that the
 * boss's timers can be watched. Timed patterns go through `volleys`, which takes many short steps
 * and tells the patterns apart by bullet colour. `update` changes the state and the world in
 * place, so the steps within a case build on one another and their order matters.
 */
import { describe, expect, it } from 'vitest';
import { wrapAngle, type Tone } from '../../frame/kit/kit';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { PadKeys } from '../../frame/keys';
import {
  FAN,
  RING,
  SOUNDS,
  SPIRAL,
  bossHp,
  bulletSpeed,
  hudText,
  newRun,
  phaseOf,
  ringSize,
  update,
  type Boss,
  type EnemyBullet,
  type NebulaState,
  type NebulaWorld,
} from './rules';

const VIEW = { width: 390, height: 844 };
/**
 * A step in seconds that runs the rules while hardly moving anything: a player bullet at 760 px/s
 * goes less than 0.001 px.
 */
const TINY = 1e-6;

/** A world whose random source always gives `draw`. */
function world(draw = 0.5) {
  const played: Tone[] = [];
  const endings: [number, string][] = [];
  const keys = new PadKeys();
  const w: NebulaWorld = {
    view: VIEW,
    pointer: newPointer(),
    keys,
    effects: newEffects(),
    random: () => draw,
    play: (tone) => void played.push(tone),
    gameOver: (score, title) => void endings.push([score, title]),
  };
  // `keys`, `played` and `endings` are the very objects the world uses, so a press made here
  // reaches the next step, and sounds and endings can be read after it.
  return { w, keys, played, endings };
}

/** A run with the guns and the boss's patterns held back and the boss settled, out of its sweep. */
function quietRun(): NebulaState {
  const state = newRun(VIEW);
  // No case on this state runs for anything near 99 s, so a timer set to that never fires.
  state.fireTimer = 99;
  // A new run starts protected, which would keep hits from taking a life.
  state.invulnerable = 0;
  Object.assign(state.boss, {
    y: 120,
    spiralTimer: 99,
    ringTimer: 99,
    fanTimer: 99,
    directionTimer: 99,
  });
  return state;
}

/**
 * Still unless given a velocity, so a bullet is judged where the test puts it.
 */
function bullet(x: number, y: number, vx = 0, vy = 0): EnemyBullet {
  return { x, y, vx, vy, colour: SPIRAL.colour, grazed: false, gone: false };
}

const speedOf = (b: { vx: number; vy: number }) => Math.hypot(b.vx, b.vy);
const angleOf = (b: { vx: number; vy: number }) => Math.atan2(b.vy, b.vx);
/** How far a bullet's heading is from `a`, as the smallest signed turn. */
const offAngle = (b: { vx: number; vy: number }, a: number) => wrapAngle(angleOf(b) - a);
/**
 * A bullet does not record which pattern fired it, so the colours of the three patterns must stay
 * different for these counts to hold.
 */
const ofColour = (state: NebulaState, colour: string) =>
  state.enemyBullets.filter((b) => b.colour === colour);

describe('a fresh run', () => {
  it('puts the ship low in the middle, protected, with the boss above the view', () => {
    const state = newRun(VIEW);
    // 717.4 is 0.85 of the view's height of 844.
    expect(state.ship).toEqual({ x: 195, y: 717.4 });
    expect(state.invulnerable).toBe(2);
    expect(state.boss).toMatchObject({ x: 195, y: -60, hp: 620, maxHp: 620, spiralDirection: 1 });
    expect(hudText(state)).toBe('LIVES ♥♥♥  BOMBS ●●\nBOSS 1   SCORE 0');
  });

  it('fires the first volley and the first spiral on the very first step, in silence', () => {
    const state = newRun(VIEW);
    // Placed in view: the spiral of a boss still above the view leaves the view at once.
    state.boss.y = 120;
    const { w, played } = world();
    update(state, w, 0.016);
    expect(state.bullets.map((b) => [b.vx, b.vy])).toEqual([
      [-36, -760],
      [0, -760],
      [36, -760],
    ]);
    // Taking the step's own motion back off gives the starting points, 12 px apart with the middle
    // one on the ship.
    expect(state.bullets.map((b) => b.x - b.vx * 0.016)).toEqual([183, 195, 207]);
    // The volley starts 14 px above the ship and already flies in the step that fires it, 760 *
    // 0.016 = 12.16 px up.
    expect(state.bullets[1].y).toBeCloseTo(717.4 - 14 - 760 * 0.016, 9);
    expect(state.fireTimer).toBe(0.08);
    const spiral = state.enemyBullets;
    expect(spiral).toHaveLength(2);
    // The angle turns before the volley leaves: it starts at 0, and the first arm is already at
    // 0.33.
    expect(offAngle(spiral[0], 0.33)).toBeCloseTo(0, 9);
    // A full turn is taken as 6.283 here. With 2π the half turn would differ by about 0.00009,
    // which a check to nine places would catch.
    expect(offAngle(spiral[1], 0.33 + 6.283 / 2)).toBeCloseTo(0, 9);
    expect(speedOf(spiral[0])).toBeCloseTo(132, 9);
    expect(played).toEqual([]);
  });

  it('keeps the ship safe for its first 2 s only', () => {
    const state = newRun(VIEW);
    const { w } = world();
    // The spiral is the one pattern of phase 0, so holding it back leaves only the bullets placed
    // by the test.
    state.boss.spiralTimer = 99;
    // 60 steps of 0.033 s make 1.98 s, just short of the 2 s of protection.
    for (let i = 0; i < 60; i++) update(state, w, 0.033);
    expect(state.invulnerable).toBeGreaterThan(0);
    state.enemyBullets.push(bullet(state.ship.x, state.ship.y));
    update(state, w, 0.001);
    expect(state.lives).toBe(3);
    // The bullet placed above still lies on the ship, so it takes the life once protection runs
    // out during these steps. The last bullet then meets a ship that is protected afresh, so one
    // life goes and not two.
    for (let i = 0; i < 2; i++) update(state, w, 0.033);
    state.enemyBullets.push(bullet(state.ship.x, state.ship.y));
    update(state, w, 0.001);
    expect(state.lives).toBe(2);
  });
});

describe('steering', () => {
  it('eases towards 90 px above a held finger and stays put once released', () => {
    const state = quietRun();
    const { w } = world();
    Object.assign(w.pointer, { x: 100, y: 700, held: true });
    update(state, w, 0.025);
    // The target is y = 700 - 90 = 610, and a step of 0.025 s covers 0.4 of the way there.
    expect(state.ship.x).toBeCloseTo(195 + (100 - 195) * 0.4, 9);
    expect(state.ship.y).toBeCloseTo(717.4 + (610 - 717.4) * 0.4, 9);
    update(state, w, 0.033);
    // A step of 0.1 s covers the whole distance without overshooting, so the ship lands exactly on
    // its target and can be compared with `toEqual`.
    update(state, w, 0.1);
    expect(state.ship).toEqual({ x: 100, y: 610 });
    w.pointer.held = false;
    w.pointer.x = 300;
    update(state, w, 0.1);
    expect(state.ship).toEqual({ x: 100, y: 610 });
  });

  it.each([
    [-50, 2000, 10, 814],
    [999, 0, 380, 844 * 0.3],
  ])('a finger at (%d, %d) leaves the ship at (%d, %d)', (px, py, x, y) => {
    const state = quietRun();
    const { w } = world();
    Object.assign(w.pointer, { x: px, y: py, held: true });
    // One long step reaches the target, so only the limits show: 10 px from either side, 30 px
    // from the bottom and 0.3 of the height from the top. A finger at y = 2000 aims for 1910 and
    // is held at 844 - 30 = 814.
    update(state, w, 0.1);
    expect(state.ship).toEqual({ x, y });
  });
});

describe('bombs', () => {
  it('clears the screen, hurts the boss, shakes and protects, with its sound', () => {
    const state = quietRun();
    state.enemyBullets.push(bullet(50, 300), bullet(300, 500));
    state.invulnerable = 0.5;
    const { w, keys, played } = world();
    keys.press('B');
    update(state, w, TINY);
    expect(state.bombs).toBe(1);
    expect(state.enemyBullets).toEqual([]);
    expect(state.boss.hp).toBe(620 - 45);
    // The bomb raises the 0.5 s that were left to 1.5 s; it does not add to them.
    expect(state.invulnerable).toBeCloseTo(1.5, 5);
    expect(w.effects.shake).toBeCloseTo(80 / 45, 12);
    expect(w.effects.particles).toHaveLength(80);
    // The burst comes from the middle of the view, 844 / 2 = 422 down, not from the ship.
    expect(w.effects.particles[0]).toMatchObject({ x: 195, y: 422, colour: '#7fe3ff' });
    expect(played).toEqual([SOUNDS.bomb]);
  });

  it('keeps a longer protection than its own', () => {
    const state = quietRun();
    state.invulnerable = 2;
    const { w, keys } = world();
    keys.press('B');
    update(state, w, 0.01);
    // The longer of the two protections wins: 2 s less the step's 0.01 s stays above the bomb's
    // 1.5 s.
    expect(state.invulnerable).toBeCloseTo(1.99, 9);
  });

  it('goes off once per press: the key is let go, and a new press is needed', () => {
    const state = quietRun();
    const { w, keys, played } = world();
    keys.press('B');
    update(state, w, 0.016);
    expect(w.keys.held('B')).toBe(false);
    // The test never releases the key itself. If the first step had not let it go, these steps
    // would spend the second bomb.
    for (let i = 0; i < 5; i++) update(state, w, 0.016);
    expect(state.bombs).toBe(1);
    keys.press('B');
    update(state, w, 0.016);
    expect(state.bombs).toBe(0);
    expect(played).toEqual([SOUNDS.bomb, SOUNDS.bomb]);
  });

  it('does nothing with none left, and a bomb won later goes off only while the key is still held', () => {
    const state = quietRun();
    state.bombs = 0;
    state.boss.hp = 1;
    const { w, keys, played } = world();
    keys.press('B');
    state.bullets.push({ x: 195, y: 120, vx: 0, vy: 0, used: false });
    // The key is looked at before the bullet beats the boss. There is no bomb at that moment, so
    // the key is not let go, and the bomb won with the boss arrives too late for this step.
    update(state, w, TINY);
    expect(state.bossNumber).toBe(2);
    expect(state.bombs).toBe(1);
    expect(played).toEqual([SOUNDS.bossDown]);
    expect(w.keys.held('B')).toBe(true);
    update(state, w, TINY);
    expect(state.bombs).toBe(0);
    expect(played).toEqual([SOUNDS.bossDown, SOUNDS.bomb]);
  });

  it('hurts a boss that is still entering, and can finish it in the same step with full score', () => {
    const state = newRun(VIEW);
    state.fireTimer = 99;
    state.boss.hp = 45;
    const { w, keys, played } = world();
    keys.press('B');
    update(state, w, TINY);
    expect(state.bossNumber).toBe(2);
    // The pay is 2000 * 1 and no more: the bomb's damage scores nothing, whereas a bullet that
    // hits scores 1.
    expect(state.score).toBe(2000);
    expect(state.boss).toMatchObject({ hp: 840, maxHp: 840, y: -60 });
    expect(played).toEqual([SOUNDS.bomb, SOUNDS.bossDown]);
  });
});

describe('the boss', () => {
  it('slides in from above, settles at y = 120 and sweeps from side to side', () => {
    const state = newRun(VIEW);
    state.fireTimer = 99;
    const { w } = world();
    update(state, w, 0.02);
    // The boss covers its distance to y = 120 at a rate of 2 a second. That distance is 180 at
    // first, so this step moves it 180 * 2 * 0.02 = 7.2 px.
    expect(state.boss.y).toBeCloseTo(-60 + 180 * 2 * 0.02, 9);
    expect(state.boss.x).toBeCloseTo(195 + Math.sin(0.7 * 0.02) * 135, 9);
    for (let i = 0; i < 300; i++) update(state, w, 0.02);
    // The distance left shrinks to 0.96 of itself each step. After 301 steps less than 0.001 px of
    // the 180 remains, so it comes close to 120 without being exact.
    expect(state.boss.y).toBeCloseTo(120, 2);
    expect(state.boss.x).toBeCloseTo(195 + Math.sin(0.7 * 301 * 0.02) * 135, 6);
  });

  it.each([
    [1, 620, 20, [132, 147, 162]],
    [2, 840, 22, [144, 159, 174]],
    [3, 1060, 24, [156, 171, 186]],
    [10, 2600, 38, [240, 255, 270]],
  ])('boss %d: %d hit points, rings of %d, base speeds %j', (n, hp, ring, speeds) => {
    // The table grows evenly with the boss's number: 220 hit points, 2 ring bullets and 12 px/s
    // for each boss, and 15 px/s more for each phase. Boss 10 has 400 + 10 * 220 = 2600 hit
    // points.
    expect(bossHp(n)).toBe(hp);
    expect(ringSize(n)).toBe(ring);
    expect([0, 1, 2].map((p) => bulletSpeed(n, p as 0 | 1 | 2))).toEqual(speeds);
  });

  it.each([
    [1000, 1000, 0],
    [665, 1000, 0],
    [660, 1000, 1],
    [340, 1000, 1],
    [330, 1000, 2],
    [410, 620, 0],
    [409, 620, 1],
    [205, 620, 1],
    [204, 620, 2],
    [-30, 620, 2],
  ])('%d of %d hit points is phase %d', (hp, maxHp, phase) => {
    // The phases change at 0.66 and 0.33 of full health, and a boss exactly on a limit is already
    // in the later phase. For 620 points, 410 is 0.661 and 409 is 0.6597, so the change falls
    // between them. The cast works because health is all that is read.
    expect(phaseOf({ hp, maxHp } as Boss)).toBe(phase);
  });
});

describe('player bullets on the boss', () => {
  it.each([
    [0, -39.9, true],
    [0, -40, false],
    [0, 33.9, true],
    [0, 34, false],
    [45.9, 0, true],
    [-45.9, 0, true],
    [46.01, 0, false],
    [-46, 0, false],
  ])('a bullet at (%d, %d) from the boss centre hits: %s', (dx, dy, hits) => {
    const state = quietRun();
    // The box reaches 46 px to each side, 40 px up and 34 px down, limits excluded. Even this
    // short step sweeps the boss about 0.0001 px to the right, so the right side is tried at
    // 46.01, clear of that drift.
    state.bullets.push({ x: 195 + dx, y: 120 + dy, vx: 0, vy: 0, used: false });
    update(state, world().w, TINY);
    expect(state.boss.hp).toBe(hits ? 619 : 620);
    expect(state.score).toBe(hits ? 1 : 0);
    expect(state.bullets).toHaveLength(hits ? 0 : 1);
  });

  it('pass through the boss while it is at y = 60 or above, and hit once it is further down', () => {
    const state = quietRun();
    state.boss.y = 55;
    const { w } = world();
    state.bullets.push({ x: 195, y: 80, vx: 0, vy: -760, used: false });
    // The bullet ends at y = 72.4, about 16 px below the boss's centre and so well within its box.
    // Only the boss's height lets it through.
    update(state, w, 0.01);
    expect(state.boss.y).toBeCloseTo(56.3, 9);
    expect(state.boss.hp).toBe(620);
    expect(state.bullets).toHaveLength(1);
    state.boss.y = 60;
    // Removes the first bullet, so that the step which takes the boss past y = 60 has nothing to
    // hit it.
    state.bullets.length = 0;
    update(state, w, 0.001);
    expect(state.boss.y).toBeGreaterThan(60);
    state.bullets.push({ x: state.boss.x, y: state.boss.y, vx: 0, vy: 0, used: false });
    update(state, w, TINY);
    expect(state.boss.hp).toBe(619);
  });

  it('are dropped once they reach y = -30', () => {
    const state = quietRun();
    state.bullets.push(
      { x: 20, y: -29.9, vx: 0, vy: 0, used: false },
      { x: 20, y: -30, vx: 0, vy: 0, used: false },
    );
    update(state, world().w, TINY);
    expect(state.bullets.map((b) => b.y)).toEqual([-29.9]);
  });
});

/** Run `seconds` of a boss held at `hp` and count the bullets each pattern fired. */
function volleys(state: NebulaState, hp: number, seconds: number, dt = 0.01) {
  const { w } = world();
  const fired = { spiral: 0, ring: 0, fan: 0 };
  let spiralTimes = 0;
  // The small allowance keeps rounding in the repeated sum from adding one step too many.
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    // Set again before every step, so the phase holds for the whole stretch.
    state.boss.hp = hp;
    // Emptied before each step, so what is there afterwards was fired in that step and is counted
    // once.
    state.enemyBullets.length = 0;
    update(state, w, dt);
    const spiral = ofColour(state, SPIRAL.colour).length;
    // Counts the steps that fired, so the number of volleys can be told from the number of arms.
    if (spiral > 0) spiralTimes += 1;
    fired.spiral += spiral;
    fired.ring += ofColour(state, RING.colour).length;
    fired.fan += ofColour(state, FAN.colour).length;
  }
  return { ...fired, spiralTimes };
}

function patternRun(): NebulaState {
  const state = newRun(VIEW);
  state.fireTimer = 99;
  // A hit would clear the bullets around the ship and could upset the counts, so the ship stays
  // protected throughout.
  state.invulnerable = 1e9;
  // In view from the start, because bullets fired above the view are dropped before they can be
  // counted.
  state.boss.y = 120;
  return state;
}

describe('patterns by phase', () => {
  it.each([
    [620, 0.09, 2],
    [400, 0.11, 2],
    [200, 0.07, 3],
  ])('at %d hit points the spiral fires every %d s with %d arms', (hp, interval, arms) => {
    const state = patternRun();
    const first = volleys(state, hp, 0.001, 0.001);
    expect([first.spiralTimes, first.spiral]).toEqual([1, arms]);
    // A volley sets the timer to the full interval, without taking off the time by which the step
    // overran.
    expect(state.boss.spiralTimer).toBe(interval);
    // Stops 0.002 s short of the next volley, and the two steps after that bring exactly one.
    expect(volleys(state, hp, interval - 0.002, 0.001).spiral).toBe(0);
    expect(volleys(state, hp, 0.002, 0.001).spiral).toBe(arms);
  });

  it('turns the spiral by 0.33 rad a volley and spreads its arms evenly', () => {
    const state = patternRun();
    // 200 of 620 is 0.32, which is phase 2 with its three arms.
    state.boss.hp = 200;
    state.boss.spiralAngle = 1;
    update(state, world().w, TINY);
    const [a, b, c] = state.enemyBullets;
    expect(state.boss.spiralAngle).toBeCloseTo(1.33, 12);
    expect(offAngle(a, 1.33)).toBeCloseTo(0, 9);
    expect(offAngle(b, 1.33 + 6.283 / 3)).toBeCloseTo(0, 9);
    expect(offAngle(c, 1.33 + (2 * 6.283) / 3)).toBeCloseTo(0, 9);
    expect(state.enemyBullets.every((b) => speedOf(b) > 161.99 && speedOf(b) < 162.01)).toBe(true);
    expect(a.x).toBeCloseTo(state.boss.x, 3);
    // Bullets leave from 20 px below the boss's centre.
    expect(a.y).toBeCloseTo(state.boss.y + 20, 3);
  });

  it('fires no ring or fan in phase 0, and the ring timer waits there', () => {
    const state = patternRun();
    const fired = volleys(state, 620, 5);
    expect([fired.ring, fired.fan]).toEqual([0, 0]);
    // Five seconds went by and the timer still holds its starting 1.5 s, so a new boss gives that
    // much time in phase 1 before its first ring.
    expect(state.boss.ringTimer).toBe(1.5);
    expect(state.boss.fanTimer).toBe(1.3);
    expect(state.boss.spiralDirection).toBe(1);
  });

  it('rings 1.5 s after phase 1 begins and every 1.5 s on, at 0.8 of the speed', () => {
    const state = patternRun();
    expect(volleys(state, 400, 1.49).ring).toBe(0);
    // The random draw turns the ring: 0.25 puts its first bullet at 1.5 rad, six times the draw.
    const { w } = world(0.25);
    state.boss.hp = 400;
    // 1.49 s have run, so this step crosses the 1.5 s mark.
    update(state, w, 0.02);
    const ring = ofColour(state, RING.colour);
    expect(ring).toHaveLength(20);
    expect(offAngle(ring[0], 1.5)).toBeCloseTo(0, 9);
    expect(offAngle(ring[5], 1.5 + (5 / 20) * 6.283)).toBeCloseTo(0, 9);
    expect(speedOf(ring[0])).toBeCloseTo(0.8 * 147, 9);
    // The wait is counted from the step that fired: 1.48 s is still short of it, and 0.03 s more
    // goes past.
    expect(volleys(state, 400, 1.48).ring).toBe(0);
    expect(volleys(state, 400, 0.03).ring).toBe(20);
    expect(volleys(state, 400, 5).fan).toBe(0);
  });

  it('keeps the ring timer from phase 1 into phase 2, then rings every 2.4 s', () => {
    const state = patternRun();
    volleys(state, 400, 1);
    expect(state.boss.ringTimer).toBeCloseTo(0.5, 9);
    // The 0.5 s left over from phase 1 still counts. Had the change of phase restarted the timer,
    // the ring 0.51 s later would not come.
    expect(volleys(state, 200, 0.49).ring).toBe(0);
    expect(volleys(state, 200, 0.02).ring).toBe(20);
    // The ring may have come in either of the two steps before, so 2.38 s leaves room for up to
    // 0.01 s already gone.
    expect(volleys(state, 200, 2.38).ring).toBe(0);
    expect(volleys(state, 200, 0.03).ring).toBe(20);
  });

  it('fans nine bullets at the ship 1.3 s after phase 2 begins, at 1.6 of the speed', () => {
    const state = patternRun();
    // Placed to one side, so that a fan fired straight down would fail the check of its aim.
    state.ship = { x: 95, y: 620 };
    expect(volleys(state, 200, 1.29).fan).toBe(0);
    state.boss.hp = 200;
    update(state, world().w, 0.02);
    const fan = ofColour(state, FAN.colour);
    expect(fan).toHaveLength(9);
    const aim = Math.atan2(620 - state.boss.y, 95 - state.boss.x);
    // The middle bullet flies straight at the ship with four on each side, so the fan spans 8 *
    // 0.13 = 1.04 rad.
    expect(fan.map((b) => offAngle(b, aim))).toEqual(
      [-4, -3, -2, -1, 0, 1, 2, 3, 4].map((i) => expect.closeTo(i * 0.13, 9)),
    );
    expect(speedOf(fan[0])).toBeCloseTo(1.6 * 162, 9);
    expect(volleys(state, 200, 1.28).fan).toBe(0);
    expect(volleys(state, 200, 0.03).fan).toBe(9);
  });

  it('flips the spiral every 2.5 s in phase 2 only, and keeps the flip timer between phases', () => {
    const state = patternRun();
    volleys(state, 200, 2);
    expect(state.boss.spiralDirection).toBe(1);
    // Phase 1 does not run the flip timer: 2.5 s less the 2 s spent in phase 2 leaves 0.5 s,
    // however long this lasts.
    volleys(state, 400, 3);
    expect(state.boss.directionTimer).toBeCloseTo(0.5, 9);
    volleys(state, 200, 0.51);
    expect(state.boss.spiralDirection).toBe(-1);
    const before = state.boss.spiralAngle;
    // Makes the next step fire, so the angle turns exactly once and shows the new direction.
    state.boss.spiralTimer = 0;
    update(state, world().w, TINY);
    expect(state.boss.spiralAngle).toBeCloseTo(before - 0.33, 9);
  });
});

describe('enemy bullets and the ship', () => {
  it('grazes once per bullet, also while invulnerable, and never within the hitbox', () => {
    const state = quietRun();
    state.invulnerable = 10;
    const { ship } = state;
    // Flies straight through the ship's centre, 4 px a step.
    state.enemyBullets.push(bullet(ship.x, ship.y - 30, 0, 400));
    // In 15 steps of 4 px the bullet goes from 30 px above the ship to 30 px below, so it passes
    // through the ring on both sides of the hitbox but is paid for once.
    const scores: number[] = [];
    for (let i = 0; i < 15; i++) {
      update(state, world().w, 0.01);
      scores.push(state.score);
    }
    // 26 and 22 px away are outside the graze ring; 18 px is inside, and so are the steps after.
    expect(scores).toEqual([0, 0, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5]);
    expect(state.lives).toBe(3);
    expect(state.enemyBullets).toHaveLength(1);
  });

  it.each([
    [6.4, 0],
    [6.5, 5],
    [21.9, 5],
    [22, 0],
  ])('a bullet landing %d px from an invulnerable ship scores %d', (d, score) => {
    const state = quietRun();
    state.invulnerable = 10;
    state.enemyBullets.push(bullet(state.ship.x + d, state.ship.y));
    update(state, world().w, TINY);
    // A graze pays from 6.5 px up to, but not including, 22 px. Nearer than that is a hit, which
    // pays nothing even when protection makes it harmless.
    expect(state.score).toBe(score);
    expect(state.lives).toBe(3);
  });

  it('a hit takes a life, protects, shakes and clears only the bullets within 140 px', () => {
    const state = quietRun();
    const { x, y } = state.ship;
    // The second bullet makes the hit. The one listed before it goes too, so clearing does not
    // depend on the order, and a bullet at exactly 140 px is still within reach.
    state.enemyBullets.push(
      bullet(x, y - 100),
      bullet(x + 3, y),
      bullet(x - 140, y),
      bullet(x, y - 140.5),
      bullet(30, 300),
    );
    const { w, played } = world();
    update(state, w, TINY);
    expect(state.lives).toBe(2);
    expect(state.invulnerable).toBeCloseTo(2.2, 5);
    expect(w.effects.shake).toBe(0.9);
    expect(w.effects.particles).toHaveLength(30);
    expect(w.effects.particles[0]).toMatchObject({ x, y, colour: '#ffffff' });
    expect(played).toEqual([SOUNDS.hit]);
    expect(state.enemyBullets.map((b) => [b.x - x, b.y - y])).toEqual([
      [0, -140.5],
      [30 - x, 300 - y],
    ]);
    expect(hudText(state)).toBe('LIVES ♥♥  BOMBS ●●\nBOSS 1   SCORE 0');
  });

  it('a bullet cleared by a hit scores no graze later in the same pass', () => {
    const state = quietRun();
    const { x, y } = state.ship;
    // At 15 px the second bullet would pay 5 for a graze, but the first one hits and clears it
    // before its turn comes.
    state.enemyBullets.push(bullet(x, y), bullet(x + 15, y));
    update(state, world().w, TINY);
    expect(state.score).toBe(0);
    expect(state.enemyBullets).toEqual([]);
  });

  it('a bullet that hits an invulnerable ship flies on', () => {
    const state = quietRun();
    state.invulnerable = 1;
    state.enemyBullets.push(bullet(state.ship.x, state.ship.y, 0, 100));
    update(state, world().w, 0.01);
    expect(state.enemyBullets).toHaveLength(1);
    expect(state.lives).toBe(3);
  });

  it('ends the run at the last life with "Barrage lost" and the score', () => {
    const state = quietRun();
    state.lives = 1;
    state.score = 1234;
    state.enemyBullets.push(bullet(state.ship.x, state.ship.y));
    const { w, endings } = world();
    update(state, w, TINY);
    expect(endings).toEqual([[1234, 'Barrage lost']]);
  });

  it('drops enemy bullets once they leave the view by 20 px', () => {
    const state = quietRun();
    // A bullet exactly on a limit is dropped: -20 and 410 across, -20 and 864 down. Those 0.1 px
    // inside stay.
    state.enemyBullets.push(
      bullet(-19.9, 300),
      bullet(-20, 300),
      bullet(409.9, 300),
      bullet(410, 300),
      bullet(100, -20),
      bullet(100, 863.9),
      bullet(100, 864),
    );
    update(state, world().w, TINY);
    expect(state.enemyBullets.map((b) => [b.x, b.y])).toEqual([
      [-19.9, 300],
      [409.9, 300],
      [100, 863.9],
    ]);
  });
});

describe('a boss beaten', () => {
  it.each([
    [3, 2, 4, 3],
    [4, 3, 5, 4],
    [5, 4, 5, 4],
  ])(
    'with %d lives and %d bombs leaves %d lives and %d bombs',
    (lives, bombs, after, bombsAfter) => {
      const state = quietRun();
      Object.assign(state, { lives, bombs });
      // With one hit point left, the single bullet below beats the boss. The prize is one life and
      // one bomb, up to 5 lives and 4 bombs.
      state.boss.hp = 1;
      state.bullets.push({ x: 195, y: 120, vx: 0, vy: 0, used: false });
      update(state, world().w, TINY);
      expect([state.lives, state.bombs]).toEqual([after, bombsAfter]);
    },
  );

  it('pays 2000 x its number, clears the bullets and brings a fresh, stronger boss', () => {
    const state = quietRun();
    state.bossNumber = 3;
    // The old boss's turned spiral and nearly spent ring timer must not pass to the next one,
    // which the full comparison below checks.
    state.boss = { ...state.boss, hp: 1, maxHp: 1060, spiralDirection: -1, ringTimer: 0.2 };
    state.score = 100;
    state.enemyBullets.push(bullet(30, 300), bullet(300, 500));
    state.bullets.push({ x: state.boss.x, y: 120, vx: 0, vy: 0, used: false });
    const { w, played } = world();
    update(state, w, TINY);
    // 1 for the hit itself and 2000 * 3 for the boss, by the number it had before the count went
    // up.
    expect(state.score).toBe(100 + 1 + 6000);
    expect(state.bossNumber).toBe(4);
    expect(state.enemyBullets).toEqual([]);
    expect(state.invulnerable).toBe(2);
    expect(w.effects.shake).toBe(1.3);
    expect(w.effects.particles).toHaveLength(100);
    expect(played).toEqual([SOUNDS.bossDown]);
    // Exact values hold because the new boss does not move or fire in the step that brings it: its
    // time is still 0 and it stands at y = -60. Its health is 400 + 4 * 220 = 1280.
    expect(state.boss).toEqual({
      x: 195,
      y: -60,
      hp: 1280,
      maxHp: 1280,
      time: 0,
      spiralAngle: 0,
      spiralTimer: 0,
      ringTimer: 1.5,
      fanTimer: 1.3,
      spiralDirection: 1,
      directionTimer: 2.5,
    });
    expect(hudText(state)).toBe('LIVES ♥♥♥♥  BOMBS ●●●\nBOSS 4   SCORE 6101');
  });

  it('shows no bomb symbols once the bombs are spent', () => {
    const state = quietRun();
    state.bombs = 0;
    // The space after BOMBS stays when no symbol follows it, so the expected text ends its first
    // line with one.
    expect(hudText(state)).toBe('LIVES ♥♥♥  BOMBS \nBOSS 1   SCORE 0');
  });
});
