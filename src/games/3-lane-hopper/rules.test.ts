// Lane Hopper rules: lanes and hops, the probe's easing and trail, the object stream, catches, strikes and the HUD.

import { describe, expect, it } from 'vitest';
import type { Random } from '../../platform/random';
import {
  hop,
  hudText,
  newRun,
  spawnInterval,
  update,
  type HopperState,
  type HopperWorld,
  type OrbitObject,
} from './rules';

const VIEW = { width: 390, height: 844 };
/**
 * Half the shorter side is 195 px, and the lane shares 0.4, 0.65 and 0.9 of it give these radii.
 */
const [INNER, MIDDLE, OUTER] = [78, 126.75, 175.5];

/** Hands out the listed numbers in order, then 0.5. */
function scripted(...values: number[]): Random {
  let i = 0;
  // The fallback of 0.5 makes an unscripted spawn harmless to predict: middle lane, no drift,
  // debris.
  return () => (i < values.length ? values[i++] : 0.5);
}

function world(random: Random = scripted()) {
  const endings: [number, string][] = [];
  const w: HopperWorld = {
    view: VIEW,
    random,
    // Endings are collected in a list because `update` carries on after a strike, so a second
    // report in the same run would show up as a second entry.
    gameOver: (score, title) => void endings.push([score, title]),
  };
  return { w, endings };
}

/** A run whose next spawn is far off, so a test sees only the objects it places. */
function quietRun(): HopperState {
  const state = newRun(VIEW);
  state.spawnTimer = 1e9;
  return state;
}

/**
 * With no drift by default, an object stays at the angle where the test puts it.
 */
const thing = (lane: number, angle: number, gold: boolean, drift = 0): OrbitObject => ({
  lane,
  angle,
  drift,
  gold,
  age: 0,
});
const orb = (lane: number, angle: number) => thing(lane, angle, true);
const debris = (lane: number, angle: number) => thing(lane, angle, false);

describe('a fresh run', () => {
  it.each([
    { view: VIEW, radii: [INNER, MIDDLE, OUTER] },
    { view: { width: 800, height: 420 }, radii: [84, 136.5, 189] },
  ])('sets the lanes from the shorter side of $view.width x $view.height', ({ view, radii }) => {
    const state = newRun(view);
    expect(state.radii).toEqual(radii);
    expect(state.radius).toBe(radii[1]);
    expect(state.targetLane).toBe(1);
  });

  it('starts at speed x1.00 with no orbs and its first object one second in', () => {
    const state = newRun(VIEW);
    expect(hudText(state)).toBe('ORBS 0   SPEED x1.00');
    const { w } = world(scripted(0.99));
    // Quarter seconds are exact in binary, so the timer runs 1, 0.75, 0.5, 0.25 and the fourth
    // step lands on exactly 0, which already spawns.
    for (let i = 0; i < 3; i++) update(state, w, 0.25);
    expect(state.objects).toEqual([]);
    update(state, w, 0.25);
    expect(state.objects).toHaveLength(1);
    expect(state.spawnTimer).toBeCloseTo(1.1, 12);
  });

  it('keeps its lanes through a change of the view, centred on the new middle', () => {
    const view = { width: 390, height: 844 };
    const state = newRun(view);
    view.width = 600;
    view.height = 300;
    // A step of 0 s leaves angle and radius alone but still places the probe, so the new centre of
    // (300, 150) is the sole change.
    update(state, { ...world().w, view }, 0);
    expect(state.radii).toEqual([INNER, MIDDLE, OUTER]);
    expect(state.probe).toEqual({ x: 300 + MIDDLE, y: 150 });
  });
});

