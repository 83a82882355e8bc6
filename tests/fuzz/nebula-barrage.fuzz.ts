// Nebula Barrage under random fingers and bombs: the ship stays inside its margins.

import * as nebula from '../../src/games/1-nebula-barrage/rules';
import { frameGame, heldState } from './frame-page';
import { checkCount, checkInside } from './invariants';
import { safest } from './players';
import { fuzzGame } from './run';

/** How close a bullet comes before the pilot bombs. */
const PILOT = { bomb: 14 };

fuzzGame(
  frameGame('1-nebula-barrage', (page) =>
    heldState(
      () => nebula.newRun(page.view),
      (state, dt) => nebula.update(state, page, dt),
      nebula.hudText,
      (state) => state.score,
      (state) => ({
        pilot(random) {
          // Dodge the bullets, and bomb when they come close.
          const { ship, enemyBullets } = state();
          const spot = safest(ship, enemyBullets, random, page.view);
          const close = enemyBullets.some(
            (b) => Math.hypot(b.x - ship.x, b.y - ship.y) < PILOT.bomb,
          );
          return { finger: { x: spot.x, y: spot.y + nebula.SHIP.lead }, keys: close ? ['B'] : [] };
        },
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
          checkCount(v, 'lives', state().lives, 0, nebula.SHIP.most.lives);
          checkCount(v, 'bombs', state().bombs, 0, nebula.SHIP.most.bombs);
        },
      }),
    ),
  ),
);
