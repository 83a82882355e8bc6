// Gale Chase rules: the flight and its fuel, steering, the hazard and canister streams, hits and the HUD.

import { describe, expect, it } from 'vitest';
import type { Random } from '../../platform/random';
import {
  fuelBars,
  hudText,
  newRun,
  update,
  type Canister,
  type GaleState,
  type GaleWorld,
  type Hazard,
} from './rules';

const VIEW = { width: 390, height: 844 };
const JET_Y = 0.8 * 844;

/** Hands out the listed numbers in order, then 0.99, which spawns nothing. */
function scripted(...values: number[]): Random {
  // The numbers are consumed in the order the rules draw them, so a script must match that order:
  // hazard chance, then kind, x and size if one spawns, and the canister chance after the
  // hazard's.
  let i = 0;
  return () => (i < values.length ? values[i++] : 0.99);
}

function world(random: Random = scripted()) {
  const endings: [number, string][] = [];
  const w: GaleWorld = {
    view: VIEW,
    random,
    // Endings are kept in the order reported, so a test can see several from a single step; `void`
    // drops the number `push` returns.
    gameOver: (score, title) => void endings.push([score, title]),
  };
  return { w, endings };
}

/**
 * Without a `v` the storm hangs where it is put, even in a step that takes time.
 */
const storm = (x: number, y: number, r: number, v = 0): Hazard => ({ x, y, r, v, missile: false });
const missile = (x: number, y: number, v = 0): Hazard => ({ x, y, r: 7, v, missile: true });
const canister = (x: number, y: number): Canister => ({ x, y });

/** Steps of 1/60 s until the first game over or `seconds` have passed; returns the time flown. */
function fly(state: GaleState, w: GaleWorld, endings: unknown[], seconds: number): number {
  let t = 0;
  // The loop itself has to stop at the first ending, because `update` does not refuse to go on
  // after one.
  while (endings.length === 0 && t < seconds) {
    update(state, w, 1 / 60);
    t += 1 / 60;
  }
  return t;
}

describe('a fresh run', () => {
  it('puts the jet low in the middle with a full tank and twenty bars', () => {
    const state = newRun(VIEW);
    expect(state.jet).toEqual({ x: 195, y: JET_Y });
    expect(state.targetX).toBe(195);
    expect(hudText(state)).toBe('DISTANCE 0 m\nFUEL ||||||||||||||||||||');
  });

  it('runs out of fuel after about 22.2 s at a score of about 612 when nothing is met', () => {
    const state = newRun(VIEW);
    const { w, endings } = world();
    const t = fly(state, w, endings, 60);
    // The tank burns 4.5 units a second, so 100 units last 22.22 s; the end falls on the next
    // whole step, the 1334th, at 22.23 s.
    expect(t).toBeCloseTo(22.23, 1);
    // The distance flown is about 220 t + 2.5 t², some 6126 px, and the score is a tenth of it
    // rounded down.
    expect(endings).toEqual([[612, 'Out of fuel']]);
    expect(state.speed).toBeCloseTo(220 + 5 * t, 6);
    expect(hudText(state)).toBe('DISTANCE 612 m\nFUEL ');
  });
});

describe('steering', () => {
  // At 0.033 s the share is 0.33, so 31.35 of the 95 px are closed; at 0.05 s it is half of 105
  // px, giving 195 + 52.5.
  it.each([
    { dt: 0.033, target: 100, x: 195 - 95 * 0.33 },
    { dt: 0.05, target: 300, x: 247.5 },
    // A long step closes the whole gap and no more.
    { dt: 0.2, target: 100, x: 100 },
  ])('closes min(1, 10 dt) of the gap in a step of $dt s', ({ dt, target, x }) => {
    const state = newRun(VIEW);
    state.targetX = target;
    update(state, world().w, dt);
    expect(state.jet.x).toBeCloseTo(x, 9);
    expect(state.jet.y).toBe(JET_Y);
  });

  it.each([
    [-50, 16],
    [0, 16],
    [390, 374],
    [1000, 374],
  ])('keeps 16 px from the side edges with the finger at %d', (target, x) => {
    const state = newRun(VIEW);
    state.targetX = target;
    // With the finger at 0 the jet would pass 16 px on the seventh step, so 30 steps are ample.
    // The exact match below needs the jet's own position to be limited: easing towards a limited
    // target would still be a fraction short.
    for (let i = 0; i < 30; i++) update(state, world().w, 0.033);
    expect(state.jet.x).toBe(x);
  });
});

