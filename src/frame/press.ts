// Presses on the drawing surface during a run, for frame games that read touches themselves.

import { isMainPress } from '../platform/mouse';

/**
 * Call `press` with the view position of every press on `surface` while `running()` holds: every
 * touch, and the mouse's main button (a right or middle click plays nothing).
 */
export function onPress(
  surface: EventTarget,
  running: () => boolean,
  press: (x: number, y: number) => void,
): void {
  surface.addEventListener('pointerdown', (event) => {
    if (!running() || !isMainPress(event as PointerEvent)) return;
    const { clientX, clientY } = event as PointerEvent;
    press(clientX, clientY);
  });
}
