// Planet Fling under random pulls: a probe in flight stays within its reach and keeps 50 trail points.

import * as fling from '../../src/games/2-planet-fling/rules';
import { frameGame, heldState } from './frame-page';
import { checkCap, checkInside } from './invariants';
import { fuzzGame } from './run';

/** The pilot's shots: pulled away from the target, spread this wide, held this many frames. */
const PILOT = { spread: 1.4, least: 30, frames: 6 };

fuzzGame(
  frameGame('2-planet-fling', (page) =>
    heldState(
      () => fling.newRun(page.view, page.random),
      (state, dt) => fling.update(state, page, dt),
      fling.hudText,
      (state) => state.score,
      (state) => {
        /** Frames the pilot's finger has been down on the launch point. */
        let pulling = 0;
        let pull = { x: 0, y: 0 };
        return {
          pilot(random) {
            const { probe, launch, target } = state();
            if (probe) return { finger: null };
            if (pulling === 0) {
              const away = Math.atan2(launch.y - target.y, launch.x - target.x);
              const angle = away + (random() - 0.5) * PILOT.spread;
              const length = PILOT.least + random() * (fling.AIM.longestPull - PILOT.least);
              pull = {
                x: launch.x + Math.cos(angle) * length,
                y: launch.y + Math.sin(angle) * length,
              };
            }
            pulling++;
            if (pulling === 1) return { finger: { x: launch.x, y: launch.y } };
            if (pulling < PILOT.frames) return { finger: pull };
            pulling = 0;
            return { finger: null };
          },
          check(v) {
            const probe = state().probe;
            if (!probe) return;
            checkCap(v, 'probe trail', probe.trail.length, fling.PROBE.trail);
            const b = fling.PROBE.beyond;
            const { width, height } = page.view;
            const reach = { left: -b, top: -b, right: width + b, bottom: height + b };
            checkInside(v, 'probe within reach', probe.x, probe.y, reach);
          },
        };
      },
    ),
  ),
);
