// A view that changes size mid-run: each game whose craft can end outside brings it back to the
// nearest point inside the new view and moves nothing else.

import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import type { ViewSize } from '../platform/view';
import * as crater from './1-crater-touch/rules';
import * as duel from './2-bandit-duel/rules';
import * as fling from './2-planet-fling/rules';
import * as gale from './2-gale-chase/rules';
import * as cavern from './4-cavern-raid/rules';
import * as warp from './4-warp-sprint/rules';
import * as dash from './5-payload-dash/rules';
import * as lock from './5-port-lock/rules';

/**
 * Adapts one game to the shared tests: `make` starts a run, `place` and `at` set and read its
 * craft, and `refit` is the call under test. `state` is `never` because each row takes a different
 * state type, and a `never` value is accepted by them all.
 */
interface Row {
  name: string;
  make(view: ViewSize): object;
  /** Put the craft where the old view still showed it, far down and to the right. */
  place(state: never, view: ViewSize): void;
  /** The craft's position on screen. */
  at(state: never, view: ViewSize): { x: number; y: number };
  /**
   * Works on `state` in place; the tests read the same object again afterwards.
   */
  refit(state: never, view: ViewSize): void;
  /** A game whose world scales with the view's width leaves its craft in sight in a narrower one. */
  wideOnly?: boolean;
}

/**
 * Shared by several rows, so what a run draws depends on the runs made before it.
 */
const random = seededRandom(7);
const rows: Row[] = [
  {
    name: 'Crater Touch',
    make: (view) => crater.newRun(view, random),
    // From the 430 by 932 view this gives (425, 872): beyond both edges of 320 by 480, but only
    // below the bottom of 844 by 390.
    place: (s: crater.CraterState, v) =>
      Object.assign(s.lander, { x: v.width - 5, y: v.height - 60 }),
    at: (s: crater.CraterState) => s.lander,
    refit: crater.refit,
  },
  {
    name: 'Bandit Duel',
    make: duel.newRun,
    place: (s: duel.DuelState, v) => Object.assign(s.plane, { x: v.width - 20, y: v.height - 20 }),
    at: (s: duel.DuelState) => s.plane,
    refit: duel.refit,
  },
  {
    name: "Planet Fling's launch point",
    make: (view) => fling.newRun(view, random),
    place: (s: fling.FlingState, v) => (s.launch.y = v.height * 0.85),
    at: (s: fling.FlingState) => s.launch,
    refit: fling.refit,
  },
  {
    name: 'Gale Chase',
    make: gale.newRun,
    // Only x is set, so when the phone turns and the view widens, the craft is outside only if the
    // y from `newRun` lies beyond 390.
    place: (s: gale.GaleState, v) => Object.assign(s.jet, { x: v.width - gale.JET.margin }),
    at: (s: gale.GaleState) => s.jet,
    refit: gale.refit,
  },
  {
    name: 'Cavern Raid',
    make: (view) => cavern.newRun(view, random),
    place: (s: cavern.CavernState, v) => (s.shipY = v.height - 20),
    // x follows from the view alone, so `shipY` is the only stored coordinate here.
    at: (s: cavern.CavernState, v) => ({ x: cavern.shipScreenX(v), y: s.shipY }),
    refit: cavern.refit,
  },
  {
    name: 'Warp Sprint',
    make: () => warp.newRun(random),
    place: (s: warp.WarpState) =>
      Object.assign(s.ship, { x: warp.SHIP.reachX, y: warp.SHIP.reachY }),
    // The ship is stored in world units around the vanishing point, so its screen position shifts
    // with the view even while the state stays the same.
    at: (s: warp.WarpState, v) => ({
      x: warp.vanishX(v) + s.ship.x * warp.worldUnit(v),
      y: warp.vanishY(v) + s.ship.y * warp.worldUnit(v),
    }),
    refit: warp.refit,
    wideOnly: true,
  },
  {
    name: 'Payload Dash',
    make: dash.newRun,
    // The height is held twice, in `planeY` and in `plane.y`, and both are set so that they agree.
    place: (s: dash.DashState, v) => (s.planeY = s.plane.y = v.height * dash.PLANE.bottom),
    at: (s: dash.DashState) => ({ x: s.plane.x - s.cameraX, y: s.planeY }),
    refit: dash.refit,
  },
  {
    name: 'Port Lock',
    make: (view) => lock.newRun(view, random),
    place: (s: lock.LockState, v) => Object.assign(s.craft, { x: v.width - 10, y: v.height - 10 }),
    at: (s: lock.LockState) => s.craft,
    refit: lock.refit,
  },
];

/**
 * Edges count as inside, so a craft held exactly at the border passes.
 */
const inside = (p: { x: number; y: number }, v: ViewSize): boolean =>
  p.x >= 0 && p.x <= v.width && p.y >= 0 && p.y <= v.height;

describe('refit', () => {
  const tall = { width: 430, height: 932 };
  // Order matters: `wideOnly` rows drop the first, narrower size with `slice(1)`.
  const sizes: [string, ViewSize][] = [
    ['a smaller phone', { width: 320, height: 480 }],
    ['a phone turned on its side', { width: 844, height: 390 }],
  ];
  describe.each(rows)('$name', (row) => {
    it.each(row.wideOnly ? sizes.slice(1) : sizes)(
      'brings the craft back inside %s and moves nothing else',
      (_, small) => {
        // A copy, since the resize below writes into it and `tall` serves every test.
        const view = { ...tall };
        const state = row.make(view) as never;
        row.place(state, view);
        Object.assign(view, small);
        // Without this, a craft still in sight would let the test pass with a `refit` that does
        // nothing.
        expect(inside(row.at(state, view), view)).toBe(false);
        // Taken after the resize, so only changes made by `refit` are counted.
        const before = structuredClone(state) as object;
        row.refit(state, view);
        const after = row.at(state, view);
        expect(inside(after, view)).toBe(true);
        // Only the craft's own fields changed.
        const changed = Object.keys(before).filter(
          (k) => JSON.stringify((before as never)[k]) !== JSON.stringify((state as never)[k]),
        );
        // Top-level fields are compared, so a moved `lander` counts once; two are allowed because
        // Payload Dash changes both `planeY` and `plane`.
        expect(changed.length).toBeLessThanOrEqual(2);
      },
    );

    it('moves nothing when the new view has no size, as a hidden page reports', () => {
      const view = { ...tall };
      const state = row.make(view) as never;
      row.place(state, view);
      const before = JSON.stringify(state);
      // Holding the craft within a 0 by 0 view would drag it to the corner, and its place would be
      // lost when the page shows again.
      row.refit(state, { width: 0, height: 0 });
      expect(JSON.stringify(state)).toBe(before);
    });
  });
});
