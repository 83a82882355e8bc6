// Port Lock under random pad presses: a craft still flying is never past the edge where it is lost.

import * as lock from '../../src/games/5-port-lock/rules';
import { frameGame, heldState } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('5-port-lock', (page) =>
    heldState(
      () => lock.newRun(page.view, page.random),
      (state, dt) => lock.update(state, page, dt),
      lock.hudText,
      (state) => state.score,
      (state) => ({
        check(v) {
          if (!page.running()) return;
          const b = lock.LOST_BEYOND;
          const { width, height } = page.view;
          const reach = { left: -b, top: -b, right: width + b, bottom: height + b };
          checkInside(v, 'craft within reach', state().craft.x, state().craft.y, reach);
        },
      }),
    ),
  ),
);
