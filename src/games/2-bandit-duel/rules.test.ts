/*
 * Pins down the numbers and the order of events in the duel's update step. Most cases start from a
 * quiet run, place a few objects by hand at known distances, call update with a chosen dt and read
 * the changed state back. The world passed in supplies scripted random numbers and a pointer, and
 * collects sounds, endings and particles for checking. A dt of 0 or TINY isolates hits and
 * triggers from movement, while longer steps measure speeds, turn rates and timers. Expected
 * positions rely on the plane starting at (195, 422), the middle of VIEW.
 */
import { describe, expect, it } from 'vitest';
import type { Tone } from '../../frame/kit/kit';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { PadKeys } from '../../frame/keys';
import {
  SOUNDS,
  deflection,
  enemySpeed,
  hudText,
  missileWarning,
  newRun,
  update,
  waveSize,
  type DuelState,
  type DuelWorld,
  type Enemy,
  type Flare,
  type Missile,
} from './rules';

const VIEW = { width: 390, height: 844 };
/**
 * Long enough to run a step's rules, too short for movement to matter: even a player bullet at 640
 * px/s covers just 0.00064 px.
 */
const TINY = 1e-6;

/** A world whose random source gives the scripted numbers in turn, then `rest`. */
function world(script: number[] = [], rest = 0.5) {
  const played: Tone[] = [];
  const endings: [number, string][] = [];
  const keys = new PadKeys();
  let next = 0;
  const w: DuelWorld = {
    view: VIEW,
    pointer: newPointer(),
    keys,
    effects: newEffects(),
    // Numbers are handed out strictly in call order, so a scripted test also fixes how many draws
    // the step makes and in which order. The default 0.5 is the middle of the range, which leaves
    // flares without scatter.
    random: () => (next < script.length ? script[next++] : rest),
    // void drops the new length that push returns, so the stub gives back undefined.
    play: (tone) => void played.push(tone),
    gameOver: (score, title) => void endings.push([score, title]),
  };
  return { w, keys, played, endings };
}

function enemy(x: number, y: number, heading = 0, hp = 3): Enemy {
  // 99 s on both timers outlasts each test here, so such an enemy neither shoots nor launches
  // unless a test shortens one of them.
  return { x, y, heading, hp, gunCooldown: 99, missileTimer: 99, r: 14 };
}

/** A run in wave 1 with one idle enemy parked far from the plane, so no new wave starts. */
function quietRun(): DuelState {
  const state = newRun(VIEW);
  state.wave = 1;
  // The enemy has to be there: with the list empty, the next update would start a wave, adding
  // enemies and using up random numbers.
  state.enemies.push(enemy(20, 20, Math.PI));
  return state;
}

const missile = (x: number, y: number, heading = 0): Missile => ({ x, y, heading, life: 5 });
const flare = (x: number, y: number): Flare => ({ x, y, vx: 0, vy: 0, life: 3 });
/**
 * The drag starts at a fixed point and just its offset counts, so dx and dy give the stick's
 * direction and length. y grows downwards, so a positive dy pulls down.
 */
const hold = (w: DuelWorld, dx: number, dy: number) =>
  Object.assign(w.pointer, { startX: 100, startY: 600, x: 100 + dx, y: 600 + dy, held: true });

