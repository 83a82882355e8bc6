/*
 * Runs the game's rules on small hand-built states and compares positions, timers, scores, sounds
 * and endings with worked numbers. Most tests take a quiet run, place a few objects in it, call
 * update with a chosen time step and read the state back, while the fake world feeds scripted
 * random draws and records tones and endings. Objects in the state have world x positions, so a
 * screen position is x less cameraX, and the camera moves within the step. A step of 0 seconds
 * lets hits and bonuses be settled without moving anything. Tests that place objects around the
 * plane take such a step first and then read state.plane.
 */
import { describe, expect, it } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import type { Tone } from '../../frame/kit/kit';
import { PadKeys } from '../../frame/keys';
import {
  SOUNDS,
  explode,
  groundHeight,
  hudText,
  jetInterval,
  newRun,
  scrollSpeed,
  targetKind,
  update,
  type DashState,
  type DashWorld,
  type Jet,
  type Target,
  type TargetKind,
} from './rules';

const VIEW = { width: 400, height: 800 };
/** The plane's screen column on this view. */
const COLUMN = 112;

/** A world whose random source plays `draws` over and over. */
function world(draws: number[] = [0.5]) {
  const played: Tone[] = [];
  const endings: [number, string][] = [];
  let i = 0;
  const keys = new PadKeys();
  const w: DashWorld = {
    view: VIEW,
    pointer: newPointer(),
    keys,
    effects: newEffects(),
    // The draws are handed out in the order the rules ask for them and start again at the end, so
    // a list of several values depends on that order.
    random: () => draws[i++ % draws.length],
    play: (tone) => void played.push(tone),
    gameOver: (score, title) => void endings.push([score, title]),
  };
  return { w, keys, played, endings };
}

/** A run with the cannon, the jets and the placing of targets held back. */
function quietRun(): DashState {
  const state = newRun(VIEW);
  // 99 s and 1e9 px lie far beyond what the tests play through, so no shot, jet or target appears
  // that a test did not place itself.
  state.cannon = 99;
  state.jetTimer = 99;
  state.nextTargetX = 1e9;
  return state;
}

/**
 * The default timer of 99 s keeps a gun or launcher from firing in tests that are about something
 * else.
 */
function target(kind: TargetKind, x: number, fireTimer = 99): Target {
  return { kind, x, hp: 1, fireTimer };
}

function jet(x: number, y: number): Jet {
  return { x, y, vx: -110, hp: 2, fireTimer: 99, phase: 0 };
}

describe('a fresh run', () => {
  it('starts level a third of the way down with a full hull and an empty landscape', () => {
    const state = newRun(VIEW);
    expect(state).toMatchObject({ planeY: 280, hull: 5, v: 230, jetTimer: 4, nextTargetX: 1000 });
    expect(hudText(state)).toBe('HULL ♥♥♥♥♥   DIST 0 m\nSCORE 0');
    const { w } = world();
    update(state, w, 0.01);
    expect(state.targets).toEqual([]);
    // Fired from 24 px ahead of the plane and moved on in the same step.
    const [bullet] = state.bullets;
    expect(bullet).toMatchObject({ y: 280, owner: 'plane' });
    // After 0.01 s the scroll speed is 230 + 2.2 × 0.01 = 230.022 px/s. The bullet flies 700 px/s
    // faster, and its x below adds the camera's 2.30022 px, the column, the 24 px lead and 0.01 s
    // of flight.
    expect(bullet.vx).toBeCloseTo(930.022, 9);
    expect(bullet.x).toBeCloseTo(2.30022 + COLUMN + 24 + 9.30022, 9);
    expect(bullet.life).toBeCloseTo(0.69, 9);
  });

  it('places the first target at 1000 once it is 100 px past the right edge, then every 140-280 px', () => {
    const state = newRun(VIEW);
    // Kind, fire timer, gap: a gun firing in 1.75 s, the next one 210 px on.
    const { w } = world([0.5]);
    // The step moves the camera by 0.23 px, to 499.23. The right edge plus 100 px is then at
    // 999.23, just short of the target's 1000; starting from 501 it is past it.
    state.cameraX = 499;
    update(state, w, 0.001);
    expect(state.targets).toEqual([]);
    state.cameraX = 501;
    update(state, w, 0.001);
    expect(state.targets).toEqual([{ kind: 1, x: 1000, hp: 1, fireTimer: 1.75 }]);
    expect(state.nextTargetX).toBe(1210);
  });

  it('sends the first jet after 4 s, in from the right, and the next after the jet interval', () => {
    const state = newRun(VIEW);
    const { w } = world([0.5]);
    // 399 steps make 3.99 s. The last step is 0.011 s and not 0.01 s, so that rounding in the
    // summed steps cannot leave the jet timer just above zero.
    for (let i = 0; i < 399; i++) update(state, w, 0.01);
    expect(state.jets).toEqual([]);
    update(state, w, 0.011);
    expect(state.jets).toHaveLength(1);
    const [first] = state.jets;
    expect(first.x - state.cameraX).toBeCloseTo(440 - 110 * 0.011, 6);
    expect(first).toMatchObject({ vx: -110, hp: 2, fireTimer: 1 - 0.011, phase: 3 });
    // The timer restarts at the full interval for the current time, about 4.88 s here; the
    // millisecond by which the step overshot is not carried over.
    expect(state.jetTimer).toBeCloseTo(jetInterval(state.t), 9);
  });
});

