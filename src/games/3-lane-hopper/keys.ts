// Lane Hopper keys: left and right (arrows, A and D) hop as a tap on that half of the view does.

import { STEER_KEYS } from '../../frame/steer';
import type { ViewSize } from '../../platform/view';
import { hop, type HopperState } from './rules';

/** Hop for a key going down; false for a key that does not hop. */
export function hopByKey(state: HopperState, code: string, view: ViewSize): boolean {
  if (STEER_KEYS.left.includes(code)) hop(state, 0, view);
  else if (STEER_KEYS.right.includes(code)) hop(state, view.width, view);
  else return false;
  return true;
}
