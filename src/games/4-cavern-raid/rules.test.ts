/*
 * Runs the rules of Cavern Raid headless: each test builds a state by hand, steps update and
 * checks the state, the sounds and the endings. The world helper supplies a constant random source
 * and records what the rules report, while quietRun gives a straight cave in which nothing happens
 * unless the test adds it. Many tests step by 0 seconds, which still runs every check but moves
 * nothing, so hits can be tested to a tenth of a pixel. The expected numbers follow from the
 * tuning tables in the rules and the cave, so a change there has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import type { Tone } from '../../frame/kit/kit';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { columnAt } from './cave';
import {
  HIT_THE_WALL,
  SHOT_DOWN,
  SOUNDS,
  hudText,
  newRun,
  speedAt,
  update,
  type Bullet,
  type CavernState,
  type CavernWorld,
  type Hazard,
  type HazardKind,
} from './rules';

/**
 * A world on a 390 x 844 phone whose random source always gives `draw`. With 0.5 the cave runs
 * straight, centred on y 422: ceiling 257 and floor 587 while the gap is 330 px.
 */
function world(draw = 0.5) {
  // Sounds and endings are collected in the order they are reported. Ending a run sets no flag in
  // the state, so endings is how a test learns that a run is over.
  const played: Tone[] = [];
  const endings: [number, string][] = [];
  const view = { width: 390, height: 844 };
  const w: CavernWorld = {
    view,
    pointer: newPointer(),
    effects: newEffects(),
    // The same value answers every draw in a step: which hazard, which side, how far to the next
    // and how new cave columns bend.
    random: () => draw,
    play: (tone) => void played.push(tone),
    gameOver: (score, title) => void endings.push([score, title]),
  };
  return { w, played, endings };
}

/** A run in the straight cave with no hazards placed and the gun held back. */
function quietRun(): CavernState {
  // The cave is built with draws of 0.5 whatever the test's own world uses, so the columns up to x
  // 792 are straight and only later ones can bend.
  const state = newRun({ width: 390, height: 844 }, () => 0.5);
  // The placing loop runs while nextHazard is below a limit, so Infinity keeps it from ever
  // starting.
  state.nextHazard = Infinity;
  state.fireTimer = 99;
  return state;
}

/** The ship's world x at the start: a quarter of the view width. */
const SHIP_X = 97.5;

function place(kind: HazardKind, x: number, y: number, more: Partial<Hazard> = {}): Hazard {
  // Hit points match what the rules give each kind. The timer of 99 s keeps a turret silent, and
  // since phase 0 is inside the on part, a gate placed at time 0 is on unless phaseOffset says
  // otherwise.
  const hp = { turret: 2, gate: 1, mine: 1 }[kind];
  return {
    kind,
    x,
    y,
    hp,
    ceiling: false,
    fireTimer: 99,
    phaseOffset: 0,
    on: false,
    warning: false,
    ...more,
  };
}

/**
 * With no velocity given, the bullet stays where it is put, so the distances in the tests hold
 * exactly.
 */
function shot(x: number, y: number, ship: boolean, vx = 0, vy = 0): Bullet {
  return { x, y, vx, vy, life: 1, ship, spent: false };
}

describe('a fresh run', () => {
  it('sets the ship in the middle at rest, with the starting HUD', () => {
    const state = quietRun();
    expect(state).toMatchObject({
      camera: 0,
      shipY: 422,
      vy: 0,
      speed: 210,
      hull: 3,
      nextHazard: Infinity,
    });
    expect(hudText(state)).toBe('HULL ♥♥♥   SPEED 210\nSCORE 0');
  });

  it('falls untouched into the floor and ends in "Hit the wall" with the score rounded down', () => {
    const state = newRun({ width: 390, height: 844 }, () => 0.5);
    const { w, endings } = world();
    let steps = 0;
    while (endings.length === 0 && steps < 200) {
      update(state, w, 1 / 60);
      steps += 1;
    }
    // 165 px of fall to 7 px above the floor at 620 px/s², capped at 380 px/s: about 0.72 s.
    expect(steps).toBe(43);
    expect(state.vy).toBe(380);
    expect(endings).toEqual([[Math.floor(state.score), HIT_THE_WALL]]);
    // Makes sure the score really had a fraction, or the rounding check above would prove nothing.
    expect(state.score % 1).not.toBe(0);
  });
});

