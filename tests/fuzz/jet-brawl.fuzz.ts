// Jet Brawl under random fingers: the jet stays inside its margins.

import { hudText, newRun, SHIP, update, type JetWorld } from '../../src/games/1-jet-brawl/rules';
import { frameGame } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('1-jet-brawl', (page) => {
    const world: JetWorld = { ...page };
    let state = newRun(page.view);
    return {
      reset: () => void (state = newRun(page.view)),
      update: (dt) => update(state, world, dt),
      hud: () => hudText(state),
      state: () => state,
      score: () => state.score,
      check(v) {
        const { side, top, bottom } = SHIP.margin;
        const { width, height } = page.view;
        const box = { left: side, top, right: width - side, bottom: height - bottom };
        checkInside(v, 'jet on screen', state.ship.x, state.ship.y, box);
      },
    };
  }),
);
