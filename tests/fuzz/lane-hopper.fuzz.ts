// Lane Hopper under random taps: the probe keeps to the run's lanes and its trail to 22 points.

import {
  hop,
  hudText,
  newRun,
  TRAIL_LENGTH,
  update,
  type HopperState,
  type HopperWorld,
} from '../../src/games/3-lane-hopper/rules';
import { frameGame } from './frame-page';
import { checkCap, checkInside } from './invariants';
import { fuzzGame } from './run';

/**
 * settled is a distance in radius, behind and sight are angles, and inward and outward are shares
 * of the view's width.
 */
const PILOT = { settled: 4, behind: -0.3, sight: 1.2, inward: 0.25, outward: 0.75 };

fuzzGame(
  frameGame('3-lane-hopper', ({ view, random, gameOver }) => {
    const world: HopperWorld = { view, random, gameOver };
    let state: HopperState = newRun(view);
    return {
      // The other closures read this same variable, so replacing the state here moves them all to
      // the new run.
      reset: () => void (state = newRun(view)),
      update: (dt) => update(state, world, dt),
      hud: () => hudText(state),
      press: (x) => hop(state, x, view),
      pilot() {
        // Hop off a lane with debris coming up, to a neighbour without, once settled on a lane.
        const { objects, radii, radius, targetLane, angle } = state;
        if (Math.abs(radius - radii[targetLane]) > PILOT.settled) return {};
        const blocked = (lane: number): boolean =>
          objects.some((o) => {
            // The offset shifts the window to run from 0.3 behind the probe to 0.9 ahead: a
            // difference of 0.8 gives 1.1 and blocks, 1.0 gives 1.3 and does not.
            const ahead = o.angle - angle - PILOT.behind;
            return !o.gold && o.lane === lane && ahead > 0 && ahead < PILOT.sight;
          });
        if (!blocked(targetLane)) return {};
        // Outward is the fallback and its lane is not tested; lane 0 has no inner neighbour, so it
        // taps at 0.75 of the width.
        const side = targetLane > 0 && !blocked(targetLane - 1) ? PILOT.inward : PILOT.outward;
        return { tap: { x: side * view.width, y: view.height / 2 } };
      },
      state: () => state,
      score: () => state.score,
      check(v) {
        checkCap(v, 'trail', state.trail.length, TRAIL_LENGTH);
        const [inner, , outer] = state.radii;
        // The radius stands in for x and y is fixed at 0, so a radius between lanes during a hop
        // passes.
        checkInside(v, 'probe between the lanes', state.radius, 0, {
          left: inner,
          top: 0,
          right: outer,
          bottom: 0,
        });
      },
    };
  }),
);