describe('difficulty over time', () => {
  // Speed gains 2.2 px/s for each second and still does so at 200 s. The jet gap shrinks by 0.03 s
  // a second down to a floor: at 93.4 s the line would give 2.198, so 2.2 holds.
  it.each([
    [0, 230, 5],
    [30, 296, 4.1],
    [60, 362, 3.2],
    [93.4, 435.48, 2.2],
    [200, 670, 2.2],
  ])('at %d s the view scrolls at %d px/s and jets come every %d s', (t, v, gap) => {
    expect(scrollSpeed(t)).toBeCloseTo(v, 9);
    expect(jetInterval(t)).toBeCloseTo(gap, 9);
  });

  it.each([
    [0, 0],
    [0.3499, 0],
    [0.35, 1],
    [0.5999, 1],
    [0.6, 2],
    [0.8499, 2],
    [0.85, 3],
    [0.9999, 3],
  ])('a placing draw of %d gives kind %d', (r, kind) => {
    expect(targetKind(r)).toBe(kind);
  });

  it('lays the ground along two slow waves below 84 % of the height', () => {
    // At x = 0 both sines are zero, which leaves the base line, 0.84 × 800 = 672. A positive wave
    // lowers the ground on screen, since y grows downwards.
    expect(groundHeight(VIEW, 0)).toBe(672);
    const x = 500;
    expect(groundHeight(VIEW, x)).toBeCloseTo(672 + 16 * Math.sin(2) + 7 * Math.sin(6.5), 9);
  });
});

describe('flying', () => {
  it('eases towards 60 px above a held finger, holds its height when released', () => {
    const state = quietRun();
    const { w } = world();
    Object.assign(w.pointer, { y: 500, held: true });
    update(state, w, 0.05);
    // The finger at 500 asks for height 440. The speed is 7 times the remaining 160 px, so 0.05 s
    // closes 0.35 of the gap, 56 px. On release the speed drops to zero at once, with no coasting.
    expect(state.vy).toBe((440 - 280) * 7);
    expect(state.planeY).toBeCloseTo(280 + 160 * 0.35, 9);
    w.pointer.held = false;
    update(state, w, 0.05);
    expect(state.vy).toBe(0);
    expect(state.planeY).toBeCloseTo(336, 9);
  });

  // The wanted height is held between 70 and 592, the latter 80 px above the ground's base line of
  // 672. A finger at 100 asks for 40 and gets 70.
  it.each([
    [-100, 70],
    [100, 70],
    [2000, 592],
  ])('a finger at %d keeps the plane at %d', (y, settled) => {
    const state = quietRun();
    const { w } = world();
    Object.assign(w.pointer, { y, held: true });
    // Each step of 0.02 s closes 14 % of the gap, so after 200 steps what is left is far below the
    // tested precision.
    for (let i = 0; i < 200; i++) update(state, w, 0.02);
    expect(state.planeY).toBeCloseTo(settled, 6);
  });

  it('fires the cannon every 0.14 s, faster than the scroll', () => {
    const state = newRun(VIEW);
    const { w, played } = world();
    // The first step fires at once and starts the 0.14 s wait. The next 0.13 s leaves 0.01 s of
    // it, which the step of 0.011 s then uses up.
    update(state, w, 0.01);
    update(state, w, 0.13);
    expect(state.bullets).toHaveLength(1);
    update(state, w, 0.011);
    expect(state.bullets).toHaveLength(2);
    expect(state.bullets[1].vx).toBeCloseTo(state.v + 700, 9);
    expect(played).toEqual([]);
  });
});

