// Keyboard steering in the games steered by a finger: held keys move the craft as a finger would,
// at one drag speed, and let it go when they are let go; pressed keys hop and stage as taps do.

import { describe, expect, it } from 'vitest';
import { PadKeys } from '../frame/keys';
import { holdPointer, newKeyHold, type KeyHold } from '../frame/kit/keyhold';
import { newEffects } from '../frame/kit/particles';
import { newPointer, type Pointer } from '../frame/kit/pointer';
import { STEER_SPEED } from '../frame/steer';
import { seededRandom } from '../platform/random';
import * as jet from './1-jet-brawl/rules';
import { steerByKeys as steerJet } from './1-jet-brawl/keys';
import * as nebula from './1-nebula-barrage/rules';
import { steerByKeys as steerNebula } from './1-nebula-barrage/keys';
import * as duel from './2-bandit-duel/rules';
import { steerByKeys as steerDuel } from './2-bandit-duel/keys';
import * as gale from './2-gale-chase/rules';
import { steerByKeys as steerGale } from './2-gale-chase/keys';
import * as halo from './3-halo-guard/rules';
import { aimByKeys } from './3-halo-guard/keys';
import * as hopper from './3-lane-hopper/rules';
import { hopByKey } from './3-lane-hopper/keys';
import { climbByKeys } from './4-cavern-raid/keys';
import * as warp from './4-warp-sprint/rules';
import { steerByKeys as steerWarp } from './4-warp-sprint/keys';
import * as dash from './5-payload-dash/rules';
import { steerByKeys as steerDash } from './5-payload-dash/keys';
import * as zenith from './5-zenith-timing/rules';
import { stageByKey } from './5-zenith-timing/keys';

const VIEW = { width: 390, height: 844 };
const DT = 1 / 60;

/** A keyboard whose held keys the test sets. */
function keyboard() {
  // The held check reads this set at call time, so a test can add or clear codes after the hold
  // has been built on the keyboard.
  const down = new Set<string>();
  return { held: (code: string) => down.has(code), down };
}

/** What a kit game's rules read from the page, with nothing but its parts. */
function kitWorld(pointer: Pointer) {
  // Each call builds its own view copy, pointer, keys and effects, so no run leaks into the next;
  // the fixed seed makes the random draws repeat.
  return {
    view: { ...VIEW },
    pointer,
    keys: new PadKeys(),
    effects: newEffects(),
    random: seededRandom(11),
    play() {},
    // Ending a run does nothing here, so a loss neither stops the stepping nor fails a test by
    // itself.
    gameOver() {},
  };
}

interface Steered {
  name: string;
  /** A fresh run, and one frame of it with the keys read first, as its page runs it. */
  open(hold: KeyHold): { step(): void; at(): { x: number; y: number } };
  /** The key that moves the craft, and the way it moves on screen. */
  key: string;
  /**
   * Screen axis and sign of the expected motion: x grows to the right and y downward, so a key
   * that moves up has sign -1.
   */
  axis: 'x' | 'y';
  sign: 1 | -1;
}

