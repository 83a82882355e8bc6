// Warp Sprint under a random steering finger: the ship stays inside its box in the tunnel.

import * as warp from '../../src/games/4-warp-sprint/rules';
import { frameGame, heldState } from './frame-page';
import { checkCount, checkInside } from './invariants';
import { fuzzGame } from './run';

const { reachX, reachY } = warp.SHIP;
/**
 * Centred on the origin, so the ship's x and y are checked as offsets of at most reachX and reachY
 * either way.
 */
const BOX = { left: -reachX, top: -reachY, right: reachX, bottom: reachY };

fuzzGame(
  frameGame('4-warp-sprint', (page) =>
    heldState(
      () => warp.newRun(page.random),
      (state, dt) => warp.update(state, page, dt),
      warp.hudText,
      (state) => state.score,
      (state) => ({
        // Calls state() for each reading instead of holding one object, since newRun makes a new
        // state.
        check(v) {
          checkInside(v, 'ship inside its box', state().ship.x, state().ship.y, BOX);
          checkCount(v, 'shield', state().shield, 0, warp.SHIP.shield);
          // The combo's lowest allowed value is 1, while a shield of 0 still passes.
          checkCount(v, 'combo', state().combo, 1, warp.COMBO.max);
        },
      }),
    ),
  ),
);
