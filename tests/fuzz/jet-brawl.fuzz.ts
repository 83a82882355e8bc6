// Jet Brawl under random fingers: the jet stays inside its margins.

import * as jet from '../../src/games/1-jet-brawl/rules';
import { frameGame, heldState } from './frame-page';
import { checkCount, checkInside } from './invariants';
import { safest } from './players';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('1-jet-brawl', (page) =>
    heldState(
      () => jet.newRun(page.view),
      (state, dt) => jet.update(state, page, dt),
      jet.hudText,
      (state) => state.score,
      (state) => ({
        pilot(random) {
          // Dodge: the finger leads the jet to the spot nearby farthest from enemies and shots.
          const { ship, enemies, enemyShots } = state();
          const spot = safest(ship, [...enemies, ...enemyShots], random, page.view);
          return { finger: { x: spot.x, y: spot.y + jet.SHIP.lead } };
        },
        check(v) {
          const { side, top, bottom } = jet.SHIP.margin;
          const { width, height } = page.view;
          const box = { left: side, top, right: width - side, bottom: height - bottom };
          checkInside(v, 'jet inside its margins', state().ship.x, state().ship.y, box);
          checkCount(v, 'hull', state().hull, 0, jet.SHIP.maxHull);
          checkCount(v, 'weapon', state().weapon, 1, jet.GUNS.maxLevel);
        },
      }),
    ),
  ),
);