describe('a fresh run', () => {
  it('starts in the middle heading up, with the full hull and ready flares', () => {
    const state = newRun(VIEW);
    expect(state.plane).toEqual({ x: 195, y: 422, heading: -1.57 });
    expect(hudText(state)).toBe('HULL ♥♥♥♥♥   WAVE 0\nSCORE 0   FLARE READY');
  });

  it('sends wave 1 on its first step: two enemies from the side edges', () => {
    const state = newRun(VIEW);
    // Per enemy: side, y, heading, missile timer.
    const { w } = world([0.2, 0.5, 0.25, 0, 0.7, 0.1, 0.5, 0.999]);
    // The first enemy's draws give the left edge for 0.2, y = 0.5 * 844 = 422, heading 0.25 * 6.28
    // = 1.57 and a missile timer of 3 + 0 * 3 = 3 s. The second's 0.7 picks the right edge, and
    // 0.999 gives 3 + 2.997 = 5.997 s.
    update(state, w, TINY);
    expect(state.wave).toBe(1);
    const [a, b] = state.enemies;
    expect(state.enemies).toHaveLength(2);
    expect(a.x).toBeLessThan(1);
    expect(b.x).toBeGreaterThan(389);
    expect(a.y).toBeCloseTo(422, 3);
    expect(b.y).toBeCloseTo(84.4, 3);
    expect(a.heading).toBeCloseTo(1.57, 3);
    expect(b.heading).toBeCloseTo(3.14, 3);
    expect(a).toMatchObject({ hp: 3, r: 14 });
    expect(a.gunCooldown).toBeCloseTo(2, 5);
    expect(a.missileTimer).toBeCloseTo(3, 5);
    expect(b.missileTimer).toBeCloseTo(5.997, 5);
    expect(hudText(state)).toBe('HULL ♥♥♥♥♥   WAVE 1\nSCORE 0   FLARE READY');
  });

  // The rows fit a count of wave + 1 capped at 7 and a speed of 140 + 6 * wave. Wave 11 shows that
  // the cap holds for the count alone: 140 + 66 = 206.
  it.each([
    [1, 2, 146],
    [2, 3, 152],
    [5, 6, 170],
    [6, 7, 176],
    [11, 7, 206],
  ])('wave %d brings %d enemies flying at %d px/s', (wave, count, speed) => {
    expect(waveSize(wave)).toBe(count);
    expect(enemySpeed(wave)).toBe(speed);
  });

  it('starts the next wave only once the last enemy is gone, and keeps what is still flying', () => {
    const state = quietRun();
    state.enemies[0].hp = 1;
    state.missiles.push(missile(50, 800));
    state.flares.push(flare(300, 100));
    state.bullets.push({ x: 20, y: 20, vx: 0, vy: 0, life: 0.5, owner: 'player' });
    const { w } = world();
    update(state, w, TINY);
    expect(state.enemies).toEqual([]);
    expect(state.score).toBe(100);
    // The step that removes the last enemy leaves the field empty; the wave comes with the
    // following step. That is why two updates are needed.
    update(state, w, TINY);
    expect(state.wave).toBe(2);
    expect(state.enemies).toHaveLength(3);
    expect(state.missiles).toHaveLength(1);
    expect(state.flares).toHaveLength(1);
  });
});

describe('the virtual stick', () => {
  // Deflection is the drag's length over 60 px, capped at 1, and speed is 170 + 120 * deflection:
  // 9 px gives 0.15 and 188 px/s, (36, 48) is 60 px long and gives 290. A deflection of 0.15
  // speeds the plane up without steering it, 1/6 already steers.
  it.each([
    // drag (dx, dy), deflection, turns, speed
    [0, 0, 0, false, 170],
    [9, 0, 0.15, false, 188],
    [0, 10, 1 / 6, true, 190],
    [30, 0, 0.5, true, 230],
    [36, 48, 1, true, 290],
    [0, -200, 1, true, 290],
  ])('a drag of (%d, %d): deflection %d, turns %s, %d px/s', (dx, dy, m, turns, speed) => {
    const state = quietRun();
    const { w } = world();
    hold(w, dx, dy);
    expect(deflection(w.pointer)).toBeCloseTo(m, 12);
    update(state, w, 0.01);
    const { plane } = state;
    // The straight-up drag in the last row counts as a turn too: it points to -π/2, while the
    // plane starts at -1.57, so the heading moves by about 0.0008.
    expect(plane.heading !== -1.57).toBe(turns);
    expect(Math.hypot(plane.x - 195, plane.y - 422)).toBeCloseTo(speed * 0.01, 9);
  });

  it('flies straight on at 170 px/s with no finger down, also with a stale drag', () => {
    const state = quietRun();
    const { w } = world();
    hold(w, 60, 0);
    // The 60 px offset stays in the pointer after release, so the step has to go by held and not
    // by the coordinates.
    w.pointer.held = false;
    update(state, w, 0.02);
    expect(state.plane.heading).toBe(-1.57);
    expect(state.plane.x).toBeCloseTo(195 + 170 * 0.02 * Math.cos(-1.57), 9);
    expect(state.plane.y).toBeCloseTo(422 - 170 * 0.02 * Math.sin(1.57), 9);
  });

  it.each([0, 1, 5, -7, 1000])(
    'after %d whole turns the plane still takes the short way round',
    (turns) => {
      const state = quietRun();
      // Headings are not brought back into one turn, so after 1000 turns the value is near 6282.
      // The angle difference must be reduced to the short way, or the plane would unwind through
      // those turns.
      state.plane.heading = -1.57 + 2 * Math.PI * turns;
      const { w } = world();
      hold(w, 60, 0);
      update(state, w, 0.01);
      // One step turns by 3.8 * 0.01 = 0.038 rad, clockwise on screen for a drag to the right. The
      // opposite drag below takes the same amount back.
      expect(state.plane.heading - 2 * Math.PI * turns).toBeCloseTo(-1.57 + 0.038, 6);
      hold(w, -60, 0);
      update(state, w, 0.01);
      expect(state.plane.heading - 2 * Math.PI * turns).toBeCloseTo(-1.57, 6);
    },
  );

  it('turns at 3.8 rad/s at most and settles on the drag direction', () => {
    const state = quietRun();
    const { w } = world();
    // Nearly a reversal, but not quite: from -1.57 to π/2 is 3.1408 rad, just under π, so the
    // short way is the positive one and the expected sign is certain.
    hold(w, 0, 60);
    update(state, w, 0.1);
    expect(state.plane.heading).toBeCloseTo(-1.57 + 0.38, 9);
    // At 0.38 rad a step the 3.1408 rad take nine steps. The remaining ones check that the last
    // turn is cut to fit and that the heading then rests without swinging past.
    for (let i = 0; i < 10; i++) update(state, w, 0.1);
    expect(state.plane.heading).toBeCloseTo(Math.PI / 2, 12);
  });
});

