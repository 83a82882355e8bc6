/*
 * Checks the docking rules by building a state, running update on it for one or many steps and
 * reading back the state, the tones and the endings. Random numbers come from seeded generators or
 * a fixed list of draws, so each case repeats exactly. Most cases start either from a quiet run,
 * where nothing but the craft can act, or from a craft set on the moving port. Steps are kept tiny
 * where a position must hardly change before it is judged, and longer where time itself is under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { PadKeys } from '../../frame/keys';
import { newEffects } from '../../frame/kit/particles';
import type { Tone } from '../../frame/kit/kit';
import { distance } from '../../frame/math';
import { seededRandom, type Random } from '../../platform/random';
import {
  SOUNDS,
  TITLES,
  debrisCount,
  hudText,
  newRun,
  newSector,
  speedLimit,
  update,
  type LockState,
  type LockWorld,
} from './rules';

/**
 * Many expected numbers follow from this size: the station stands at x = 195 and y = 0.38 * 844 =
 * 320.72.
 */
const VIEW = { width: 390, height: 844 };
const PI = Math.PI;

/**
 * Builds a world that records instead of playing sounds or ending a game. The named keys stay held
 * for as long as the world is used, and an undefined first argument keeps the default generator.
 */
function world(random: Random = seededRandom(2), ...held: string[]) {
  const keys = new PadKeys();
  for (const key of held) keys.press(key);
  const played: Tone[] = [];
  const endings: [number, string][] = [];
  const w: LockWorld = {
    view: VIEW,
    keys,
    effects: newEffects(),
    random,
    play: (tone) => void played.push(tone),
    gameOver: (score, title) => void endings.push([score, title]),
  };
  return { w, keys, played, endings };
}

/** A run with the station still and no debris, the craft at rest far from everything. */
function quietRun(): LockState {
  const state = newRun(VIEW, seededRandom(5));
  // With no turn the port stands still, so the craft's speed relative to it is simply its own
  // speed.
  state.station.turnRate = 0;
  Object.assign(state.craft, { x: 100, y: 600, vx: 0, vy: 0, heading: 0, spin: 0 });
  state.debris = [];
  return state;
}

/** Put the craft on the port, moving `offset` px/s faster than it, nose `off` rad from inward. */
function atPort(state: LockState, offset: { vx: number; vy: number }, off = 0, spin = 0): void {
  const { station } = state;
  const a = station.angle;
  // A point on a turning arm moves at right angles to it at turn rate times arm length: 0.25 * 78
  // = 19.5 px/s in sector 1. The sign of the turn rate is kept, so the velocity below is right for
  // both directions.
  const w = station.turnRate * station.arm;
  Object.assign(state.craft, {
    x: station.x + Math.cos(a) * station.arm,
    y: station.y + Math.sin(a) * station.arm,
    vx: -Math.sin(a) * w + offset.vx,
    vy: Math.cos(a) * w + offset.vy,
    heading: a + PI + off,
    spin,
  });
}

