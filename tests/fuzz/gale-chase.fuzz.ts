// Gale Chase under a sliding finger: the jet keeps 16 px from either side.

import {
  hudText,
  JET,
  newRun,
  update,
  type GaleState,
  type GaleWorld,
} from '../../src/games/2-gale-chase/rules';
import { frameGame } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

const PILOT = { places: 8, sight: 260, laziness: 0.05 };

fuzzGame(
  frameGame('2-gale-chase', ({ view, random, gameOver }) => {
    const world: GaleWorld = { view, random, gameOver };
    let state: GaleState = newRun(view);
    return {
      reset: () => void (state = newRun(view)),
      update: (dt) => update(state, world, dt),
      hud: () => hudText(state),
      touch: (x) => void (state.targetX = x),
      pilot() {
        // Of a few places across the view, the one that keeps farthest from what is coming down.
        let bestX = state.jet.x;
        // Starts below any score, as room turns negative where a hazard overlaps the place.
        let bestRoom = -Infinity;
        for (let i = 0; i <= PILOT.places; i++) {
          const x = (view.width * i) / PILOT.places;
          let room = PILOT.sight;
          for (const h of state.hazards) {
            // Hazards already below the jet, or more than 260 px above it, don't count.
            if (h.y > state.jet.y || state.jet.y - h.y > PILOT.sight) continue;
            // Room is the sideways gap to the nearest hazard's edge, at most 260: a hazard at x
            // 100 with r 20 leaves 60 at x 180.
            room = Math.min(room, Math.abs(h.x - x) - h.r);
          }
          // Each pixel of travel costs 0.05 of room, so from x 100 that place scores 56, and a
          // slightly better place far off doesn't pull the jet across the view.
          room -= Math.abs(x - state.jet.x) * PILOT.laziness;
          // A tie keeps the place further left.
          if (room > bestRoom) {
            bestRoom = room;
            bestX = x;
          }
        }
        return { finger: { x: bestX, y: state.jet.y } };
      },
      state: () => state,
      score: () => state.score,
      check(v) {
        const box = { left: JET.margin, top: 0, right: view.width - JET.margin, bottom: Infinity };
        checkInside(v, 'jet inside its margins', state.jet.x, state.jet.y, box);
      },
    };
  }),
);
