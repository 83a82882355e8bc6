// The mouse: only its main button plays, and the page keeps the browser's context menu away.

/** Whether a pointer press is a touch, a pen or the mouse's main button (not a right or middle click). */
export function isMainPress(event: PointerEvent): boolean {
  return event.button === 0;
}

/** Whether the main button (or a finger or pen in contact) is down during a move or a release. */
export function mainHeld(event: PointerEvent): boolean {
  return (event.buttons & 1) === 1;
}

/** Cancel the context menu everywhere on the page: a right click in play opens nothing. */
export function blockContextMenu(): void {
  try {
    document.addEventListener('contextmenu', (event) => event.preventDefault());
  } catch {
    // No document to guard.
  }
}
