// Jet Brawl keys: the arrows and WASD steer the ship as a finger would.

import { followKeys, type KeyHold } from '../../frame/kit/keyhold';
import type { Pointer } from '../../frame/kit/pointer';
import { SHIP, type JetState } from './rules';

export function steerByKeys(state: JetState, pointer: Pointer, hold: KeyHold): void {
  followKeys(pointer, hold, state.ship.x, state.ship.y + SHIP.lead, SHIP.ease);
}
