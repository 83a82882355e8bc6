// The boot intro: a cockpit-style splash over the hub, dismissed once by its timer or the first tap.

import { vibrate } from '../platform/vibrate';

export const INTRO_MS = 1400;
export const INTRO_BUZZ_MS = 25;
/** The fade-out runs this long before the layer is removed. */
export const INTRO_FADE_MS = 650;

/**
 * Set the timer of the intro that the page's markup shows from its first paint; it goes at the timer
 * or at the first tap, whichever comes first.
 */
export function startIntro(layer: HTMLElement): void {
  let dismissed = false;
  const dismiss = (): void => {
    if (dismissed) return;
    dismissed = true;
    window.clearTimeout(timer);
    vibrate(INTRO_BUZZ_MS);
    layer.classList.add('leaving');
    window.setTimeout(() => layer.remove(), INTRO_FADE_MS);
  };
  const timer = window.setTimeout(dismiss, INTRO_MS);
  layer.addEventListener('click', dismiss);
}