describe('wrapping at the edges', () => {
  // With no finger down the plane covers 170 * 0.01 = 1.7 px. From x = 1 it reaches -0.7 and comes
  // in at 390 - 0.7; from x = 389 it reaches 390.7 and comes in at 0.7.
  it.each([
    ['left', 1, 300, Math.PI, 390 - 0.7, 300],
    ['right', 389, 300, 0, 0.7, 300],
    ['top', 100, 1, -Math.PI / 2, 100, 844 - 0.7],
    ['bottom', 100, 843, Math.PI / 2, 100, 0.7],
  ])('the plane leaving the %s edge comes in at the opposite one', (_, x, y, h, wx, wy) => {
    const state = quietRun();
    Object.assign(state.plane, { x, y, heading: h });
    update(state, world().w, 0.01);
    expect(state.plane.x).toBeCloseTo(wx, 9);
    expect(state.plane.y).toBeCloseTo(wy, 9);
  });

  it('wraps both sides’ bullets, missiles, flares and enemies too', () => {
    const state = quietRun();
    state.plane = { x: 195, y: 422, heading: 0 };
    state.bullets.push(
      { x: 2, y: 300, vx: -400, vy: 0, life: 1, owner: 'player' },
      { x: 300, y: 842, vx: 0, vy: 400, life: 1, owner: 'enemy' },
    );
    state.missiles.push(missile(388, 700, 0));
    state.flares.push({ x: 100, y: 1, vx: 0, vy: -200, life: 3 });
    state.enemies[0] = enemy(1, 20, Math.PI);
    // The overshoot is kept when wrapping: the first bullet goes from 2 to -2 and on to 388, the
    // flare from 1 to -1 and on to 843. The missile and the enemy also steer in this step, hence
    // their looser checks.
    update(state, world().w, 0.01);
    const [shot, enemyShot] = state.bullets;
    expect([shot.x, shot.y]).toEqual([expect.closeTo(388, 9), 300]);
    expect([enemyShot.x, enemyShot.y]).toEqual([300, expect.closeTo(2, 9)]);
    expect(state.missiles[0].x).toBeCloseTo(0.7, 1);
    expect(state.flares[0].y).toBeCloseTo(843, 9);
    expect(state.enemies[0].x).toBeGreaterThan(385);
  });

  it('wraps nothing while the view has no size, and wraps again once it has', () => {
    const state = quietRun();
    Object.assign(state.plane, { x: 389, y: 843, heading: 0.5 });
    state.bullets.push({ x: 2, y: 300, vx: -400, vy: 0, life: 1, owner: 'player' });
    const { w } = world();
    const collapsed: DuelWorld = { ...w, view: { width: 0, height: 0 } };
    for (let i = 0; i < 3; i++) update(state, collapsed, 0.01);
    const moved = [state.plane, ...state.bullets, ...state.enemies];
    // A remainder by a width of 0 is NaN, and a NaN coordinate would never recover, so the
    // positions have to stay finite here.
    for (const p of moved) expect([p.x, p.y].every(Number.isFinite)).toBe(true);
    expect(state.plane.x).toBeGreaterThan(390);
    // Far past an edge after a long spell without a size, it comes back within the view at once.
    Object.assign(state.plane, { x: -2000, y: 5000 });
    // Adding the width a single time would leave x near -1610, so the wrap has to cover several
    // widths in one step.
    update(state, w, 0.01);
    expect(state.plane.x).toBeGreaterThanOrEqual(0);
    expect(state.plane.x).toBeLessThan(390);
    expect(state.plane.y).toBeGreaterThanOrEqual(0);
    expect(state.plane.y).toBeLessThan(844);
  });

  it('measures distances on screen, not across an edge', () => {
    const state = quietRun();
    Object.assign(state.plane, { x: 385, y: 422, heading: -1.57 });
    // Round the edge this enemy is 10 px from the plane, closer than the 18 px that counts as
    // ramming in a later test. On screen the two are 380 px apart, so nothing may happen.
    state.enemies[0] = enemy(5, 422, Math.PI);
    state.bullets.push({ x: 8, y: 422, vx: 0, vy: 0, life: 1, owner: 'enemy' });
    state.missiles.push(missile(10, 440, Math.PI));
    update(state, world().w, TINY);
    expect(state.hull).toBe(5);
    expect(state.enemies).toHaveLength(1);
  });
});