const STEERED: Steered[] = [
  {
    name: 'Jet Brawl',
    key: 'ArrowLeft',
    axis: 'x',
    sign: -1,
    open(hold) {
      const w = kitWorld(newPointer());
      const s = jet.newRun(w.view);
      // The comma runs the steering before the update, so a key counts in the same frame. The
      // position handed out is the live ship object, which a caller must copy to remember.
      return { step: () => (steerJet(s, w.pointer, hold), jet.update(s, w, DT)), at: () => s.ship };
    },
  },
  {
    name: 'Nebula Barrage',
    key: 'KeyW',
    axis: 'y',
    sign: -1,
    open(hold) {
      const w = kitWorld(newPointer());
      const s = nebula.newRun(w.view);
      return {
        step: () => (steerNebula(s, w.pointer, hold), nebula.update(s, w, DT)),
        at: () => s.ship,
      };
    },
  },
  {
    name: 'Warp Sprint',
    key: 'KeyD',
    axis: 'x',
    sign: 1,
    open(hold) {
      const w = kitWorld(newPointer());
      const s = warp.newRun(w.random);
      // The ship's position is kept in world units; multiplying by this turns it into pixels, the
      // measure the steering speed is compared in.
      const unit = warp.worldUnit(w.view);
      return {
        step: () => (steerWarp(s, w.pointer, hold, w.view), warp.update(s, w, DT)),
        at: () => ({ x: s.ship.x * unit, y: s.ship.y * unit }),
      };
    },
  },
  {
    name: 'Payload Dash',
    key: 'ArrowDown',
    axis: 'y',
    sign: 1,
    open(hold) {
      const w = kitWorld(newPointer());
      const s = dash.newRun(w.view);
      return {
        step: () => (steerDash(s, w.pointer, hold), dash.update(s, w, DT)),
        // Only the height is reported, so x stays 0 and the sideways check below holds trivially
        // for this game.
        at: () => ({ x: 0, y: s.planeY }),
      };
    },
  },
  {
    name: 'Gale Chase',
    key: 'KeyA',
    axis: 'x',
    sign: -1,
    open(hold) {
      // Steering here takes the state and the hold but no pointer, so a smaller world than the kit
      // one is enough.
      const w = { view: { ...VIEW }, random: seededRandom(11), gameOver() {} };
      const s = gale.newRun(w.view);
      return { step: () => (steerGale(s, hold), gale.update(s, w, DT)), at: () => s.jet };
    },
  },
];

describe.each(STEERED)('$name by keys', (game) => {
  it('moves the craft their way at the steering speed, and stops it when they are let go', () => {
    const keys = keyboard();
    const hold = newKeyHold(keys);
    const run = game.open(hold);
    // One frame without keys comes first, so that the starting point is taken from a run already
    // under way.
    run.step();
    // A copy is needed: some games return their live object, and comparing that with itself would
    // show no movement.
    const from = { ...run.at() };
    keys.down.add(game.key);
    const frames = 15;
    for (let i = 0; i < frames; i++) run.step();
    // The sign makes motion the key's way positive: a craft going left from 195 to 150 gives -45
    // times -1, or 45.
    const moved = (run.at()[game.axis] - from[game.axis]) * game.sign;
    const across = run.at()[game.axis === 'x' ? 'y' : 'x'] - from[game.axis === 'x' ? 'y' : 'x'];
    // Fifteen frames are a quarter of a second, so a quarter of the steering speed is expected;
    // precision -1 accepts a difference below 5 pixels.
    expect(moved).toBeCloseTo(STEER_SPEED * frames * DT, -1);
    expect(Math.abs(across)).toBeLessThan(1);
    keys.down.clear();
    // The release is read in this frame, so the resting point is taken after it and not before.
    run.step();
    const stopped = { ...run.at() };
    for (let i = 0; i < 10; i++) run.step();
    // Precision 0 allows less than half a pixel of drift over the ten frames.
    expect(run.at()[game.axis]).toBeCloseTo(stopped[game.axis], 0);
  });
});

describe('holdPointer', () => {
  it('holds the pointer while the keys are on, lets it go once, and leaves a finger alone', () => {
    const pointer = newPointer();
    const hold = newKeyHold(keyboard());
    // The flag, not the empty keyboard, says that the keys are on; the last two numbers become the
    // press's start.
    holdPointer(pointer, hold, true, 10, 20, 1, 2);
    expect(pointer).toEqual({ x: 10, y: 20, startX: 1, startY: 2, held: true });
    holdPointer(pointer, hold, false, 0, 0);
    expect(pointer.held).toBe(false);
    // A finger pressed afterwards keeps its press while the keys stay off.
    Object.assign(pointer, { x: 50, y: 60, held: true });
    // This is the same call that released the pointer above, so the different result rests on what
    // the hold remembers between calls.
    holdPointer(pointer, hold, false, 0, 0);
    expect(pointer).toMatchObject({ x: 50, y: 60, held: true });
  });
});