describe('sectors', () => {
  // Columns are sector, turn rate, port speed, speed limit and debris count. Per sector the rate
  // grows by 0.07, the limit falls by 2 until it stays at 14, and debris grows by one up to six.
  it.each([
    [1, 0.25, 19.5, 32, 0],
    [2, 0.32, 24.96, 30, 1],
    [3, 0.39, 30.42, 28, 2],
    [5, 0.53, 41.34, 24, 4],
    [7, 0.67, 52.26, 20, 6],
    [10, 0.88, 68.64, 14, 6],
    [16, 1.3, 101.4, 14, 6],
  ])(
    'sector %d turns at %d rad/s, its port at %d px/s; limit %d, %d debris',
    (n, rate, speed, limit, debris) => {
      const state = newRun(VIEW, seededRandom(n));
      state.sector = n;
      newSector(state, VIEW, seededRandom(n));
      // The direction of the turn is drawn at random, so only its size is compared.
      expect(Math.abs(state.station.turnRate)).toBeCloseTo(rate, 12);
      expect(Math.hypot(state.port.vx, state.port.vy)).toBeCloseTo(speed, 9);
      expect(speedLimit(n)).toBe(limit);
      expect(debrisCount(n)).toBe(debris);
      expect(state.debris).toHaveLength(debris);
    },
  );

  it('lays out a sector from its draws: turn, craft on the ellipse, drift, heading, debris', () => {
    const draws = [0.2, 0.25, 0.5, 1, 0.1, 0, 0.5, 0.75, 0.5, 0.5, 0.5];
    let i = 0;
    const state = newRun(VIEW, () => draws[i++]);
    state.sector = 2;
    // newRun has already taken draws from the list for its own first sector. The counter goes back
    // to 0 so that the sector under test reads the list from its start.
    i = 0;
    newSector(state, VIEW, () => draws[i++]);
    expect(state.station).toEqual({ x: 195, y: 0.38 * 844, angle: 0, turnRate: -0.32, arm: 78 });
    const { craft } = state;
    // The second draw, 0.25, gives the angle 0.25 * 6.28 = 1.57, almost straight below the
    // station, on an ellipse with half axes of 190 and 230. The heading of 0.628 likewise comes
    // from the draw 0.1.
    expect(craft.x).toBeCloseTo(195 + Math.cos(1.57) * 190, 9);
    expect(craft.y).toBeCloseTo(0.38 * 844 + Math.sin(1.57) * 230, 9);
    expect(craft).toMatchObject({ vx: 0, vy: 25, spin: 0 });
    expect(craft.heading).toBeCloseTo(0.628, 12);
    expect(state.debris).toEqual([{ x: 0, y: 0.475 * 844, vx: 60, vy: 0, r: 11 }]);
  });

  it('keeps the craft clear of the pad, the edges and the station core wherever it starts', () => {
    // Many seeds stand in for every start, because the place on the ellipse is random.
    for (let seed = 1; seed <= 300; seed++) {
      const { craft, station } = newRun(VIEW, seededRandom(seed));
      expect(craft.y).toBeLessThanOrEqual(844 - 130);
      expect(craft.y).toBeGreaterThanOrEqual(40);
      expect(craft.x).toBeGreaterThanOrEqual(40);
      expect(craft.x).toBeLessThanOrEqual(350);
      expect(distance(craft, station)).toBeGreaterThan(150);
    }
  });

  it.each([
    [390, 844],
    [320, 568],
  ])('opens no sector on a %d x %d view with debris in reach of the craft', (width, height) => {
    const view = { width, height };
    for (let seed = 1; seed <= 400; seed++) {
      const random = seededRandom(seed);
      const state = newRun(view, random);
      // Runs through sectors 2 to 7, so that every debris count from one to six is met.
      state.sector = 2 + (seed % 6);
      newSector(state, view, random);
      for (const piece of state.debris) {
        expect(distance(piece, state.craft)).toBeGreaterThanOrEqual(100);
      }
      // A second of drifting with no input never meets a piece.
      const { w, endings } = world(random);
      // The helper always uses the tall view, so the view under test is put in its place here.
      const drifting = { ...w, view };
      for (let frame = 0; frame < 60 && endings.length === 0; frame++) {
        update(state, drifting, 1 / 60);
      }
      expect(endings).toEqual([]);
    }
  });

  it('moves the port with the arm: its velocity is the rate of change of its position', () => {
    const state = newRun(VIEW, seededRandom(8));
    const { w } = world();
    // A copy, as update may change the port object in place.
    const before = { ...state.port };
    update(state, w, 0.001);
    // Over a short step the average velocity equals the mean of the velocities at its two ends
    // very closely, which is why both are added and halved.
    expect((state.port.x - before.x) / 0.001).toBeCloseTo((state.port.vx + before.vx) / 2, 2);
    expect((state.port.y - before.y) / 0.001).toBeCloseTo((state.port.vy + before.vy) / 2, 2);
    expect(distance(state.port, state.station)).toBeCloseTo(78, 9);
  });
});

