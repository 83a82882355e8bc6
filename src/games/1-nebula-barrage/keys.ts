// Nebula Barrage keys: the arrows and WASD steer the ship as a finger would (B and Space bomb, on the pad).

import { followKeys, type KeyHold } from '../../frame/kit/keyhold';
import type { Pointer } from '../../frame/kit/pointer';
import { SHIP, type NebulaState } from './rules';

export function steerByKeys(state: NebulaState, pointer: Pointer, hold: KeyHold): void {
  followKeys(pointer, hold, state.ship.x, state.ship.y + SHIP.lead, SHIP.ease);
}