describe('hazard stream', () => {
  // The chance is the spawn rate times dt: 1.3 a second at score 0 gives 0.026, and 2.3 at score
  // 500 gives 0.046. Each pair of draws lies just either side of it.
  it.each([
    { score: 0, dt: 0.02, draw: 0.0259, spawns: true },
    { score: 0, dt: 0.02, draw: 0.0261, spawns: false },
    { score: 500, dt: 0.02, draw: 0.0459, spawns: true },
    { score: 500, dt: 0.02, draw: 0.0461, spawns: false },
  ])('spawns at score $score on a draw of $draw: $spawns', ({ score, dt, draw, spawns }) => {
    const state = newRun(VIEW);
    // Just under the distance that scores `score` once this step's flight is added.
    state.distance = score * 10 - 4.4;
    // The speed grows to 220.1 first, so the step adds 4.402 px and the distance ends 0.002 above
    // the mark. When no hazard spawns, the next 0.5 goes to the canister chance, far above its
    // 0.008.
    update(state, world(scripted(draw, 0.5, 0.5, 0.5)).w, dt);
    expect(state.score).toBe(score);
    expect(state.hazards).toHaveLength(spawns ? 1 : 0);
  });

  it.each([
    { kind: 0.2799, missile: true, y: -30, r: 7, v: 1.7 * 220 },
    { kind: 0.28, missile: false, y: -70, r: 22 + 0.5 * 28, v: 0.75 * 220 },
  ])('makes a missile below 0.28, else a storm ($kind)', ({ kind, missile, y, r, v }) => {
    const state = newRun(VIEW);
    // The speed gains 5 px/s each second and does so before the spawn reads it, so 215 becomes 220
    // here.
    state.speed = 215;
    // One whole second, so the new hazard's fall shows its speed at the step's 220 px/s.
    update(state, world(scripted(0, kind, 0.25, 0.5)).w, 1);
    const [hazard] = state.hazards;
    expect(state.hazards).toHaveLength(1);
    expect(hazard).toMatchObject({ x: 97.5, r, missile });
    expect(hazard.v).toBeCloseTo(v, 9);
    // A hazard already falls in the step that spawns it: the missile goes from -30 to 344, the
    // storm from -70 to 95.
    expect(hazard.y).toBeCloseTo(y + v, 9);
  });

  it('keeps the speed a hazard spawned at while canisters follow the flight', () => {
    const state = newRun(VIEW);
    state.hazards.push(storm(50, 0, 22, 165));
    state.canisters.push(canister(300, 0));
    state.speed = 400;
    const { w } = world();
    update(state, w, 0.02);
    expect(state.hazards[0].y).toBeCloseTo(165 * 0.02, 9);
    // The canister uses the speed after this step's gain, 400 + 5 * 0.02, while the storm above
    // keeps its own 165.
    expect(state.canisters[0].y).toBeCloseTo(0.75 * 400.1 * 0.02, 9);
  });

  // A storm hits closer than its radius plus 10 px, a missile closer than 17 px; the exact
  // distance is still a miss.
  it.each([
    { name: 'a small storm just inside', h: storm(195 + 31.99, JET_Y, 22), title: 'Storm hit' },
    { name: 'a small storm at its edge', h: storm(195 + 32, JET_Y, 22), title: null },
    // Its drawn cloud reaches 28.6 px, so a near miss may touch the cloud without harm.
    { name: 'a small storm drawn over the jet', h: storm(195, JET_Y - 32.5, 22), title: null },
    { name: 'a big storm just inside', h: storm(195, JET_Y + 59.99, 50), title: 'Storm hit' },
    { name: 'a big storm at its edge', h: storm(195, JET_Y + 60, 50), title: null },
    { name: 'a missile just inside', h: missile(195 - 16.99, JET_Y), title: 'Missile hit' },
    { name: 'a missile at its edge', h: missile(195 - 17, JET_Y), title: null },
  ])('$name ends the run: $title', ({ h, title }) => {
    const state = newRun(VIEW);
    state.score = 77;
    // The step works the score out again from the distance, and 775 gives 77, the same as the
    // score set above.
    state.distance = 775;
    state.hazards.push(h);
    const { w, endings } = world();
    // A step of no time moves nothing and makes every spawn chance 0, so the distances laid out
    // above are the ones tested.
    update(state, w, 0);
    expect(endings).toEqual(title ? [[77, title]] : []);
  });

  it('goes on past a hit: each hazard in its order reports, the frame keeps the first', () => {
    const state = newRun(VIEW);
    state.hazards.push(missile(195, JET_Y), storm(195, JET_Y, 30));
    const { w, endings } = world();
    update(state, w, 0);
    expect(endings.map(([, title]) => title)).toEqual(['Missile hit', 'Storm hit']);
  });

  it('drops hazards 80 px and canisters 40 px below the view', () => {
    const state = newRun(VIEW);
    // The view is 844 px high, so hazards go at 924 and canisters at 884, the limit itself
    // included; missiles share the storms' limit.
    state.hazards.push(storm(50, 923.9, 30), storm(60, 924, 30), missile(70, 950));
    state.canisters.push(canister(50, 883.9), canister(60, 884));
    update(state, world().w, 0);
    expect(state.hazards.map((h) => h.x)).toEqual([50]);
    expect(state.canisters.map((c) => c.x)).toEqual([50]);
  });
});

