// Cavern Raid keys: Space, the up arrow or W held climbs, as a held finger does.

import { holdPointer, type KeyHold } from '../../frame/kit/keyhold';
import type { Pointer } from '../../frame/kit/pointer';

export const CLIMB_CODES: readonly string[] = ['Space', 'ArrowUp', 'KeyW'];

export function climbByKeys(pointer: Pointer, hold: KeyHold): void {
  const on = CLIMB_CODES.some((code) => hold.keyboard.held(code));
  holdPointer(pointer, hold, on, pointer.x, pointer.y);
}
