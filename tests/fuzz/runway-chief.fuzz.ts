// Runway Chief under random taps: planes are cleared, land and run dry; the numbers stay sound.

import {
  clearNearest,
  hudText,
  newRun,
  update,
  type RunwayState,
  type RunwayWorld,
} from '../../src/games/4-runway-chief/rules';
import { frameGame } from './frame-page';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('4-runway-chief', ({ view, random, gameOver }) => {
    const world: RunwayWorld = { view, random, gameOver };
    let state: RunwayState = newRun(view, random);
    return {
      reset: () => void (state = newRun(view, random)),
      update: (dt) => update(state, world, dt),
      hud: () => hudText(state),
      press: (x, y) => void clearNearest(state, x, y),
      pilot() {
        // Clear the free plane with the least fuel left.
        let tap: { x: number; y: number } | undefined;
        let least = Infinity;
        for (const plane of state.planes) {
          if (plane.phase !== 0 || plane.fuel >= least) continue;
          least = plane.fuel;
          tap = { x: plane.x, y: plane.y };
        }
        return { tap };
      },
      state: () => state,
      score: () => state.score,
    };
  }),
);
