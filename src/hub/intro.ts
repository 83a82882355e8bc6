// The boot intro: a cockpit-style splash over the hub, dismissed once by its timer or the first tap.

import { vibrate } from '../platform/vibrate';
import { make } from '../platform/dom';
import { airliner } from './svg';

export const INTRO_MS = 1400;
export const INTRO_BUZZ_MS = 25;
/** The fade-out runs this long before the layer is removed. */
export const INTRO_FADE_MS = 650;

/** Show the intro and set its timer; it goes at the timer or at the first tap, whichever comes first. */
export function showIntro(parent: HTMLElement): void {
  const layer = make('div', 'intro', parent);
  const core = make('div', 'intro-core', layer);
  make('div', 'intro-ring', core);
  make('div', 'intro-pulse', core);
  make('div', 'intro-tile', core).appendChild(airliner());
  make('div', 'intro-title', layer, 'ZYPHOR');
  make('div', 'intro-line', layer, 'SYSTEM: ARMED // 17 MISSIONS READY');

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
