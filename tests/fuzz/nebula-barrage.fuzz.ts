// Nebula Barrage under random fingers and bombs: the ship stays inside its margins.

import * as nebula from '../../src/games/1-nebula-barrage/rules';
import { frameGame, heldState } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('1-nebula-barrage', (page) =>
    heldState(
      () => nebula.newRun(page.view),
      (state, dt) => nebula.update(state, page, dt),
      nebula.hudText,
      (state) => state.score,
      (state) => ({
        check(v) {
          const { side, topShare, bottom } = nebula.SHIP.margin;
          const { width, height } = page.view;
          const box = {
            left: side,
            top: height * topShare,
            right: width - side,
            bottom: height - bottom,
          };
          checkInside(v, 'ship inside its margins', state().ship.x, state().ship.y, box);
        },
      }),
    ),
  ),
);