describe('controls and fuel', () => {
  const dt = 0.02;
  // Expected spin includes the damping of the same step: 3.2 * 0.02 = 0.064, times 0.995. Opposite
  // turn keys cancel and burn nothing, THRUST wins over BRAKE, and turning and thrusting together
  // burn 2.2 + 7 = 9.2 a second.
  it.each([
    ['▶', ['R'], 3.2 * dt * (1 - 0.25 * dt), 0, 100 - 2.2 * dt],
    ['◀', ['L'], -3.2 * dt * (1 - 0.25 * dt), 0, 100 - 2.2 * dt],
    ['◀ and ▶ together', ['L', 'R'], 0, 0, 100],
    ['THRUST', ['T'], 0, 65 * dt, 100 - 7 * dt],
    ['BRAKE', ['B'], 0, -45 * dt, 100 - 4 * dt],
    ['THRUST and BRAKE together', ['T', 'B'], 0, 65 * dt, 100 - 7 * dt],
    ['▶ and THRUST', ['R', 'T'], 3.2 * dt * (1 - 0.25 * dt), 65 * dt, 100 - 9.2 * dt],
  ])('%s: spin, push along the nose and fuel', (_name, keys, spin, push, fuel) => {
    const state = quietRun();
    // A slanted nose gives the push both an x and a y part, so a mix-up of sine and cosine would
    // show.
    state.craft.heading = 0.5;
    const { w } = world(undefined, ...keys);
    update(state, w, dt);
    expect(state.craft.spin).toBeCloseTo(spin, 12);
    // In the case with ▶ the nose also turns during the step. Twelve digits hold only if the push
    // uses the heading from before that turn.
    expect(state.craft.vx).toBeCloseTo(Math.cos(0.5) * push, 12);
    expect(state.craft.vy).toBeCloseTo(Math.sin(0.5) * push, 12);
    expect(state.fuel).toBeCloseTo(fuel, 12);
  });

  it('damps spin by about a quarter a second, and turns the nose by it', () => {
    const state = quietRun();
    state.craft.spin = 2;
    const { w } = world();
    // Fifty steps of 0.02 s make one second, which leaves 0.995 to the power 50, about 78 percent,
    // of the spin.
    for (let i = 0; i < 50; i++) update(state, w, 0.02);
    expect(state.craft.spin).toBeCloseTo(2 * (1 - 0.25 * 0.02) ** 50, 12);
    expect(state.craft.heading).toBeGreaterThan(1.5);
  });

  it('lets the craft drift straight on at constant speed', () => {
    const state = quietRun();
    state.craft.vx = 12;
    state.craft.vy = -7;
    const { w } = world();
    for (let i = 0; i < 100; i++) update(state, w, 0.01);
    expect(state.craft.x).toBeCloseTo(112, 9);
    expect(state.craft.y).toBeCloseTo(593, 9);
  });

  it('never lets fuel fall below 0, and with an empty tank the pad does nothing', () => {
    const state = quietRun();
    // One step with both keys would burn 9.2 * 0.02 = 0.184, more than is left, so the clamp at 0
    // is really put to use.
    state.fuel = 0.05;
    const { w } = world(undefined, 'T', 'R');
    update(state, w, 0.02);
    expect(state.fuel).toBe(0);
    const { vx, spin } = state.craft;
    // The second step starts with an empty tank: the held keys add no push, and the spin only
    // decays.
    update(state, w, 0.02);
    expect(state.craft.vx).toBe(vx);
    expect(state.craft.spin).toBeCloseTo(spin * (1 - 0.25 * 0.02), 12);
    expect(state.fuel).toBe(0);
  });

  it('ends the run "Out of fuel" once the tank has been empty for more than 10 s', () => {
    const state = quietRun();
    state.fuel = 0;
    state.score = 650;
    const { w, endings } = world(undefined, 'T');
    // 303 steps of 0.033 s come to 9.999 s, just short of the limit; the next one makes 10.032 s
    // and ends the run.
    for (let i = 0; i < 303; i++) update(state, w, 0.033);
    expect(endings).toEqual([]);
    const { x } = state.craft;
    update(state, w, 0.033);
    expect(endings).toEqual([[650, TITLES.fuel]]);
    expect(state.craft.x).toBe(x);
  });

  it('starts the empty-tank count afresh with a docking', () => {
    const state = quietRun();
    state.fuel = 0;
    const { w, endings } = world();
    // 8.25 s with an empty tank, close to the limit but still inside it.
    for (let i = 0; i < 250; i++) update(state, w, 0.033);
    atPort(state, { vx: 0, vy: 0 });
    update(state, w, 0.001);
    expect(state.sector).toBe(2);
    expect(state).toMatchObject({ emptyTank: 0, fuel: 35 });
    expect(endings).toEqual([]);
  });
});

