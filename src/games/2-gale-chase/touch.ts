// Gale Chase touch: every press and every move of a touch on the surface sets where the jet steers.

export function steerByTouch(surface: HTMLElement, steer: (x: number) => void): void {
  const follow = (event: PointerEvent): void => {
    // A mouse that hovers without a button held is not a touch.
    if (event.type === 'pointermove' && event.buttons === 0) return;
    steer(event.clientX);
  };
  surface.addEventListener('pointerdown', follow);
  surface.addEventListener('pointermove', follow);
}
