// Warp Sprint keys: the arrows and WASD steer the ship as a finger would, firing as it does; Space
// holds the finger still and fires.

import { followKeys, type KeyHold } from '../../frame/kit/keyhold';
import type { Pointer } from '../../frame/kit/pointer';
import type { ViewSize } from '../../platform/view';
import { SHIP, vanishX, vanishY, worldUnit, type WarpState } from './rules';

export function steerByKeys(
  state: WarpState,
  pointer: Pointer,
  hold: KeyHold,
  view: ViewSize,
): void {
  const unit = worldUnit(view);
  const x = vanishX(view) + state.ship.x * unit;
  const y = vanishY(view) + state.ship.y * unit + SHIP.lead;
  followKeys(pointer, hold, x, y, SHIP.ease, hold.keyboard.held('Space'));
}
