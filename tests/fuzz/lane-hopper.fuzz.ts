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

fuzzGame(
  frameGame('3-lane-hopper', ({ view, random, gameOver }) => {
    const world: HopperWorld = { view, random, gameOver };
    let state: HopperState = newRun(view);
    return {
      reset: () => void (state = newRun(view)),
      update: (dt) => update(state, world, dt),
      hud: () => hudText(state),
      press: (x) => hop(state, x, view),
      state: () => state,
      score: () => state.score,
      check(v) {
        checkCap(v, 'trail', state.trail.length, TRAIL_LENGTH);
        const [inner, , outer] = state.radii;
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