describe('guns', () => {
  it('fire every 0.11 s while FIRE is held, along the heading at 640 px/s, whatever the speed', () => {
    const state = quietRun();
    state.plane.heading = 0.5;
    const { w, keys, played } = world();
    // Full stick along the current heading brings the plane to 290 px/s without turning it, so a
    // bullet that added the plane's speed would miss the 640 px/s checks.
    hold(w, 60 * Math.cos(0.5), 60 * Math.sin(0.5));
    keys.press('F');
    update(state, w, TINY);
    const [b] = state.bullets;
    expect(b).toMatchObject({ owner: 'player' });
    expect(b.vx).toBeCloseTo(640 * Math.cos(0.5), 9);
    expect(b.vy).toBeCloseTo(640 * Math.sin(0.5), 9);
    expect(b.life).toBeCloseTo(0.8, 5);
    expect(played).toEqual([SOUNDS.gun]);
    // The first shot came at once. These ten steps add up to 0.1 s, still inside the 0.11 s
    // reload, and the 0.011 s step after them passes it.
    for (let i = 0; i < 10; i++) update(state, w, 0.01);
    expect(state.bullets).toHaveLength(1);
    update(state, w, 0.011);
    expect(state.bullets).toHaveLength(2);
    keys.release('F');
    // 0.2 s is longer than the reload and shorter than what is left of either bullet's life, so an
    // unchanged count means no new shot and no expiry.
    update(state, w, 0.2);
    expect(state.bullets).toHaveLength(2);
  });

  it('send a bullet out for 0.8 s', () => {
    const state = quietRun();
    state.bullets.push({ x: 195, y: 600, vx: 0, vy: 0, life: 0.8, owner: 'player' });
    const { w } = world();
    update(state, w, 0.4);
    update(state, w, 0.39);
    expect(state.bullets).toHaveLength(1);
    update(state, w, 0.02);
    expect(state.bullets).toEqual([]);
  });
});

