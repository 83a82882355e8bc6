// Zenith's most costly state, for the benchmarks: a whole mission's stages just dropped, the banner up.

import { seededRandom } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { STAGES, newRun, tap, type ZenithState, type ZenithWorld } from './rules';

/** Five taps in the zone's centre: every stage of the first mission tumbling away, the same every time. */
export function heaviestRun(view: ViewSize): ZenithState {
  const random = seededRandom(6);
  const world: ZenithWorld = { view, random, gameOver: () => undefined };
  const state = newRun(random);
  for (let i = 0; i < STAGES; i++) {
    state.needle = state.zoneCentre;
    tap(state, world);
  }
  return state;
}
