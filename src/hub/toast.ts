// The exit toast: a small pill near the bottom, made at its first use, shown for a moment and faded out.

import { make } from '../platform/dom';

/** The toast stays at full opacity this long before fading. */
export const TOAST_MS = 1800;

export function makeToast(parent: HTMLElement): (text: string) => void {
  let pill: HTMLElement | undefined;
  let timer: number | undefined;
  return (text) => {
    pill ??= make('div', 'toast', parent);
    pill.setAttribute('role', 'status');
    pill.textContent = text;
    pill.classList.add('shown');
    window.clearTimeout(timer);
    timer = window.setTimeout(() => pill?.classList.remove('shown'), TOAST_MS);
  };
}