describe('hops', () => {
  it.each([
    { lane: 0, x: 10, to: 0 },
    { lane: 0, x: 300, to: 1 },
    { lane: 1, x: 194.9, to: 0 },
    { lane: 1, x: 195, to: 2 },
    { lane: 2, x: 389, to: 2 },
    { lane: 2, x: 0, to: 1 },
  ])('a press at x $x on lane $lane aims at lane $to', ({ lane, x, to }) => {
    const state = newRun(VIEW);
    state.targetLane = lane;
    hop(state, x, VIEW);
    expect(state.targetLane).toBe(to);
  });

  it.each([
    { dt: 0.02, radius: MIDDLE + (OUTER - MIDDLE) * 0.18 },
    { dt: 0.1, radius: MIDDLE + (OUTER - MIDDLE) * 0.9 },
    { dt: 0.2, radius: OUTER },
  ])('eases min(1, 9 dt) of the way to the new lane in a step of $dt s', ({ dt, radius }) => {
    const state = quietRun();
    hop(state, 300, VIEW);
    update(state, world().w, dt);
    expect(state.radius).toBeCloseTo(radius, 9);
    expect(state.angle).toBeCloseTo(1.4 * dt, 12);
    const a = state.angle;
    expect(state.probe.x).toBeCloseTo(195 + Math.cos(a) * radius, 9);
    expect(state.probe.y).toBeCloseTo(422 + Math.sin(a) * radius, 9);
  });
});

describe('trail', () => {
  it('keeps the last 22 probe positions, oldest first', () => {
    const state = quietRun();
    const { w } = world();
    const seen: { x: number; y: number }[] = [];
    for (let i = 0; i < 30; i++) {
      update(state, w, 0.02);
      // `update` writes into the same probe object at every step, so each position must be copied
      // or the whole list would show the last one.
      seen.push({ ...state.probe });
    }
    expect(state.trail).toEqual(seen.slice(-22));
  });
});

describe('object stream', () => {
  it('places an object 1.2 to 4.2 rad ahead on a random lane with its drift and kind', () => {
    const state = newRun(VIEW);
    state.spawnTimer = 0.01;
    state.angle = 10;
    // The draws are used in the order lane, angle, drift, kind: 3 x 0.99 floors to lane 2, 3 x 0.5
    // adds 1.5 rad, a draw of 0 gives the lowest drift, -0.7, and 0.2999 is just under the orb
    // share of 0.3.
    update(state, world(scripted(0.99, 0.5, 0, 0.2999)).w, 0.02);
    expect(state.objects).toHaveLength(1);
    const [o] = state.objects;
    expect(o).toMatchObject({ lane: 2, drift: -0.7, gold: true, age: 0.02 });
    // The object is placed from the angle the probe has already moved to, then drifts in the same
    // step, which is why both terms in 0.02 appear and its age is 0.02.
    expect(o.angle).toBeCloseTo(10 + 1.4 * 0.02 + 1.2 + 1.5 - 0.7 * 0.02, 12);
  });

  it.each([
    [0, 1.1],
    [10, 0.98],
    [30, 0.74],
    [60, 0.38],
    [70, 0.35],
    [500, 0.35],
  ])('waits %d points later by %d s for the next', (score, interval) => {
    expect(spawnInterval(score)).toBeCloseTo(interval, 12);
  });

  it('makes debris from a draw of 0.3 on, in the inner lane below a third', () => {
    const state = newRun(VIEW);
    state.spawnTimer = 0;
    // 3 x 0.3333 is 0.9999, which still floors to lane 0, and a kind draw of exactly 0.3 is not
    // below the orb share.
    update(state, world(scripted(0.3333, 0, 0.9999, 0.3)).w, 0);
    expect(state.objects[0]).toMatchObject({ lane: 0, gold: false });
    expect(state.objects[0].drift).toBeCloseTo(0.69986, 9);
  });

  it('lets objects stay 14 s', () => {
    const state = quietRun();
    state.objects.push({ ...debris(2, 3), age: 13.5 });
    // The age goes to 13.75 and then to 14. The limit itself is out, so the second step removes
    // the object.
    update(state, world().w, 0.25);
    expect(state.objects).toHaveLength(1);
    update(state, world().w, 0.25);
    expect(state.objects).toEqual([]);
  });
});