describe('flight', () => {
  // The last two rows hit the limit: 378 + 6.2 would be 384.2 and -375 - 8.2 would be -383.2, and
  // both stop at 380 either way.
  it.each([
    [false, 0, 6.2],
    [true, 0, -8.2],
    [false, 378, 380],
    [true, -375, -380],
  ])('held %s: vertical speed %d becomes %d after 0.01 s', (held, vy, after) => {
    const state = quietRun();
    state.vy = vy;
    const { w } = world();
    w.pointer.held = held;
    update(state, w, 0.01);
    expect(state.vy).toBeCloseTo(after, 9);
    // The ship moves with the velocity already changed in this step, not the one it had before.
    expect(state.shipY).toBeCloseTo(422 + after * 0.01, 9);
  });

  // The gain of 3.2 px/s each second stops at 210, which is reached at 65.625 s; the rows at 65.6
  // and 66 lie on either side of that.
  it.each([
    [1, 213.2, 21.32],
    [30, 306, 30.6],
    [65.6, 419.92, 41.992],
    [66, 420, 42],
    [200, 420, 42],
  ])('at %d s the speed is %d px/s, about %d points per second', (t, speed, perSecond) => {
    expect(speedAt(t)).toBeCloseTo(speed, 9);
    const state = quietRun();
    // update adds dt to the clock before it works out the speed, so the state starts one step
    // short of t.
    state.t = t - 0.01;
    update(state, world().w, 0.01);
    expect(state.score).toBeCloseTo(perSecond * 0.01, 9);
  });

  it('fires forward every 0.16 s from 14 px ahead, with no sound', () => {
    const state = quietRun();
    state.fireTimer = 0;
    const { w, played } = world();
    update(state, w, 0.01);
    expect(state.bullets).toHaveLength(1);
    const [b] = state.bullets;
    // The clock is at 0.01 s when the shot is made, so the scroll speed is 210.032 and the gun
    // adds 520.
    expect(b).toMatchObject({ ship: true, vx: 730.032, vy: 0, spent: false });
    // A new bullet is moved in the very step that fires it, hence the extra 0.01 s of flight.
    expect(b.x).toBeCloseTo(state.camera + SHIP_X + 14 + 730.032 * 0.01, 9);
    // Fifteen steps use up 0.15 of the 0.16 s, so the gun is still waiting; the 0.02 s step after
    // them carries the timer past zero.
    for (let i = 0; i < 15; i++) update(state, w, 0.01);
    expect(state.bullets).toHaveLength(1);
    update(state, w, 0.02);
    expect(state.bullets).toHaveLength(2);
    expect(played).toEqual([]);
  });
});

describe('the walls', () => {
  // The walls are at 257 and 587 and the ship reaches 7 px each way, so it is clear from 264 to
  // 580. The invulnerable rows show that the blink gives no protection from a wall.
  it.each([
    ['full hull', 3, 0, 264.1, false],
    ['full hull', 3, 0, 263.9, true],
    ['invulnerable', 1, 1, 579.9, false],
    ['invulnerable', 1, 1, 580.1, true],
  ])('with %s, a ship at y %d hits: %s', (_, hull, invulnerable, y, hits) => {
    const state = quietRun();
    Object.assign(state, { hull, invulnerable, shipY: y, fireTimer: 0 });
    const { w, endings } = world();
    update(state, w, 0);
    expect(endings).toEqual(hits ? [[0, HIT_THE_WALL]] : []);
    // The step ends at the wall: the gun does not fire.
    expect(state.bullets).toHaveLength(hits ? 0 : 1);
  });

  it('passes a whole number to the stored best', () => {
    const state = quietRun();
    state.score = 1234.97;
    state.shipY = 600;
    const { w, endings } = world();
    update(state, w, 0.001);
    expect(endings).toEqual([[1234, HIT_THE_WALL]]);
    expect(hudText(state)).toBe('HULL ♥♥♥   SPEED 210\nSCORE 1234');
  });
});

