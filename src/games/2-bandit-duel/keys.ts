// Bandit Duel keys: the arrows and WASD push the virtual stick all the way their way, from the
// plane; Space and F fire, L drops flares (on the pad).

import { holdPointer, readKeys, type KeyHold } from '../../frame/kit/keyhold';
import type { Pointer } from '../../frame/kit/pointer';
import { STICK, type DuelState } from './rules';

export function steerByKeys(state: DuelState, pointer: Pointer, hold: KeyHold): void {
  const on = readKeys(hold);
  const { x, y } = state.plane;
  const { steer } = hold;
  holdPointer(pointer, hold, on, x + steer.x * STICK.reach, y + steer.y * STICK.reach, x, y);
}