describe('meeting objects', () => {
  it.each([
    { name: 'an orb', gold: true, gap: 19.99, caught: true },
    { name: 'an orb', gold: true, gap: 20, caught: false },
    { name: 'debris', gold: false, gap: 19.99, caught: true },
    { name: 'debris', gold: false, gap: 20, caught: false },
  ])('$name $gap px from the probe counts: $caught', ({ gold, gap, caught }) => {
    const state = quietRun();
    state.score = 30;
    // On the outer lane, straight out from a probe that is already on its way there.
    state.targetLane = 2;
    // Both sit at angle 0 and the step lasts 0 s, so nothing eases or turns and the distance stays
    // the gap. A gap of exactly 20 px is out of reach.
    state.radius = OUTER - gap;
    state.objects.push(thing(2, 0, gold));
    const { w, endings } = world();
    update(state, w, 0);
    if (gold) {
      expect(state.score).toBe(caught ? 40 : 30);
      expect(state.angularSpeed).toBeCloseTo(caught ? 1.43 : 1.4, 12);
      expect(state.objects).toHaveLength(caught ? 0 : 1);
    } else {
      expect(endings).toEqual(caught ? [[30, 'Debris strike']] : []);
    }
  });

  it('strikes the probe between lanes only by its own position', () => {
    const state = quietRun();
    state.targetLane = 2;
    // At 160 px the probe is 33.25 px from the middle lane and 15.5 px from the outer one, so
    // debris at the same angle strikes from the outer lane alone.
    state.radius = 160;
    state.objects.push(debris(1, 0));
    const { w, endings } = world();
    update(state, w, 0);
    expect(endings).toEqual([]);
    state.objects.push(debris(2, 0));
    update(state, w, 0);
    expect(endings).toEqual([[0, 'Debris strike']]);
  });

  it.each([
    { order: 'orb first', objects: [orb(1, 0), debris(1, 0)], score: 10, after: 10 },
    { order: 'debris first', objects: [debris(1, 0), orb(1, 0)], score: 0, after: 10 },
  ])('an orb and debris in one step, $order, end with the score of the strike', (c) => {
    const state = quietRun();
    state.objects.push(...c.objects);
    const { w, endings } = world();
    update(state, w, 0);
    expect(endings).toEqual([[c.score, 'Debris strike']]);
    expect(state.score).toBe(c.after);
  });

  it.each([
    { hopsOut: true, ending: [[0, 'Debris strike']] },
    { hopsOut: false, ending: [] },
  ])('meets passed debris a lap later only on its lane (hop out: $hopsOut)', (c) => {
    const state = quietRun();
    state.objects.push(debris(2, 1));
    const { w, endings } = world();
    let t = 0;
    // 16 s outlasts the 14 s life of an object, so without a hop the debris ages out before the
    // loop stops.
    while (endings.length === 0 && t < 16) {
      update(state, w, 1 / 60);
      t += 1 / 60;
      // The probe passes angle 1 after about 0.7 s, 48.75 px inside the debris and out of reach.
      // Waiting until 2 s puts the hop behind it, and the target check makes it a single hop. The
      // next meeting comes near 5.1 s, while the debris still lives.
      if (c.hopsOut && t > 2 && state.targetLane === 1) hop(state, 300, VIEW);
    }
    expect(endings).toEqual(c.ending);
    if (c.hopsOut) {
      // Some 20 px before the debris' angle of 1 + 2 pi, a lap after it was first passed.
      expect(1.4 * t).toBeGreaterThan(1 + 2 * Math.PI - 20 / OUTER - 0.05);
      expect(1.4 * t).toBeLessThan(1 + 2 * Math.PI);
    } else {
      expect(state.objects).toEqual([]);
    }
  });
});

describe('HUD', () => {
  it.each([
    [1, 'ORBS 1   SPEED x1.02'],
    [8, 'ORBS 8   SPEED x1.17'],
    [50, 'ORBS 50   SPEED x2.07'],
  ])('after %d orbs caught one by one reads %s', (caught, text) => {
    const state = quietRun();
    const { w } = world();
    for (let i = 0; i < caught; i++) {
      // Placed at the probe's own angle on its lane, the orb is caught in the very next step, even
      // one of 0 s.
      state.objects.push(orb(1, state.angle));
      update(state, w, 0);
    }
    expect(hudText(state)).toBe(text);
    // Each orb is worth 10 points and so takes 0.12 s off the wait: six leave 0.38 s, and the
    // seventh reaches the floor.
    expect(spawnInterval(state.score)).toBeCloseTo(caught >= 7 ? 0.35 : 1.1 - 0.12 * caught, 12);
  });
});