describe('placing hazards', () => {
  it('puts the first at world x 900 once it comes within 250 px of the view', () => {
    const state = newRun({ width: 390, height: 844 }, () => 0.5);
    const { w } = world(0.1);
    // A hazard is placed when its x is below camera + 390 + 250. For x 900 that means a camera
    // beyond 260, so 259 is too early and 261 is enough.
    state.camera = 259;
    update(state, w, 0);
    expect(state.hazards).toEqual([]);
    state.camera = 261;
    update(state, w, 0);
    expect(state.hazards).toMatchObject([
      { kind: 'turret', x: 900, hp: 2, ceiling: true, fireTimer: 1 },
    ]);
    // The columns added here are drawn with 0.1 and climb, so the ceiling at x 900 is no longer
    // 257 and has to be read from the cave.
    expect(state.hazards[0].y).toBe(columnAt(state.cave, 900).ceiling + 7);
    // A draw of 0.1 in the spacing from 320 to 520 gives 340, with nothing taken off at time 0.
    expect(state.nextHazard).toBeCloseTo(900 + 340, 9);
  });

  // The shares are upper limits that do not include themselves: exactly 0.4 is already a gate and
  // exactly 0.7 already a mine.
  it.each([
    [0.39, 'turret'],
    [0.4, 'gate'],
    [0.69, 'gate'],
    [0.7, 'mine'],
  ])('a draw of %d places a %s', (draw, kind) => {
    const state = newRun({ width: 390, height: 844 }, () => 0.5);
    state.camera = 261;
    update(state, world(draw).w, 0);
    expect(state.hazards[0].kind).toBe(kind);
  });

  // A draw of 0.5 gives 420 px, less 2 px for each second flown: 80 px at 40 s, and 150 px from 75
  // s on, where the tightening stops.
  it.each([
    [0, 420],
    [40, 340],
    [75, 270],
    [120, 270],
  ])('after %d s the next hazard comes about %d px on', (t, step) => {
    const state = quietRun();
    state.t = t;
    // 500 is inside the placing limit of 640 and the next position, 770 at the least, is outside
    // it, so exactly one hazard appears.
    state.nextHazard = 500;
    update(state, world(0.5).w, 0);
    expect(state.hazards).toHaveLength(1);
    expect(state.nextHazard).toBeCloseTo(500 + step, 9);
  });

  it('sets a mine in the middle of its passage, give or take a quarter of its height', () => {
    const state = newRun({ width: 390, height: 844 }, () => 0.5);
    state.camera = 261;
    update(state, world(0.99).w, 0);
    expect(state.hazards[0]).toMatchObject({ kind: 'mine', hp: 1 });
    const { ceiling, floor } = columnAt(state.cave, 900);
    // A draw of 0.99 between -0.25 and 0.25 gives 0.245 of the passage height.
    expect(state.hazards[0].y).toBeCloseTo((ceiling + floor) / 2 + 0.245 * (floor - ceiling), 9);
  });
});