describe('docking', () => {
  it('scores 200 x sector plus the whole fuel, refuels, bursts at the port and opens a sector', () => {
    const state = newRun(VIEW, seededRandom(3));
    state.sector = 2;
    state.fuel = 50.9;
    state.score = 1000;
    atPort(state, { vx: 3, vy: -2 });
    // Copied before the step, because docking lays out a new sector with the port in a new place.
    const port = { ...state.port };
    const { w, played } = world(seededRandom(4));
    update(state, w, 0.001);
    // 1000 + 200 * 2 + 50: the fuel left before refuelling counts, with its fraction cut off.
    expect(state.score).toBe(1450);
    expect(state.sector).toBe(3);
    expect(state.fuel).toBeCloseTo(85.9, 9);
    expect(played).toEqual([SOUNDS.dock]);
    expect(w.effects.particles).toHaveLength(50);
    // Zero digits allows half a pixel, enough for what the port moves in a step of 1 ms.
    expect(w.effects.particles[0].x).toBeCloseTo(port.x, 0);
    expect(w.effects.particles[0].colour).toBe('#5fd4ff');
    expect(w.effects.shake).toBeCloseTo(50 / 45, 12);
    expect(state.station.angle).toBe(0);
    expect(state.debris).toHaveLength(2);
  });

  it('fills the tank to no more than 100', () => {
    const state = newRun(VIEW, seededRandom(3));
    state.fuel = 90;
    atPort(state, { vx: 0, vy: 0 });
    update(state, world().w, 0.001);
    // 90 + 35 would be 125. The score of 290 below shows that the bonus is taken from the 90 and
    // not from the filled tank.
    expect(state.fuel).toBe(100);
    expect(state.score).toBe(290);
  });

  // Each case changes one condition and leaves the others perfect. "pass" means that the craft
  // neither docks nor crashes: a miss on angle or spin, or a speed somewhat over the limit of 32,
  // is forgiven, while 56 is a collision.
  it.each([
    ['relative speed 31', { vx: 31, vy: 0 }, 0, 0, 'dock'],
    ['relative speed 40', { vx: 40, vy: 0 }, 0, 0, 'pass'],
    ['relative speed 56', { vx: 0, vy: 56 }, 0, 0, TITLES.collision],
    ['a nose 0.2 rad off', { vx: 0, vy: 0 }, 0.2, 0, 'dock'],
    ['a nose 0.25 rad off', { vx: 0, vy: 0 }, -0.25, 0, 'pass'],
    ['a nose many whole turns round', { vx: 0, vy: 0 }, 40 * PI + 0.1, 0, 'dock'],
    ['a nose just short of a whole turn round', { vx: 0, vy: 0 }, -2 * PI + 0.1, 0, 'dock'],
    ['a nose pointing outward', { vx: 0, vy: 0 }, PI, 0, 'pass'],
    ['a spin of 0.5 rad/s', { vx: 0, vy: 0 }, 0, 0.5, 'dock'],
    ['a spin of -0.7 rad/s', { vx: 0, vy: 0 }, 0, -0.7, 'pass'],
  ])('at the port in sector 1 with %s: %s', (_name, offset, off, spin, outcome) => {
    const state = newRun(VIEW, seededRandom(6));
    atPort(state, offset, off, spin);
    const { w, endings } = world();
    update(state, w, 0.001);
    const docked = state.sector === 2;
    if (outcome === 'dock') expect(docked).toBe(true);
    else expect(docked).toBe(false);
    expect(endings).toEqual(outcome === 'dock' || outcome === 'pass' ? [] : [[0, outcome]]);
  });

  it('needs the craft to fly with the port in sector 10, where a still craft is run down', () => {
    const flying = newRun(VIEW, seededRandom(7));
    flying.sector = 10;
    newSector(flying, VIEW, seededRandom(7));
    // 8 px/s on each axis is about 11.3 relative to the port, under the sector's limit of 14.
    atPort(flying, { vx: 8, vy: 8 });
    update(flying, world().w, 0.001);
    expect(flying.sector).toBe(11);

    const still = newRun(VIEW, seededRandom(7));
    still.sector = 10;
    newSector(still, VIEW, seededRandom(7));
    atPort(still, { vx: 0, vy: 0 });
    // Undoes the port's velocity that atPort gave the craft, so the relative speed is the full
    // 68.64 of the port itself.
    Object.assign(still.craft, { vx: 0, vy: 0 });
    const { w, endings } = world();
    update(still, w, 0.001);
    expect(still.relativeSpeed).toBeCloseTo(68.64, 1);
    expect(endings).toEqual([[0, TITLES.collision]]);
  });
});

