// Crater Touch's most costly state, for the benchmarks: the lander high up with its engine burning.

import { seededRandom } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { newRun, type CraterState } from './rules';

/**
 * An ordinary run on a fixed surface (every surface has the same number of points), the lander
 * hovering well above the ground with a full tank; hold the thrust key to keep the flame lit.
 */
export function heaviestRun(view: ViewSize): CraterState {
  const state = newRun(view, seededRandom(5));
  state.lander = { x: view.width / 2, y: view.height * 0.3, vx: 0, vy: 0, angle: 0 };
  state.thrusting = true;
  return state;
}
