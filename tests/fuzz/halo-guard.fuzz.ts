// Halo Guard under a random aiming finger and nova: a gunship that holds its ring stays in view.

import * as halo from '../../src/games/3-halo-guard/rules';
import { frameGame, heldState } from './frame-page';
import { checkCount, checkInside } from './invariants';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('3-halo-guard', (page) =>
    heldState(
      halo.newRun,
      (state, dt) => halo.update(state, page, dt),
      halo.hudText,
      (state) => state.score,
      (state) => ({
        pilot() {
          // Aim at the nearest invader, and set the nova off once it is charged.
          const { width, height } = page.view;
          let aim: { x: number; y: number } | null = null;
          let nearest = Infinity;
          for (const e of state().invaders) {
            const d = Math.hypot(e.x - width / 2, e.y - height / 2);
            if (d < nearest) {
              nearest = d;
              aim = { x: e.x, y: e.y };
            }
          }
          return { finger: aim, keys: state().charge >= halo.NOVA.full ? ['N'] : [] };
        },
        check(v) {
          const { width, height } = page.view;
          const view = { left: 0, top: 0, right: width, bottom: height };
          checkCount(v, 'weapon', state().weapon, 1, halo.TURRET.maxLevel);
          for (const e of state().invaders) {
            const d = Math.hypot(e.x - width / 2, e.y - height / 2);
            if (e.kind === 'gunship' && d < halo.holdRadius(page.view)) {
              checkInside(v, 'gunships hold in view', e.x, e.y, view);
            }
          }
        },
      }),
    ),
  ),
);
