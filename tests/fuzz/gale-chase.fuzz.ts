// Gale Chase under a sliding finger: the jet keeps 16 px from either side.

import {
  hudText,
  JET,
  newRun,
  update,
  type GaleState,
  type GaleWorld,
} from '../../src/games/2-gale-chase/rules';
import { frameGame } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('2-gale-chase', ({ view, random, gameOver }) => {
    const world: GaleWorld = { view, random, gameOver };
    let state: GaleState = newRun(view);
    return {
      reset: () => void (state = newRun(view)),
      update: (dt) => update(state, world, dt),
      hud: () => hudText(state),
      touch: (x) => void (state.targetX = x),
      state: () => state,
      score: () => state.score,
      check(v) {
        const box = { left: JET.margin, top: 0, right: view.width - JET.margin, bottom: Infinity };
        checkInside(v, 'jet inside its margins', state.jet.x, state.jet.y, box);
      },
    };
  }),
);