describe('turrets', () => {
  it('sit 7 px inside their wall and lead the ship by half a second of scrolling', () => {
    const state = quietRun();
    // The y of 0 is deliberately wrong: each step puts a turret back on its wall, here at 257 + 7.
    const t = place('turret', 300, 0, { ceiling: true, fireTimer: 0.001 });
    state.hazards.push(t);
    const { w } = world();
    update(state, w, 0.002);
    expect(t.y).toBe(264);
    // The timer restarts at the full reload time; the 0.001 s of overshoot is not carried over.
    expect(t.fireTimer).toBe(1.5);
    const [b] = state.bullets;
    expect(b).toMatchObject({ ship: false, life: 4 - 0.002 });
    expect(Math.hypot(b.vx, b.vy)).toBeCloseTo(300, 9);
    const aimX = state.camera + SHIP_X + 0.5 * state.speed - 300;
    const aimY = state.shipY - 264;
    expect(Math.atan2(b.vy, b.vx)).toBeCloseTo(Math.atan2(aimY, aimX), 2);
  });

  // Both edges are excluded. The camera is at 0 and the step has no length, so world x and screen
  // x are the same.
  it.each([
    [40, false],
    [40.5, true],
    [389.5, true],
    [390, false],
  ])('fire only inside the view: at screen x %d, fires %s', (x, fires) => {
    const state = quietRun();
    state.hazards.push(place('turret', x, 0, { fireTimer: 0 }));
    update(state, world().w, 0);
    expect(state.bullets).toHaveLength(fires ? 1 : 0);
  });

  it('take two ship bullets, scoring 50 with a burst and the destroyed sound', () => {
    const state = quietRun();
    const t = place('turret', 300, 580);
    state.hazards.push(t);
    // 10 px from the turret, within the gun's reach of 16 px. The first hit takes a point and the
    // bullet but makes no sound.
    state.bullets.push(shot(290, 580, true));
    const { w, played } = world();
    update(state, w, 0);
    expect(t.hp).toBe(1);
    expect(state.bullets).toEqual([]);
    expect(played).toEqual([]);
    // 15.9 px away, just inside the reach.
    state.bullets.push(shot(315.9, 580, true));
    update(state, w, 0);
    expect(state.hazards).toEqual([]);
    expect(state.score).toBe(50);
    expect(played).toEqual([SOUNDS.destroyed]);
    expect(w.effects.particles.map((p) => p.colour)).toEqual(Array(18).fill('#ffb347'));
    expect(w.effects.particles[0]).toMatchObject({ x: 300, y: 580 });
  });
});

describe('laser gates', () => {
  // The clock is at 0, so the phase is the offset itself. The offset 1.81 runs past the 1.8 s
  // cycle and starts again at 0.01, where the gate is on.
  it.each([
    [0, true, false],
    [0.79, true, false],
    [0.81, false, false],
    [1.44, false, false],
    [1.46, false, true],
    [1.79, false, true],
    [1.81, true, false],
  ])('at phase %d the gate is on %s, warning %s', (phase, on, warning) => {
    const state = quietRun();
    const gate = place('gate', 1000, 0, { phaseOffset: phase });
    state.hazards.push(gate);
    update(state, world().w, 0);
    expect(gate).toMatchObject({ on, warning });
  });

  // A gate that is on hits at less than 7 px to either side, and one that is off does nothing even
  // at the ship's own x.
  it.each([
    [0.5, SHIP_X + 6.9, 2],
    [0.5, SHIP_X - 6.9, 2],
    [0.5, SHIP_X + 7, 3],
    [1, SHIP_X, 3],
  ])('at phase %d a gate at %d leaves %d hull points', (phase, x, hull) => {
    const state = quietRun();
    state.hazards.push(place('gate', x, 0, { phaseOffset: phase }));
    const { w } = world();
    update(state, w, 0);
    expect(state.hull).toBe(hull);
  });

  it('let ship bullets through', () => {
    const state = quietRun();
    // This gate is on, and the bullet lies right on it.
    state.hazards.push(place('gate', 300, 0));
    state.bullets.push(shot(300, 422, true));
    update(state, world().w, 0);
    expect(state.bullets).toHaveLength(1);
  });
});

