// Vapor Hex keys: left and right (arrows, A and D) turn the jet as a finger on that half of the view
// would, P pauses a flight, and the page's keys start, resume and leave.

import { keyDown, type KeyDown, type KeyScene } from '../../frame/keymap';
import { newSteer, readSteer, type Steer } from '../../frame/steer';
import type { HeldKeys } from '../../platform/keyboard';

export const PAUSE_CODE = 'KeyP';

/** The keys' turn, like one more finger: -1, 0 or +1. */
export interface KeyTurn {
  readonly steer: Steer;
  /** A turning key was held through a pause: it turns nothing until let go and pressed again. */
  stale: boolean;
}

export function newKeyTurn(): KeyTurn {
  return { steer: newSteer(), stale: false };
}

/** The turn of the held keys: left or right as one finger on that half, both as one on each. */
export function keyTurn(keys: HeldKeys, turn: KeyTurn): number {
  readSteer(keys, turn.steer);
  const side = Math.sign(turn.steer.x);
  if (side === 0) turn.stale = false;
  return turn.stale ? 0 : side;
}

/** At a pause, the keys held go stale, as the fingers on the screen are forgotten. */
export function pauseKeys(turn: KeyTurn): void {
  turn.stale = true;
}

/**
 * What the page is doing when a key goes down: the frame page's scene, whether a jet flies, and
 * whether the overlay shows a pause.
 */
export type VaporKeyScene = Omit<KeyScene, 'pad'> & { flying: boolean; paused: boolean };

/**
 * The frame page's keys (start, leave, the turning keys kept from the browser), and P, which pauses
 * a flight and resumes it from the pause, as the start button there does.
 */
export function vaporKeyDown(code: string, scene: VaporKeyScene): KeyDown | 'pause' {
  if (code === PAUSE_CODE) {
    if (scene.paused) return 'start';
    if (!scene.overlayShown) return scene.flying ? 'pause' : 'hold';
  }
  return keyDown(code, { ...scene, pad: null });
}