describe('flares', () => {
  it('drop four, thrown backwards and scattered, with their sound and a 3.5 s cooldown', () => {
    const state = quietRun();
    state.plane.heading = 0;
    // Each pair of numbers scatters one flare, x first. Heading 0 makes backwards -60 px/s in x,
    // and each axis adds (number - 0.5) * 180: the pair 0, 1 gives -60 - 90 = -150 and +90, while
    // 0.5, 0.5 gives the bare -60 and 0.
    const { w, keys, played } = world([0, 1, 0.5, 0.5, 0.25, 0.75, 1, 0]);
    keys.press('L');
    update(state, w, TINY);
    // As thrown, before this step's 1 % of damping.
    const thrown = state.flares.map((f) => [f.vx / 0.99, f.vy / 0.99]);
    expect(thrown).toEqual(
      [
        [-150, 90],
        [-60, 0],
        [-105, 45],
        [30, -90],
      ].map(([vx, vy]) => [expect.closeTo(vx, 9), expect.closeTo(vy, 9)]),
    );
    expect(state.flares.every((f) => f.x === state.plane.x || Math.abs(f.x - 195) < 1)).toBe(true);
    expect(state.flares[0].life).toBeCloseTo(3.5, 5);
    expect(played).toEqual([SOUNDS.flares]);
    // Dropping lets go of the key itself, which makes one press one drop.
    expect(keys.held('L')).toBe(false);
    expect(hudText(state)).toMatch(/FLARE 3\.5s$/);
  });

  it('drop once per press, and a press held through the cooldown drops as it ends', () => {
    const state = quietRun();
    const { w, keys, played } = world();
    keys.press('L');
    update(state, w, 0.01);
    keys.press('L');
    // 20 * 0.17 = 3.4 s leaves 0.1 s of the cooldown, with the second press still waiting. The
    // 0.11 s step below then runs it out.
    for (let i = 0; i < 20; i++) update(state, w, 0.17);
    expect(played).toEqual([SOUNDS.flares]);
    expect(hudText(state)).toMatch(/FLARE 0\.1s$/);
    update(state, w, 0.11);
    expect(played).toEqual([SOUNDS.flares, SOUNDS.flares]);
    // Exactly 3.5 means the countdown comes before the drop in a step, and the 0.01 s of overrun
    // is not carried into the new cooldown.
    expect(state.flareCooldown).toBe(3.5);
    expect(keys.held('L')).toBe(false);
  });

  // The text turns to READY at 0 or below, not when the rounded number reaches zero, so 0.04 still
  // reads 0.0s.
  it.each([
    [3.5, '3.5s'],
    [0.04, '0.0s'],
    [0, 'READY'],
    [-2, 'READY'],
  ])('a cooldown of %d reads %s in the HUD', (cooldown, text) => {
    const state = quietRun();
    state.flareCooldown = cooldown;
    state.score = 350;
    state.hull = 2;
    expect(hudText(state)).toBe(`HULL ♥♥   WAVE 1\nSCORE 350   FLARE ${text}`);
  });

  it('slow by 1 % a step, so more steps slow them more', () => {
    const fine = quietRun();
    const coarse = quietRun();
    for (const s of [fine, coarse]) s.flares.push({ x: 100, y: 100, vx: 100, vy: -50, life: 3 });
    const { w } = world();
    // Damping goes by step and not by time: both runs cover 0.01 s, but ten steps leave about 90.4
    // px/s of the 100 and one step leaves 99.
    for (let i = 0; i < 10; i++) update(fine, w, 0.001);
    update(coarse, w, 0.01);
    expect(fine.flares[0].vx).toBeCloseTo(100 * 0.99 ** 10, 9);
    expect(coarse.flares[0].vx).toBeCloseTo(99, 9);
    expect(coarse.flares[0].vy).toBeCloseTo(-49.5, 9);
    // The move uses the speed from before the damping: 100 + 100 * 0.01 = 101, not 100.99.
    expect(coarse.flares[0].x).toBeCloseTo(101, 9);
  });
});

