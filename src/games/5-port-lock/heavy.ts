// Port Lock's most costly state, for the benchmarks: a late sector with a fast station and all six debris pieces.

import { seededRandom } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { newRun, newSector, type LockState } from './rules';

/** A layout in which a craft turning and thrusting stays in view and meets nothing for three seconds. */
const LAYOUT = 1;

/** Sector 12: a fast station, the tightest limit and six pieces of debris, the same every time. */
export function heaviestRun(view: ViewSize): LockState {
  const random = seededRandom(LAYOUT);
  const state = newRun(view, random);
  state.sector = 12;
  newSector(state, view, random);
  return state;
}
