// Steering by keys: the held arrows and WASD as one direction, for every game steered by a finger.

import type { HeldKeys } from '../platform/keyboard';

/** The keys of each way, by `KeyboardEvent.code`. */
type Way = 'left' | 'right' | 'up' | 'down';

export const STEER_KEYS: Readonly<Record<Way, readonly string[]>> = {
  left: ['ArrowLeft', 'KeyA'],
  right: ['ArrowRight', 'KeyD'],
  up: ['ArrowUp', 'KeyW'],
  down: ['ArrowDown', 'KeyS'],
};

/** Every steering key, for a page that claims them. */
export const STEERING_CODES: readonly string[] = Object.values(STEER_KEYS).flat();

/** A direction of length 1, or 0 where no way is held. y grows downwards, as on the screen. */
export interface Steer {
  x: number;
  y: number;
}

export function newSteer(): Steer {
  return { x: 0, y: 0 };
}

const anyHeld = (keys: HeldKeys, codes: readonly string[]): boolean =>
  codes.some((code) => keys.held(code));

/**
 * Write the direction the held keys point into `out`: each axis -1, 0 or 1, a diagonal scaled to
 * length 1, opposite ways held together cancelling. Returns whether any way is pointed.
 */
export function readSteer(keys: HeldKeys, out: Steer): boolean {
  const x = Number(anyHeld(keys, STEER_KEYS.right)) - Number(anyHeld(keys, STEER_KEYS.left));
  const y = Number(anyHeld(keys, STEER_KEYS.down)) - Number(anyHeld(keys, STEER_KEYS.up));
  const scale = x !== 0 && y !== 0 ? Math.SQRT1_2 : 1;
  out.x = x * scale;
  out.y = y * scale;
  return x !== 0 || y !== 0;
}

/**
 * The speed in px/s at which held keys move a craft: that of a finger in a steady drag across the
 * view. A game whose craft eases toward a point under the finger at `ease` per second puts the point
 * `STEER_SPEED / ease` px ahead of the craft, and the craft then moves at this speed; it stops when
 * the keys are let go, as it does when the finger lifts.
 */
export const STEER_SPEED = 420;

/**
 * Where a finger would be for keys pointing `steer` from a craft at (x, y) that eases toward the
 * finger at `ease` per second, written into `out`.
 */
export function steerPoint(
  x: number,
  y: number,
  steer: Steer,
  ease: number,
  out: { x: number; y: number },
): void {
  const reach = STEER_SPEED / ease;
  out.x = x + steer.x * reach;
  out.y = y + steer.y * reach;
}