describe('enemies', () => {
  it('turn towards the plane at 1.5 rad/s and fly at the wave speed', () => {
    const state = quietRun();
    state.wave = 3;
    state.enemies[0] = enemy(195, 100, 0);
    update(state, world().w, 0.1);
    const e = state.enemies[0];
    // The plane is straight below, a quarter turn away, so the turn is limited to 1.5 * 0.1 = 0.15
    // rad. The move then follows the new heading, at 140 + 6 * 3 = 158 px/s.
    expect(e.heading).toBeCloseTo(0.15, 12);
    expect(e.x).toBeCloseTo(195 + 158 * 0.1 * Math.cos(0.15), 9);
  });

  it.each([
    ['lined up and near', 0.19, 379, 0, true],
    ['off by 0.2 rad', 0.2, 300, 0, false],
    ['too far', 0, 380, 0, false],
    ['still reloading', 0, 300, 0.01, false],
  ])('%s: fires %s', (_, off, d, cooldown, fires) => {
    const state = quietRun();
    // The plane flies off to the left, never into line or into range.
    state.plane = { x: 195, y: 40, heading: Math.PI };
    // The enemy sits below the plane with its nose straight up, so off is the angle between its
    // nose and the line to the plane, and d is the distance between them.
    const e = enemy(195 + d * Math.sin(off), 40 + d * Math.cos(off), -Math.PI / 2);
    e.gunCooldown = cooldown;
    state.enemies[0] = e;
    update(state, world().w, 0.001);
    const shots = state.bullets.filter((b) => b.owner === 'enemy');
    expect(shots).toHaveLength(fires ? 1 : 0);
    if (fires) {
      expect(shots[0].vx).toBeCloseTo(380 * Math.cos(e.heading), 6);
      // A new bullet already ages in the step that fires it, hence 1.2 less one dt.
      expect(shots[0].life).toBeCloseTo(1.2 - 0.001, 9);
      expect(e.gunCooldown).toBe(1.4);
    }
  });

  it('launch a missile within 520 px, and one whose timer ran out far away waits', () => {
    const state = quietRun();
    state.plane = { x: 195, y: 100, heading: Math.PI / 2 };
    state.enemies[0] = enemy(195, 100 + 520.5, -Math.PI / 2);
    state.enemies[0].missileTimer = 0.001;
    const { w, played } = world([], 0.5);
    update(state, w, 0.002);
    expect(state.missiles).toEqual([]);
    expect(state.enemies[0].missileTimer).toBeLessThan(0);
    // The two close at 170 + 146 = 316 px/s, so the gap of 520.5 px is under 520 by this step and
    // the overdue launch goes off. The timer stayed below zero meanwhile instead of starting
    // again.
    update(state, w, 0.01);
    expect(state.missiles).toHaveLength(1);
    const [m] = state.missiles;
    expect(m.life).toBeCloseTo(5 - 0.01, 9);
    expect(m.heading).toBeCloseTo(state.enemies[0].heading, 1);
    expect(state.enemies[0].missileTimer).toBe(6.5);
    expect(played).toEqual([SOUNDS.missile]);
  });

  it.each([
    [0, 4],
    [1, 5],
  ])(
    'ramming with %d s of protection left is lost without score, the hull left at %d',
    (inv, hull) => {
      const state = quietRun();
      state.invulnerable = inv;
      state.enemies.push(enemy(195, 440, 0));
      const { w, played } = world();
      update(state, w, TINY);
      expect(state.enemies).toHaveLength(1);
      expect(state.score).toBe(0);
      expect(state.hull).toBe(hull);
      // The lost enemy bursts into 18 particles either way. Hurting the plane adds 24 more and the
      // sound, and protection suppresses both.
      expect(w.effects.particles.length).toBe(inv > 0 ? 18 : 18 + 24);
      expect(played).toEqual(inv > 0 ? [] : [SOUNDS.hurt]);
    },
  );
});

