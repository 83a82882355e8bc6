// Halo Guard keys: the arrows and WASD turn the aim toward their way and fire, as a finger dragged
// round the planet does; Space fires where the turret aims; N sets off the nova (on the pad).

import { holdPointer, readKeys, type KeyHold } from '../../frame/kit/keyhold';
import type { Pointer } from '../../frame/kit/pointer';
import { clamp, wrapAngle } from '../../frame/math';
import { STEER_SPEED } from '../../frame/steer';
import type { ViewSize } from '../../platform/view';
import { centreX, centreY, type HaloState } from './rules';

/** The keys hold the finger this far from the planet's centre, and turn it round at the steering speed. */
export const KEY_AIM = { radius: 120 };

export function aimByKeys(
  state: HaloState,
  pointer: Pointer,
  hold: KeyHold,
  view: ViewSize,
  dt: number,
): void {
  const pointed = readKeys(hold);
  let aim = state.aim;
  if (pointed) {
    const turn = (STEER_SPEED / KEY_AIM.radius) * dt;
    aim += clamp(wrapAngle(Math.atan2(hold.steer.y, hold.steer.x) - aim), -turn, turn);
  }
  const on = pointed || hold.keyboard.held('Space');
  const r = KEY_AIM.radius;
  holdPointer(
    pointer,
    hold,
    on,
    centreX(view) + Math.cos(aim) * r,
    centreY(view) + Math.sin(aim) * r,
  );
}
