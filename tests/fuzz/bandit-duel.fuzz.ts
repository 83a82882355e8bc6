// Bandit Duel under a random stick, flares and gun: every plane wraps within the view.

import * as duel from '../../src/games/2-bandit-duel/rules';
import { frameGame, heldState } from './frame-page';
import { checkCount, checkInside } from './invariants';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('2-bandit-duel', (page) =>
    heldState(
      () => duel.newRun(page.view),
      (state, dt) => duel.update(state, page, dt),
      duel.hudText,
      (state) => state.score,
      (state) => ({
        check(v) {
          // Built afresh at each check, since the view can change size during a run; a box kept
          // from the start would hold the planes to the old edges.
          const view = { left: 0, top: 0, right: page.view.width, bottom: page.view.height };
          // Calling state() here reads the run now held: each reset swaps in a new object, so one
          // kept across runs would go stale.
          const { plane, enemies } = state();
          checkInside(v, 'planes wrap within the view', plane.x, plane.y, view);
          for (const e of enemies) checkInside(v, 'planes wrap within the view', e.x, e.y, view);
          checkCount(v, 'hull', state().hull, 0, duel.PLANE.hull);
        },
      }),
    ),
  ),
);
