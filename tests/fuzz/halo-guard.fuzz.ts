// Halo Guard under a random aiming finger and nova: a gunship that holds its ring stays in view.

import * as halo from '../../src/games/3-halo-guard/rules';
import { frameGame, heldState } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('3-halo-guard', (page) =>
    heldState(
      halo.newRun,
      (state, dt) => halo.update(state, page, dt),
      halo.hudText,
      (state) => state.score,
      (state) => ({
        check(v) {
          const { width, height } = page.view;
          const view = { left: 0, top: 0, right: width, bottom: height };
          for (const e of state().invaders) {
            const d = Math.hypot(e.x - width / 2, e.y - height / 2);
            if (e.kind === 'gunship' && d < halo.GUNSHIP.hold) {
              checkInside(v, 'gunships hold in view', e.x, e.y, view);
            }
          }
        },
      }),
    ),
  ),
);
