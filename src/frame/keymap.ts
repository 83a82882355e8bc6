// The keyboard on a frame page: which keyboard key holds which pad key, and what each key going down does.

import { STEERING_CODES } from './steer';
import type { Pad } from './table';

/** Keys that press the overlay's start button. */
export const START_CODES: readonly string[] = ['Enter', 'NumpadEnter', 'Space'];
/** The key that leaves the game, as the back button does. */
export const LEAVE_CODE = 'Escape';
/**
 * A start key counts only this long after the overlay showed: a key hammered in play as the run
 * ends does not skip the result at once.
 */
export const START_GRACE_MS = 500;

/** The pad key that a keyboard key holds on this pad, or null. */
export function padKeyOf(pad: Pad | null | undefined, code: string): string | null {
  for (const b of pad?.buttons ?? []) if (b.codes.includes(code)) return b.key;
  return null;
}

/** What the page is doing when a key goes down. */
export interface KeyScene {
  overlayShown: boolean;
  /** Milliseconds since the overlay last showed. */
  sinceShown: number;
  /** The overlay's Menu button has the focus, so that Enter and Space are its own. */
  menuFocused: boolean;
  pad: Pad | null | undefined;
}

/** Keys a game may read itself during a run (steering, Space for its main action), kept from the browser. */
export const RUN_CODES: readonly string[] = [...STEERING_CODES, 'Space'];

/**
 * start: press the start button; leave: close the game; pad: hold that pad key; hold: a key the
 * game reads, or a start key too early, kept from the browser; null: the browser's own.
 */
export type KeyDown = 'start' | 'leave' | 'hold' | { pad: string } | null;

export function keyDown(code: string, scene: KeyScene): KeyDown {
  if (code === LEAVE_CODE) return 'leave';
  if (scene.overlayShown) {
    if (!START_CODES.includes(code) || scene.menuFocused) return null;
    return scene.sinceShown >= START_GRACE_MS ? 'start' : 'hold';
  }
  const key = padKeyOf(scene.pad, code);
  if (key) return { pad: key };
  return RUN_CODES.includes(code) ? 'hold' : null;
}