describe('bombs', () => {
  it('drop every 0.38 s while BOMB is held, fall under gravity, and explode on bare ground', () => {
    const state = quietRun();
    const { w, keys, played } = world();
    keys.press('B');
    update(state, w, 0.01);
    expect(state.bombs).toHaveLength(1);
    const [bomb] = state.bombs;
    expect(bomb.vx).toBeCloseTo(state.v + 40, 9);
    // Gravity is added before the bomb moves: 30 + 520 × 0.01 = 35.2 px/s, and that new speed
    // already carries it 0.352 px down from 290 in this step.
    expect(bomb.vy).toBeCloseTo(30 + 5.2, 9);
    expect(bomb.y).toBeCloseTo(290 + 35.2 * 0.01, 9);
    expect(played).toEqual([SOUNDS.bomb]);
    for (let i = 0; i < 37; i++) update(state, w, 0.01);
    expect(state.bombs).toHaveLength(1);
    update(state, w, 0.01);
    expect(state.bombs).toHaveLength(2);
    keys.release('B');
    const puffs = w.effects.particles.filter((p) => p.colour === '#ffcf4a' && p.vx === 0);
    expect(puffs.length).toBeGreaterThan(0);
    // The loop stops as soon as the first bomb lands. The second is still in the air then, which
    // is why exactly one explosion is expected.
    while (state.bombs.length === 2) update(state, w, 0.01);
    expect(played.filter((t) => t === SOUNDS.explosion)).toHaveLength(1);
    expect(w.effects.shake).toBe(0.6);
  });

  it('destroy every target within 70 px horizontally, also off screen, each scoring once', () => {
    const state = quietRun();
    // The distances from the blast at 1000 are 0, 69, 69 and 70 px. The last one survives, so the
    // radius itself lies outside the blast.
    state.targets.push(target(0, 1000), target(1, 1069), target(2, 931), target(0, 1070));
    const { w, played } = world();
    explode(state, w, 1000, 680, 70);
    explode(state, w, 1000, 680, 70);
    expect(state.targets.map((t) => t.hp)).toEqual([0, 0, 0, 1]);
    expect(state.score).toBe(100 + 150 + 150);
    expect(played).toEqual([SOUNDS.explosion, SOUNDS.explosion]);
    expect(w.effects.shake).toBe(0.6);
    // Each blast adds 34 particles and each destroyed target 22. The second blast finds those
    // three at zero hp, so it adds its own 34 and sound but no score.
    expect(w.effects.particles).toHaveLength(34 + 3 * 22 + 34);
  });

  it('set off depots, whose 140 px blasts chain through further depots', () => {
    const state = quietRun();
    state.targets.push(
      target(3, 1050),
      target(3, 1180),
      target(1, 1310),
      target(0, 1321),
      target(3, 915),
    );
    const { w, played } = world();
    // The bomb reaches 1050, 50 px off, but not 915, which is 85 px off. The depot at 1050 then
    // takes 1180 and 915, 130 and 135 px away, and the one at 1180 takes the gun at 1310 but
    // misses 1321 by a pixel. The bomb and three depots make four explosion sounds.
    explode(state, w, 1000, 680, 70);
    expect(state.targets.map((t) => t.hp)).toEqual([0, 0, 0, 1, 0]);
    expect(state.score).toBe(250 + 250 + 150 + 250);
    expect(played.filter((t) => t === SOUNDS.explosion)).toHaveLength(4);
  });

  it('never reach jets or missiles', () => {
    const state = quietRun();
    state.jets.push(jet(1000, 670));
    state.missiles.push({ x: 1000, y: 670, heading: 0, life: 1 });
    explode(state, world().w, 1000, 680, 70);
    expect(state.jets[0].hp).toBe(2);
    expect(state.missiles[0].life).toBe(1);
  });
});

