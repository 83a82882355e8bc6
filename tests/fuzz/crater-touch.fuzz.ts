// Crater Touch under random pad presses: the lander stays between the side walls.

import { hudText, newRun, update, type CraterState } from '../../src/games/1-crater-touch/rules';
import { frameGame } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('1-crater-touch', ({ view, keys, random, gameOver }) => {
    let state: CraterState = newRun(view, random);
    return {
      reset() {
        keys.clear();
        state = newRun(view, random);
      },
      update(dt) {
        const outcome = update(state, keys, dt, view, random);
        if (outcome) gameOver(outcome.score, outcome.title);
      },
      hud: () => hudText(state),
      state: () => state,
      score: () => state.score,
      check(v) {
        const box = { left: 0, top: -Infinity, right: view.width, bottom: Infinity };
        checkInside(v, 'lander between the walls', state.lander.x, 0, box);
      },
    };
  }),
);
