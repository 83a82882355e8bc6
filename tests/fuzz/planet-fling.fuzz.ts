// Planet Fling under random pulls: a probe in flight stays within its reach and keeps 50 trail points.

import * as fling from '../../src/games/2-planet-fling/rules';
import { frameGame, heldState } from './frame-page';
import { checkCap, checkInside } from './invariants';
import { fuzzGame } from './run';

fuzzGame(
  frameGame('2-planet-fling', (page) =>
    heldState(
      () => fling.newRun(page.view, page.random),
      (state, dt) => fling.update(state, page, dt),
      fling.hudText,
      (state) => state.score,
      (state) => ({
        check(v) {
          const probe = state().probe;
          if (!probe) return;
          checkCap(v, 'probe trail', probe.trail.length, fling.PROBE.trail);
          const b = fling.PROBE.beyond;
          const { width, height } = page.view;
          const reach = { left: -b, top: -b, right: width + b, bottom: height + b };
          checkInside(v, 'probe within reach', probe.x, probe.y, reach);
        },
      }),
    ),
  ),
);