describe('missiles', () => {
  it('chase the plane, trailing smoke, and hurt it from closer than 16 px', () => {
    const state = quietRun();
    state.missiles.push(missile(195, 522, 0));
    const { w } = world();
    update(state, w, 0.1);
    const m = state.missiles[0];
    // The plane is above and the missile points right, so it turns by its limit, 2.3 * 0.1 = 0.23
    // rad, then flies 270 * 0.1 = 27 px along the new heading.
    expect(m.heading).toBeCloseTo(-0.23, 12);
    expect(m.x).toBeCloseTo(195 + 27 * Math.cos(-0.23), 9);
    expect(m.life).toBeCloseTo(4.9, 12);
    expect(w.effects.particles.at(-1)).toEqual({
      x: m.x,
      y: m.y,
      vx: 0,
      vy: 0,
      life: 0.35,
      colour: '#cccccc',
    });
    // An offset of (5, 12) is 13 px, inside the 16 px reach.
    state.missiles[0] = missile(state.plane.x + 5, state.plane.y + 12, -Math.PI / 2);
    update(state, w, 0.02);
    expect(state.missiles).toEqual([]);
    expect(state.hull).toBe(4);
  });

  it('go for the nearest flare within 260 px', () => {
    const state = quietRun();
    // Ahead at 255 px, to the right at 200 px; the plane is ahead and to the left.
    state.plane = { x: 20, y: 100, heading: 0 };
    state.missiles.push(missile(100, 500, -Math.PI / 2));
    // Each possible target gives a different turn, so the heading tells which was chosen: none for
    // the flare ahead, negative for the plane, positive for the nearer flare on the right.
    state.flares.push(flare(100, 245), flare(300, 500));
    update(state, world().w, 0.01);
    expect(state.missiles[0].heading).toBeCloseTo(-Math.PI / 2 + 0.023, 9);
  });

  it('turn back to the plane once their flare is more than 260 px away or burnt out', () => {
    const state = quietRun();
    // The plane is ahead and to the left of both; each flare lies to the right of its missile.
    state.plane = { x: 20, y: 100, heading: 0 };
    state.missiles.push(missile(100, 500, -Math.PI / 2), missile(100, 800, -Math.PI / 2));
    state.flares.push(flare(361, 500), { ...flare(200, 800), life: 0.005 });
    const { w } = world();
    // The first flare is 261 px from its missile and is ignored. The second burns out within this
    // 0.01 s step but still draws its missile now; the turn back to the plane comes with the next
    // step.
    update(state, w, 0.01);
    expect(state.missiles[0].heading).toBeCloseTo(-Math.PI / 2 - 0.023, 9);
    expect(state.missiles[1].heading).toBeCloseTo(-Math.PI / 2 + 0.023, 9);
    update(state, w, 0.01);
    expect(state.flares).toHaveLength(1);
    expect(state.missiles[1].heading).toBeCloseTo(-Math.PI / 2, 9);
  });

  it('spend themselves on a flare without score, two missiles on one flare spending only one', () => {
    const state = quietRun();
    state.missiles.push(missile(290, 600, 0), missile(290, 610, 0));
    // The missiles are 10 px and about 14 px away. The flare is used up by one of them, so the
    // other flies on, and there is a single burst of 10 sparks.
    state.flares.push(flare(300, 600));
    const { w } = world();
    update(state, w, 0.001);
    expect(state.flares).toEqual([]);
    expect(state.missiles).toHaveLength(1);
    expect(state.score).toBe(0);
    expect(w.effects.particles.filter((p) => p.colour === '#ffffdd')).toHaveLength(10);
  });

  it('chasing a flare, can still hit the plane on the way', () => {
    const state = quietRun();
    state.missiles.push(missile(195, 430, -Math.PI / 2));
    state.flares.push(flare(195, 300));
    update(state, world().w, 0.001);
    expect(state.missiles).toEqual([]);
    expect(state.flares).toHaveLength(1);
    expect(state.hull).toBe(4);
  });

  it.each([
    [0.1, 100, false],
    [0.2, 260, false],
    [0.2, 259, true],
    [0.34, 259, false],
    [0.5, 100, true],
  ])('at t = %d with a missile %d px away, the warning shows: %s', (t, d, shows) => {
    const state = quietRun();
    state.t = t;
    // The first missile is about 408 px away, out of warning range, so the second decides and the
    // check must look past the first in the list. The table's times show the text blinking while a
    // missile is near.
    state.missiles.push(missile(195 - 150, 422 + 380), missile(195, 422 - d));
    expect(missileWarning(state)).toBe(shows);
  });
});

