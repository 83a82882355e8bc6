// Jet Brawl under random fingers: the jet stays inside its margins.

import * as jet from '../../src/games/1-jet-brawl/rules';
import { frameGame, heldState } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('1-jet-brawl', (page) =>
    heldState(
      () => jet.newRun(page.view),
      (state, dt) => jet.update(state, page, dt),
      jet.hudText,
      (state) => state.score,
      (state) => ({
        check(v) {
          const { side, top, bottom } = jet.SHIP.margin;
          const { width, height } = page.view;
          const box = { left: side, top, right: width - side, bottom: height - bottom };
          checkInside(v, 'jet inside its margins', state().ship.x, state().ship.y, box);
        },
      }),
    ),
  ),
);