describe('guns and launchers', () => {
  /** A run whose camera stands at 1000, with one target at screen x `sx`. */
  function groundRun(kind: TargetKind, sx: number, fireTimer: number) {
    const state = quietRun();
    state.cameraX = 1000;
    state.targets.push(target(kind, 1000 + sx, fireTimer));
    return state;
  }

  // The cases close in on both ends of the range where a gun is active: it begins between 41 and
  // 39 px left of the view and ends between 378 and 381, inside the right edge.
  it.each([
    [-41, false],
    [-39, true],
    [378, true],
    [381, false],
  ])('a gun at screen x %d counts down: %s', (sx, counts) => {
    // One step moves the camera by about 2.3 px.
    const state = groundRun(1, sx + 2.3, 1);
    update(state, world().w, 0.01);
    expect(state.targets[0].fireTimer).toBe(counts ? 0.99 : 1);
  });

  it('fires flak at 330 px/s at a point 0.7 s ahead of the plane, every 2 s', () => {
    const state = groundRun(1, 300, 0.005);
    const { w, played } = world();
    update(state, w, 0.01);
    const [shell] = state.flak;
    const gun = state.targets[0];
    expect(shell.x).toBeCloseTo(gun.x + shell.vx * 0.01, 9);
    expect(shell.life).toBeCloseTo(2.99, 9);
    // The shell leaves 14 px above the ground. The plane moves through the world at scroll speed,
    // so the aim leads it by 0.7 × v in x, while its height is taken as it is now.
    const aim = Math.atan2(
      state.planeY - (groundHeight(VIEW, gun.x) - 14),
      state.cameraX + COLUMN + 0.7 * state.v - gun.x,
    );
    expect(Math.atan2(shell.vy, shell.vx)).toBeCloseTo(aim, 9);
    expect(Math.hypot(shell.vx, shell.vy)).toBeCloseTo(330, 9);
    expect(gun.fireTimer).toBe(2);
    expect(played).toEqual([SOUNDS.flak]);
  });

  it('holds a ready launcher until it passes 40 px inside the right edge, then launches upwards', () => {
    const state = groundRun(2, 365, -1);
    const { w, played } = world();
    update(state, w, 0.01);
    expect(state.missiles).toEqual([]);
    // The launcher starts ready, with its timer below zero, and waits on position alone. The loop
    // ends right after the step that brings it under screen x 360, so that same step must have
    // launched the missile.
    while (state.targets[0].x - state.cameraX >= 360) update(state, w, 0.01);
    expect(state.missiles).toHaveLength(1);
    expect(state.targets[0].fireTimer).toBeCloseTo(4, 9);
    expect(played).toEqual([SOUNDS.missile]);
  });

  it('steer missiles towards the plane at most 1.7 rad/s, trailing smoke', () => {
    const state = quietRun();
    // The plane lies straight to the right: the missile can turn by only 0.017 rad.
    state.missiles.push({ x: COLUMN - 300, y: 280, heading: -1.57, life: 4.5 });
    const { w } = world();
    update(state, w, 0.01);
    const [m] = state.missiles;
    expect(m.heading).toBeCloseTo(-1.57 + 0.017, 9);
    expect(m.life).toBeCloseTo(4.49, 9);
    // Smoke is kept in screen coordinates and missiles in world ones, hence the camera is taken
    // off x.
    expect(w.effects.particles).toEqual([
      { x: m.x - state.cameraX, y: m.y, vx: 0, vy: 0, life: 0.35, colour: '#dddddd' },
    ]);
  });
});

describe('the cannon against jets and missiles', () => {
  it('hits a missile and a jet in the same step, a second hit downing the jet', () => {
    const state = quietRun();
    const { w, played } = world();
    update(state, w, 0);
    const x = state.cameraX + 250;
    state.jets.push(jet(x, 280));
    state.missiles.push({ x: x + 5, y: 285, heading: 3, life: 4 });
    state.bullets.push({ x, y: 280, vx: 0, life: 0.7, owner: 'plane' });
    // One bullet counts against both the missile and the jet before it is removed. The missile
    // brings 75 points at once; the jet has 2 hp, so its 200 come with the second bullet.
    update(state, w, 0);
    expect(state.missiles).toEqual([]);
    expect(state.jets[0].hp).toBe(1);
    expect(state.bullets).toEqual([]);
    expect(state.score).toBe(75);
    state.bullets.push({ x: state.jets[0].x, y: 280, vx: 0, life: 0.7, owner: 'plane' });
    update(state, w, 0);
    expect(state.jets).toEqual([]);
    expect(state.score).toBe(275);
    expect(w.effects.shake).toBe(0.4);
    expect(played).toEqual([SOUNDS.jetDown]);
  });
});