describe('bullets', () => {
  it('a player bullet hits every enemy and missile it overlaps in one step, then is spent', () => {
    const state = quietRun();
    state.enemies.push(enemy(200, 300, 0, 1), enemy(210, 300, 0, 3));
    state.missiles.push(missile(195, 306, 0), missile(195, 320, 0));
    state.bullets.push({ x: 195, y: 300, vx: 0, vy: 0, life: 0.5, owner: 'player' });
    const { w, played } = world();
    // The enemies are 5 and 15 px from the bullet and the missiles 6 and 20 px, so both enemies
    // and one missile are hit. The score is 100 for the enemy shot down plus 50 for the missile;
    // the damaged enemy earns nothing.
    update(state, w, TINY);
    expect(state.bullets).toEqual([]);
    expect(state.enemies.map((e) => e.hp)).toEqual([3, 2]);
    expect(state.missiles).toHaveLength(1);
    expect(state.score).toBe(150);
    expect(played).toEqual([SOUNDS.enemyDown]);
    const colours = w.effects.particles.map((p) => p.colour);
    expect(colours.filter((c) => c === '#fff')).toHaveLength(3);
    expect(colours.filter((c) => c === '#ffb347')).toHaveLength(26 + 14);
    expect(w.effects.shake).toBe(0.4);
  });

  it.each([
    [17.9, true],
    [18, false],
  ])('a player bullet %d px from an enemy hits: %s', (d, hits) => {
    const state = quietRun();
    state.enemies.push(enemy(100 + d, 300, 0));
    state.bullets.push({ x: 100, y: 300, vx: 0, vy: 0, life: 0.5, owner: 'player' });
    // With a dt of 0 nothing moves, so the distance tested is exactly d, and 18 px itself is a
    // miss.
    update(state, world().w, 0);
    expect(state.enemies[1].hp).toBe(hits ? 2 : 3);
  });

  it('an enemy bullet hurts the plane from closer than 10 px and touches nothing else', () => {
    const state = quietRun();
    const { x, y } = state.plane;
    state.enemies.push(enemy(100, 300, 0, 1));
    state.missiles.push(missile(50, 700, 0));
    // The first two lie right on an enemy and a missile and must pass through. The third is 10.5
    // px from the plane and misses; the fourth, at (6, 6), is about 8.5 px away and hits.
    state.bullets.push(
      { x: 100, y: 300, vx: 0, vy: 0, life: 1, owner: 'enemy' },
      { x: 50, y: 700, vx: 0, vy: 0, life: 1, owner: 'enemy' },
      { x: x + 10.5, y, vx: 0, vy: 0, life: 1, owner: 'enemy' },
      { x: x + 6, y: y + 6, vx: 0, vy: 0, life: 1, owner: 'enemy' },
    );
    update(state, world().w, 0);
    expect(state.bullets).toHaveLength(3);
    expect(state.enemies).toHaveLength(2);
    expect(state.missiles).toHaveLength(1);
    expect(state.hull).toBe(4);
  });
});

describe('hurting the plane', () => {
  it('takes a hull point, protects for 1.2 s, shakes and bursts, with its sound', () => {
    const state = quietRun();
    state.bullets.push({ ...state.plane, vx: 0, vy: 0, life: 1, owner: 'enemy' });
    const { w, played } = world();
    update(state, w, 0);
    expect(state.hull).toBe(4);
    expect(state.invulnerable).toBe(1.2);
    expect(w.effects.shake).toBe(0.7);
    expect(w.effects.particles).toHaveLength(24);
    const { x, y } = state.plane;
    expect(w.effects.particles[0]).toMatchObject({ x, y, colour: '#ff5a6e' });
    expect(played).toEqual([SOUNDS.hurt]);
    // 119 steps of 0.01 s use up 1.19 of the 1.2 s, so the next bullet still meets a protected
    // plane: it is spent but takes no hull. The 0.02 s step further down ends the protection in
    // time for the last one.
    for (let i = 0; i < 119; i++) update(state, w, 0.01);
    // Built anew for each shot, because the plane has flown on since the first hit.
    const atPlane = () => ({ ...state.plane, vx: 0, vy: 0, life: 1, owner: 'enemy' as const });
    state.bullets.push(atPlane());
    update(state, w, 0);
    expect(state.hull).toBe(4);
    expect(state.bullets).toEqual([]);
    state.bullets.push(atPlane());
    update(state, w, 0.02);
    expect(state.hull).toBe(3);
  });

  it('ends the run at the last hull point with "Shot down" and the score', () => {
    const state = quietRun();
    state.hull = 1;
    state.score = 450;
    state.missiles.push(missile(state.plane.x, state.plane.y + 5, -Math.PI / 2));
    const { w, endings } = world();
    update(state, w, 0.001);
    // One entry in the list also proves that the ending is reported a single time in this step.
    expect(endings).toEqual([[450, 'Shot down']]);
  });
});
