// Gale Chase keys: left and right (arrows, A and D) slide the jet as a finger would; it stops when they are let go.

import { readKeys, type KeyHold } from '../../frame/kit/keyhold';
import { STEER_SPEED } from '../../frame/steer';
import { JET, type GaleState } from './rules';

export function steerByKeys(state: GaleState, hold: KeyHold): void {
  const on = readKeys(hold) && hold.steer.x !== 0;
  if (on) state.targetX = state.jet.x + (Math.sign(hold.steer.x) * STEER_SPEED) / JET.ease;
  else if (hold.holding) state.targetX = state.jet.x;
  hold.holding = on;
}
