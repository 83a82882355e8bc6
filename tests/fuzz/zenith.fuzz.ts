// Zenith under random taps: the needle stays on its gauge and the zone within the margins.

import {
  hudText,
  newRun,
  tap,
  update,
  ZONE,
  type ZenithState,
  type ZenithWorld,
} from '../../src/games/5-zenith-timing/rules';
import { frameGame } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

const PILOT = { inside: 0.3, stray: 0.005 };

fuzzGame(
  frameGame('5-zenith-timing', ({ view, random, gameOver }) => {
    const world: ZenithWorld = { view, random, gameOver };
    let state: ZenithState = newRun(random);
    return {
      reset: () => void (state = newRun(random)),
      update: (dt) => update(state, view, dt),
      hud: () => hudText(state),
      press: () => tap(state, world),
      pilot(r) {
        // A tap once the needle is well inside the zone, and now and then one anywhere.
        const inside = Math.abs(state.needle - state.zoneCentre) < state.zoneWidth * PILOT.inside;
        return inside || r() < PILOT.stray
          ? { tap: { x: view.width / 2, y: view.height / 2 } }
          : {};
      },
      state: () => state,
      score: () => state.score,
      check(v) {
        const gauge = { left: 0, top: 0, right: 1, bottom: 0 };
        checkInside(v, 'needle on the gauge', state.needle, 0, gauge);
        const half = state.zoneWidth / 2;
        const margins = { left: ZONE.margin, top: 0, right: 1 - ZONE.margin, bottom: 0 };
        checkInside(v, 'zone within the margins', state.zoneCentre - half, 0, margins);
        checkInside(v, 'zone within the margins', state.zoneCentre + half, 0, margins);
      },
    };
  }),
);
