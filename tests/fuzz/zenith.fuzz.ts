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

fuzzGame(
  frameGame('5-zenith-timing', ({ view, random, gameOver }) => {
    const world: ZenithWorld = { view, random, gameOver };
    let state: ZenithState = newRun(random);
    return {
      reset: () => void (state = newRun(random)),
      update: (dt) => update(state, view, dt),
      hud: () => hudText(state),
      press: () => tap(state, world),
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
