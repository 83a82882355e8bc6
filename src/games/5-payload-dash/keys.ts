// Payload Dash keys: up and down (arrows, W and S) climb and dive as a finger would (B and Space bomb, on the pad).

import { followKeys, type KeyHold } from '../../frame/kit/keyhold';
import type { Pointer } from '../../frame/kit/pointer';
import { PLANE, type DashState } from './rules';

export function steerByKeys(state: DashState, pointer: Pointer, hold: KeyHold): void {
  const screenX = state.plane.x - state.cameraX;
  followKeys(pointer, hold, screenX, state.planeY + PLANE.lead, PLANE.ease);
}