describe('Bandit Duel by keys', () => {
  it('pushes the stick all the way from the plane, turning it their way at full throttle', () => {
    const keys = keyboard();
    const hold = newKeyHold(keys);
    const w = kitWorld(newPointer());
    const s = duel.newRun(w.view);
    keys.down.add('ArrowDown');
    steerDuel(s, w.pointer, hold);
    // Checked after steering alone, before any update has moved the plane away from the stick's
    // start.
    expect(duel.deflection(w.pointer)).toBe(1);
    for (let i = 0; i < 60; i++) {
      steerDuel(s, w.pointer, hold);
      duel.update(s, w, DT);
    }
    // Down the screen is a heading of a quarter turn, whose sine is 1. Comparing the sine also
    // accepts the same direction reached with whole turns added.
    expect(Math.sin(s.plane.heading)).toBeCloseTo(1, 2);
  });
});

describe('Halo Guard by keys', () => {
  it('turns the aim toward the keys at the steering speed round the planet, firing as it turns', () => {
    const keys = keyboard();
    const hold = newKeyHold(keys);
    const w = kitWorld(newPointer());
    const s = halo.newRun();
    const start = s.aim;
    keys.down.add('ArrowRight');
    for (let i = 0; i < 6; i++) {
      aimByKeys(s, w.pointer, hold, w.view, DT);
      halo.update(s, w, DT);
    }
    const turned = Math.abs(s.aim - start);
    expect(turned).toBeGreaterThan(0);
    // Six frames last 0.1 seconds, so the turn may reach a tenth of the angular speed in brackets.
    // It is an upper bound only, and the tiny addition absorbs rounding.
    expect(turned).toBeLessThanOrEqual(6 * DT * (STEER_SPEED / 120) + 1e-9);
    expect(s.bullets.length).toBeGreaterThan(0);
    // Space alone fires where the turret aims, turning nothing.
    keys.down.clear();
    keys.down.add('Space');
    const aim = s.aim;
    aimByKeys(s, w.pointer, hold, w.view, DT);
    halo.update(s, w, DT);
    // The default precision of two digits lets the aim differ by less than 0.005.
    expect(s.aim).toBeCloseTo(aim);
    expect(w.pointer.held).toBe(true);
  });
});

describe('Cavern Raid by keys', () => {
  it.each(['Space', 'ArrowUp', 'KeyW'])('%s held climbs, as a held finger does', (code) => {
    const keys = keyboard();
    const hold = newKeyHold(keys);
    const w = kitWorld(newPointer());
    keys.down.add(code);
    // Climbing by keys works through the pointer alone, so no run of the game is needed to check
    // it.
    climbByKeys(w.pointer, hold);
    expect(w.pointer.held).toBe(true);
    keys.down.clear();
    climbByKeys(w.pointer, hold);
    expect(w.pointer.held).toBe(false);
  });
});

describe('keys that act as taps', () => {
  it('Lane Hopper hops inward and outward as taps on either half do', () => {
    const s = hopper.newRun(VIEW);
    const tapped = hopper.newRun(VIEW);
    // The view is 390 wide with its middle at 195, so 300 is a tap on the right half and 10 one on
    // the left. The targets are compared after each hop, which shows the first step where the two
    // runs part.
    for (const [code, x] of [
      ['ArrowRight', 300],
      ['KeyA', 10],
      ['KeyA', 10],
      ['KeyD', 300],
    ] as const) {
      expect(hopByKey(s, code, VIEW)).toBe(true);
      hopper.hop(tapped, x, VIEW);
      expect(s.targetLane).toBe(tapped.targetLane);
    }
    expect(hopByKey(s, 'Space', VIEW)).toBe(false);
  });

  it('Zenith stages on Space as on a tap, and on no other key', () => {
    const world = { view: VIEW, random: seededRandom(3), gameOver() {} };
    // Equal seeds give two equal runs, so any later difference comes from the key or the tap.
    const a = zenith.newRun(seededRandom(4));
    const b = zenith.newRun(seededRandom(4));
    expect(stageByKey(a, world, 'KeyQ')).toBe(false);
    expect(a).toEqual(b);
    expect(stageByKey(a, world, 'Space')).toBe(true);
    // The tap gets a new generator with the same seed, so draws made through the shared world
    // cannot set the runs apart. Both taps are misses: the needle starts at 0 and the first zone,
    // 0.22 wide, begins at 0.05 or later, so each run goes from two safety marks to one.
    zenith.tap(b, { ...world, random: seededRandom(3) });
    expect(a).toEqual(b);
  });
});
