// Keys as a finger on the kit's pointer, for the games steered by dragging or holding.

import type { HeldKeys } from '../../platform/keyboard';
import { newSteer, readSteer, steerPoint, type Steer } from '../steer';
import type { Pointer } from './pointer';

/** The keyboard's hold on the pointer: the direction its steering keys point, and whether it holds. */
export interface KeyHold {
  readonly keyboard: HeldKeys;
  readonly steer: Steer;
  /** The keys hold the pointer now (a finger's or the mouse's press is left alone otherwise). */
  holding: boolean;
}

export function newKeyHold(keyboard: HeldKeys): KeyHold {
  return { keyboard, steer: newSteer(), holding: false };
}

/** Read the steering keys into `hold.steer`; true while they point somewhere. */
export function readKeys(hold: KeyHold): boolean {
  return readSteer(hold.keyboard, hold.steer);
}

/**
 * While `on`, hold the pointer at (x, y) pressed at (startX, startY), as a finger there would be;
 * once `on` ends, let the pointer go, as the finger lifting would. A pointer the keys do not hold
 * is left as the finger or the mouse has it.
 */
export function holdPointer(
  pointer: Pointer,
  hold: KeyHold,
  on: boolean,
  x: number,
  y: number,
  startX = x,
  startY = y,
): void {
  if (on) {
    pointer.x = x;
    pointer.y = y;
    pointer.startX = startX;
    pointer.startY = startY;
    pointer.held = true;
    hold.holding = true;
  } else if (hold.holding) {
    pointer.held = false;
    hold.holding = false;
  }
}

const spot = { x: 0, y: 0 };

/**
 * For a craft that eases at `ease` per second toward the point under a held finger: while the
 * steering keys point (or `alsoHold`, a key that holds the finger in place, such as Space to fire),
 * hold the pointer where the finger would move the craft at the steering speed their way, with
 * (x, y) the spot where a finger keeps the craft still. True while the keys hold the pointer.
 */
export function followKeys(
  pointer: Pointer,
  hold: KeyHold,
  x: number,
  y: number,
  ease: number,
  alsoHold = false,
): boolean {
  const on = readKeys(hold) || alsoHold;
  steerPoint(x, y, hold.steer, ease, spot);
  holdPointer(pointer, hold, on, spot.x, spot.y);
  return on;
}