describe('fuel canisters', () => {
  it.each([
    { draw: 0.0079, spawns: true },
    { draw: 0.008, spawns: false },
  ])('spawn with probability 0.4 dt (draw $draw)', ({ draw, spawns }) => {
    const state = newRun(VIEW);
    // The 0.99 uses up the hazard chance, `draw` decides the canister, and the 0 puts it at the
    // left end of its range, x = 30.
    update(state, world(scripted(0.99, draw, 0)).w, 0.02);
    expect(state.canisters).toHaveLength(spawns ? 1 : 0);
    if (spawns) {
      expect(state.canisters[0].x).toBe(30);
      expect(state.canisters[0].y).toBeCloseTo(-30 + 0.75 * 220.1 * 0.02, 9);
    }
  });

  // A canister gives 28 units, capped at a full tank: 50 becomes 78, but 80 stops at 100 instead
  // of 108.
  it.each([
    { fuel: 100, after: 100 },
    { fuel: 50, after: 78 },
    { fuel: 80, after: 100 },
  ])('refuel $fuel to $after and add 40 points that show from the next step', (c) => {
    const state = newRun(VIEW);
    state.fuel = c.fuel;
    state.distance = 1000;
    state.canisters.push(canister(195 + 27.9, JET_Y));
    update(state, world().w, 0);
    expect(state.fuel).toBe(c.after);
    expect(state.canisters).toEqual([]);
    // The score is taken from the distance before the pickup adds its 400 px, so the 40 points
    // wait for the next step.
    expect(state.score).toBe(100);
    expect(state.distance).toBe(1400);
    update(state, world().w, 0);
    expect(state.score).toBe(140);
  });

  it('are missed at 28 px', () => {
    const state = newRun(VIEW);
    state.fuel = 50;
    state.canisters.push(canister(195, JET_Y - 28));
    update(state, world().w, 0);
    expect([state.fuel, state.canisters.length]).toEqual([50, 1]);
  });

  it('keep the bonus out of the score of a run that ends in the same step', () => {
    const state = newRun(VIEW);
    state.distance = 2000;
    // The storm's centre is 40 px away, within its hit distance of 50, so the hit and the pickup
    // fall in the same step.
    state.hazards.push(storm(195, JET_Y + 40, 40));
    state.canisters.push(canister(195, JET_Y));
    const { w, endings } = world();
    update(state, w, 0);
    expect(endings).toEqual([[200, 'Storm hit']]);
    expect(state.distance).toBe(2400);
  });

  it('save a run whose tank would empty in the same step', () => {
    const state = newRun(VIEW);
    state.fuel = 0.05;
    state.canisters.push(canister(195, JET_Y));
    const { w, endings } = world();
    update(state, w, 0.02);
    expect(endings).toEqual([]);
    // Burning 0.09 would leave the tank at -0.04; the 28 units arrive before the check for an
    // empty tank, so the run goes on.
    expect(state.fuel).toBeCloseTo(28.05 - 0.09, 9);
  });
});

describe('HUD fuel bars', () => {
  // Each bar stands for 5 full units, rounded down, so 99.9 shows 19. Below zero the count must be
  // held at 0, since `repeat` throws on a negative count.
  it.each([
    [100, 20],
    [99.9, 19],
    [5, 1],
    [4.99, 0],
    [0, 0],
    [-0.4, 0],
  ])('shows %d units as %d bars', (fuel, bars) => {
    expect(fuelBars(fuel)).toBe('|'.repeat(bars));
  });
});
