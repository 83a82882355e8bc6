// Gale Chase touch: every press and every move of a touch on the surface sets where the jet steers.

import { isMainPress, mainHeld } from '../../platform/mouse';

export function steerByTouch(surface: HTMLElement, steer: (x: number) => void): void {
  const follow = (event: PointerEvent): void => {
    // A mouse that hovers, or presses only its right or middle button, is not a touch.
    if (event.type === 'pointermove' ? !mainHeld(event) : !isMainPress(event)) return;
    steer(event.clientX);
  };
  surface.addEventListener('pointerdown', follow);
  surface.addEventListener('pointermove', follow);
}
