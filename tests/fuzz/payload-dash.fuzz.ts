// Payload Dash under a random finger and bombs: the plane keeps to its band of the sky.

import * as dash from '../../src/games/5-payload-dash/rules';
import { frameGame, heldState } from './frame-page';
import { checkCount, checkInside } from './invariants';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('5-payload-dash', (page) =>
    heldState(
      () => dash.newRun(page.view),
      (state, dt) => dash.update(state, page, dt),
      dash.hudText,
      (state) => state.score,
      (state) => ({
        check(v, resizes) {
          checkCount(v, 'hull', state().hull, 0, dash.PLANE.hull);
          // The plane eases into its band; a view that changed size may leave it outside a while.
          if (resizes > 0) return;
          const { top, bottom } = dash.PLANE;
          const band = { left: -Infinity, top, right: Infinity, bottom: page.view.height * bottom };
          checkInside(v, 'plane within its band', 0, state().planeY, band);
        },
      }),
    ),
  ),
);
