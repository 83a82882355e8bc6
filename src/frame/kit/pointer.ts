// The one pointer of a kit page: where it is, where it was last pressed, and whether it is down.

import { isMainPress, mainHeld } from '../../platform/mouse';
import { capturePointer } from '../../platform/pointer';

export interface Pointer {
  x: number;
  y: number;
  startX: number;
  startY: number;
  held: boolean;
}

export function newPointer(): Pointer {
  return { x: 0, y: 0, startX: 0, startY: 0, held: false };
}

/**
 * Track presses on the surface. Every finger drives the same pointer: a new press overwrites the
 * start, and any release or cancel clears `held`. The tap hook runs only during a run. Of the mouse
 * only the main button presses: a right or middle click neither presses nor taps, and the pointer
 * is let go once the main button is up, also when another button stays down.
 */
export function trackPointer(
  surface: HTMLElement,
  pointer: Pointer,
  running: () => boolean,
  tap: () => (() => void) | null,
): void {
  surface.addEventListener('pointerdown', (event) => {
    if (!isMainPress(event)) return;
    pointer.x = pointer.startX = event.clientX;
    pointer.y = pointer.startY = event.clientY;
    pointer.held = true;
    capturePointer(surface, event.pointerId);
    if (running()) tap()?.();
  });
  surface.addEventListener('pointermove', (event) => {
    pointer.x = event.clientX;
    pointer.y = event.clientY;
    if (event.pointerType === 'mouse' && !mainHeld(event)) pointer.held = false;
  });
  surface.addEventListener('pointerup', (event) => {
    if (!mainHeld(event)) pointer.held = false;
  });
  surface.addEventListener('pointercancel', () => {
    pointer.held = false;
  });
}
