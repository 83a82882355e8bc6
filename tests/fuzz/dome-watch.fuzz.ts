// Dome Watch under random taps: batteries never fire more than they hold.

import * as dome from '../../src/games/3-dome-watch/rules';
import { frameGame, heldState } from './frame-page';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('3-dome-watch', (page) =>
    heldState(
      () => dome.newRun(page.view),
      (state, dt) => dome.update(state, page, dt),
      dome.hudText,
      (state) => state.score,
      (state) => ({
        press: (x, y) => dome.tap(state(), page, x, y),
        check(v) {
          for (const b of state().batteries) {
            if (b.ammo < 0) v.fail('ammo', `a battery holds ${b.ammo} interceptors`);
          }
        },
      }),
    ),
  ),
);
