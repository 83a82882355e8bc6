// Lane Hopper's most costly state, for the benchmarks: the lanes at their fullest and the trail at its longest.

import { seededRandom } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { PROBE, newRun, update, type HopperState, type HopperWorld } from './rules';

/**
 * Seven orbs caught, so objects come every 0.35 s, and the 40 that 14 s of them make on the lanes,
 * after half a second of flight that lays the trail. The probe's own lane holds only orbs, so it
 * meets no debris until newly spawned objects come round.
 */
export function heaviestRun(view: ViewSize): HopperState {
  const state = newRun(view);
  const layout: HopperWorld = { view, random: seededRandom(7), gameOver: () => undefined };
  state.score = 70;
  state.angularSpeed = 1.61;
  for (let i = 0; i < 40; i++) {
    const lane = i % 3;
    state.objects.push({
      lane,
      angle: 0.4 + 0.15 * i,
      drift: 0.7 - 0.035 * i,
      gold: lane === PROBE.lane,
      age: 0.35 * i,
    });
  }
  for (let i = 0; i < 30; i++) update(state, layout, 1 / 60);
  return state;
}
