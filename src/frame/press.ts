// Presses on the drawing surface during a run, for frame games that read touches themselves.

/** Call `press` with the view position of every press on `surface` while `running()` holds. */
export function onPress(
  surface: EventTarget,
  running: () => boolean,
  press: (x: number, y: number) => void,
): void {
  surface.addEventListener('pointerdown', (event) => {
    if (!running()) return;
    const { clientX, clientY } = event as PointerEvent;
    press(clientX, clientY);
  });
}