describe('mines', () => {
  // The touch is measured in a straight line and must be under 19 px: 13 across and 13 down make
  // about 18.4.
  it.each([
    [0, 18.9, true],
    [13, 13, true],
    [19, 0, false],
  ])('a mine %d, %d px from the ship is touched: %s', (dx, dy, touched) => {
    const state = quietRun();
    state.hazards.push(place('mine', SHIP_X + dx, 422 + dy));
    const { w, played } = world();
    update(state, w, 0);
    expect(state.hull).toBe(touched ? 2 : 3);
    expect(state.hazards).toHaveLength(touched ? 0 : 1);
    expect(state.score).toBe(0);
    expect(played).toEqual(touched ? [SOUNDS.hull] : []);
    // The mine bursts before the hull is hit, so its 16 particles come first and the ship's own
    // burst follows.
    if (touched)
      expect(w.effects.particles.slice(0, 16).every((p) => p.colour === '#ffb347')).toBe(true);
  });

  it('break on one ship bullet for 30 points', () => {
    const state = quietRun();
    state.hazards.push(place('mine', 400, 422));
    state.bullets.push(shot(385, 422, true));
    update(state, world().w, 0);
    expect(state.hazards).toEqual([]);
    expect(state.score).toBe(30);
  });
});

describe('hull hits and invulnerability', () => {
  it('costs a point, blinks the ship for 1.3 s, shakes and bursts at the ship', () => {
    const state = quietRun();
    state.bullets.push(shot(SHIP_X + 8.9, 422, false));
    const { w, played } = world();
    update(state, w, 0);
    // The full 1.3 s is left because the countdown runs before the hit in a step.
    expect(state).toMatchObject({ hull: 2, invulnerable: 1.3, bullets: [] });
    expect(w.effects.shake).toBe(0.7);
    expect(played).toEqual([SOUNDS.hull]);
    expect(w.effects.particles.map((p) => p.colour)).toEqual(Array(22).fill('#ff5a6e'));
    expect(w.effects.particles[0]).toMatchObject({ x: SHIP_X, y: 422 });
  });

  it('shrugs off gates, mines and turret bullets while invulnerable, still breaking the mine and spending the bullet', () => {
    const state = quietRun();
    state.invulnerable = 1;
    state.hazards.push(place('gate', SHIP_X, 0), place('mine', SHIP_X, 430));
    state.bullets.push(shot(SHIP_X, 422, false));
    const { w, played } = world();
    // Invulnerability is down to 0.99 s when the hazards are checked, so all three meetings fall
    // inside it.
    update(state, w, 0.01);
    expect(state.hull).toBe(3);
    expect(state.hazards.map((h) => h.kind)).toEqual(['gate']);
    expect(state.bullets).toEqual([]);
    expect(played).toEqual([]);
  });

  it('ends the run in "Shot down" at the last point, with the score rounded down', () => {
    const state = quietRun();
    state.hull = 1;
    state.score = 99.9;
    state.bullets.push(shot(SHIP_X, 422, false));
    const { w, endings } = world();
    update(state, w, 0);
    expect(endings).toEqual([[99, SHOT_DOWN]]);
    // No hearts are left, so the spaces on both sides of them run together into four.
    expect(hudText(state)).toBe('HULL    SPEED 210\nSCORE 99');
  });
});

describe('bullets', () => {
  // A bullet is spent only when strictly past the wall; one exactly on the ceiling at 257 flies
  // on.
  it.each([
    ['a ship bullet above the ceiling', shot(300, 256.9, true), true],
    ['a ship bullet on the ceiling', shot(300, 257, true), false],
    ['a turret bullet below the floor', shot(300, 587.1, false), true],
  ])('%s is spent: %s', (_, b, spent) => {
    const state = quietRun();
    state.bullets.push(b);
    update(state, world().w, 0);
    expect(state.bullets).toHaveLength(spent ? 0 : 1);
  });

  it('are dropped when their life is over or 50 px behind the camera; hazards 60 px behind', () => {
    const state = quietRun();
    // The limits are 100 - 50 for bullets and 100 - 60 for hazards, and a thing lying exactly on
    // its limit is dropped.
    state.camera = 100;
    state.bullets.push(shot(50, 422, false), shot(50.1, 422, false), {
      ...shot(300, 422, true),
      life: 0,
    });
    state.hazards.push(place('gate', 40, 0), place('gate', 40.1, 0));
    update(state, world().w, 0);
    expect(state.bullets.map((b) => b.x)).toEqual([50.1]);
    expect(state.hazards.map((h) => h.x)).toEqual([40.1]);
  });
});
