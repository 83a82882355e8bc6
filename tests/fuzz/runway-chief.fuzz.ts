// Runway Chief under random taps: planes are cleared, land and run dry; the numbers stay sound.

import {
  clearNearest,
  hudText,
  newRun,
  PLANE,
  update,
  type RunwayState,
  type RunwayWorld,
} from '../../src/games/4-runway-chief/rules';
import { frameGame } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

/** How far past an edge a plane may be: where it comes in, and one step of flight beyond. */
const EDGE_SLACK = PLANE.outside + 10;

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
      check(v, resizes) {
        // Planes come in just outside an edge and turn back at every edge they cross.
        if (resizes > 0) return;
        const m = EDGE_SLACK;
        const box = { left: -m, top: -m, right: view.width + m, bottom: view.height + m };
        for (const p of state.planes)
          checkInside(v, 'planes turn back at the edges', p.x, p.y, box);
      },
      state: () => state,
      score: () => state.score,
    };
  }),
);