describe('losing the craft', () => {
  // The cases sit close on both sides of each border: 43 and about 54 px from the station's
  // centre, and 120 and 121 px outside the view. A title of null means that the run goes on.
  it.each([
    ['inside the station core', { x: 195 + 43, y: 0.38 * 844 }, TITLES.collision],
    ['just outside the core', { x: 195 + 45, y: 0.38 * 844 + 30 }, null],
    ['121 px beyond the left edge', { x: -121, y: 400 }, TITLES.lost],
    ['120 px beyond the bottom edge', { x: 100, y: 964 }, null],
    ['121 px beyond the bottom edge', { x: 100, y: 965 }, TITLES.lost],
  ])('a craft %s', (_name, at, title) => {
    const state = quietRun();
    Object.assign(state.craft, at);
    state.score = 200;
    const { w, endings } = world();
    // A step of zero length moves nothing, so the craft is judged exactly where it was put.
    update(state, w, 0);
    expect(endings).toEqual(title ? [[200, title]] : []);
  });

  it('ends the run in "Debris strike" when a piece comes within r + 8 of the craft', () => {
    const state = quietRun();
    // The limit is 12 + 8 = 20 px. The piece starts 20.9 away, is at 20.4 after the first step and
    // at 19.4 after the second.
    state.debris.push({ x: 100 + 19.9 + 1, y: 600, vx: -50, vy: 0, r: 12 });
    const { w, endings } = world();
    update(state, w, 0.01);
    expect(endings).toEqual([]);
    update(state, w, 0.02);
    expect(endings).toEqual([[0, TITLES.debris]]);
  });
});

describe('debris', () => {
  it('wraps at the side edges and bounces off the top and bottom', () => {
    const state = quietRun();
    // The side edges lie 30 px outside the view: -29.9 moves to -30.3 and comes back at 420, and
    // the other way round. The last two pieces cross the top and bottom by 0.1 px, which must
    // reverse their vertical speed.
    state.debris.push(
      { x: -29.9, y: 300, vx: -40, vy: 0, r: 10 },
      { x: 419.9, y: 300, vx: 40, vy: 0, r: 10 },
      { x: 200, y: 0.1, vx: 40, vy: -20, r: 10 },
      { x: 200, y: 843.9, vx: 40, vy: 20, r: 10 },
    );
    update(state, world().w, 0.01);
    expect(state.debris.map((d) => [d.x, d.vy])).toEqual([
      [420, 0],
      [-30, 0],
      [200.4, 20],
      [200.4, -20],
    ]);
  });

  it('never leaves at the top or bottom, whatever the lengths of the frames', () => {
    const state = quietRun();
    // Long and short frames in turn: a piece just past the edge after a long one is still past it
    // after the short one that follows.
    state.debris.push({ x: 200, y: 843.9, vx: 31, vy: 20, r: 9 });
    state.debris.push({ x: 100, y: 0.1, vx: 31, vy: -20, r: 9 });
    const { w } = world();
    // A long step carries a piece up to 0.66 px past the edge and a short one brings it back by
    // only 0.2. Reversing the speed on every step spent outside would send it out again.
    for (let i = 0; i < 2000; i++) {
      update(state, w, i % 2 === 0 ? 0.033 : 0.01);
      // Put back each step to a spot clear of the pieces' paths but within the 120 px allowed
      // outside the view, so no strike or loss disturbs the test.
      Object.assign(state.craft, { x: -100, y: -100 });
      for (const piece of state.debris) {
        expect(piece.y).toBeGreaterThan(-1);
        expect(piece.y).toBeLessThan(845);
      }
    }
  });
});

describe('HUD', () => {
  // Angles are shown in whole degrees cut toward zero: 0.1 rad is 5.7 and reads 5, while -0.5 is
  // -28.6 and reads -28 as spin and 28 as alignment. The last row checks that a tiny negative spin
  // reads as a plain 0.
  it.each([
    [0.1, 0, 'FUEL 100   SECTOR 1\nREL V 0/32  ALIGN 5°  SPIN 0'],
    [-0.5, -0.5, 'FUEL 100   SECTOR 1\nREL V 0/32  ALIGN 28°  SPIN -28'],
    [0, -0.001, 'FUEL 100   SECTOR 1\nREL V 0/32  ALIGN 0°  SPIN 0'],
  ])('nose %d rad off, spin %d: %j', (off, spin, text) => {
    const state = newRun(VIEW, seededRandom(1));
    atPort(state, { vx: 0, vy: 0 }, off, spin);
    state.craft.vx = state.port.vx;
    state.craft.vy = state.port.vy;
    // No update runs here, so the two values the display reads are set by hand.
    state.relativeSpeed = 0;
    state.alignmentError = Math.abs(off);
    expect(hudText(state)).toBe(text);
  });

  it('cuts fuel and speed toward zero', () => {
    const state = newRun(VIEW, seededRandom(1));
    Object.assign(state, { fuel: 42.99, relativeSpeed: 31.9, sector: 12, speedLimit: 14 });
    expect(hudText(state).split('\n')[0]).toBe('FUEL 42   SECTOR 12');
    // The pattern stops at ALIGN because the angle depends on the random start and is not under
    // test.
    expect(hudText(state).split('\n')[1]).toMatch(/^REL V 31\/14 {2}ALIGN/);
  });
});