describe('hits on the plane', () => {
  it.each([
    ['a ramming jet', (s: DashState) => void s.jets.push(jet(s.plane.x + 20, 280))],
    ['a missile', (s: DashState) => void s.missiles.push({ ...s.plane, heading: 0, life: 2 })],
    ['a flak shell', (s: DashState) => void s.flak.push({ ...s.plane, vx: 0, vy: 0, life: 2 })],
    [
      'a jet bullet',
      (s: DashState) => void s.bullets.push({ ...s.plane, vx: 0, life: 1, owner: 'jet' }),
    ],
  ])('%s costs a hull point, unless the plane is invulnerable', (_name, place) => {
    const state = quietRun();
    const { w, played } = world();
    update(state, w, 0);
    place(state);
    update(state, w, 0);
    expect(state.hull).toBe(4);
    expect(state.invulnerable).toBe(1.3);
    expect(w.effects.shake).toBe(0.7);
    expect(played).toEqual([SOUNDS.hurt]);
    expect(state.score).toBe(0);
    // Steps of 0 s do not run the 1.3 s of protection down, so the second hit lands while it
    // lasts. The object is still used up, but the hull stays at 4.
    place(state);
    update(state, w, 0);
    expect(state.hull).toBe(4);
    expect(state.jets).toEqual([]);
    expect(state.missiles).toEqual([]);
    expect(state.flak).toEqual([]);
  });

  it('ends the run in "Shot down" with the last hull point', () => {
    const state = quietRun();
    state.hull = 1;
    state.score = 420;
    const { w, endings } = world();
    update(state, w, 0);
    state.flak.push({ ...state.plane, vx: 0, vy: 0, life: 2 });
    update(state, w, 0);
    expect(endings).toEqual([[420, 'Shot down']]);
    // With no hearts left, the space after HULL and the three before DIST stand together as four.
    expect(hudText(state)).toBe('HULL    DIST 0 m\nSCORE 420');
  });

  it('lets a jet that passed behind the plane go without score', () => {
    const state = quietRun();
    update(state, world().w, 0);
    // In 0.01 s the plane gains about 2.3 px and the jet flies 1.1 px the other way, so it ends
    // some 102 px behind and is dropped while still inside the view.
    state.jets.push(jet(state.plane.x - 99, 500));
    update(state, world().w, 0.01);
    expect(state.jets).toEqual([]);
    expect(state.score).toBe(0);
  });
});

describe('the hull bonus', () => {
  it('repairs one point per threshold, at most one per step', () => {
    const state = quietRun();
    state.hull = 2;
    // 3100 is past both 1500 and 3000. Each step settles one threshold, so the second repair waits
    // for the next step, and the third step finds 4500 not reached.
    state.score = 3100;
    const { w } = world();
    update(state, w, 0);
    expect([state.hull, state.nextBonus]).toEqual([3, 3000]);
    update(state, w, 0);
    expect([state.hull, state.nextBonus]).toEqual([4, 4500]);
    update(state, w, 0);
    expect(state.hull).toBe(4);
  });

  it('never lifts the hull above 5, but still moves the threshold', () => {
    const state = quietRun();
    // Exactly 1500 already counts as reaching the threshold.
    state.score = 1500;
    update(state, world().w, 0);
    expect([state.hull, state.nextBonus]).toEqual([5, 3000]);
  });
});

describe('leaving play', () => {
  it('drops targets 60 px behind the camera, and spent shots', () => {
    const state = quietRun();
    state.cameraX = 1000;
    // One step moves the camera to 1002.3.
    state.targets.push(target(0, 942.5), target(0, 942.1), target(0, 1200));
    state.bullets.push({ x: 1100, y: 100, vx: 0, life: 0.005, owner: 'jet' });
    update(state, world().w, 0.01);
    expect(state.targets.map((t) => t.x)).toEqual([942.5, 1200]);
    expect(state.bullets).toEqual([]);
    // The distance shows whole metres at 10 px each: 1002.3 px reads as 100 m.
    expect(hudText(state)).toBe('HULL ♥♥♥♥♥   DIST 100 m\nSCORE 0');
  });
});
