// The Continue shortcut: a band naming the game opened last, which opens it again.

import { readText } from '../platform/storage';
import { buzz } from './buzz';
import { button, replay } from '../platform/dom';
import { continueText, findEntry } from './picks';

/** The stored identifier of the game opened last. */
export const LAST_KEY = 'last';

export interface ContinueShortcut {
  /** Show the stored game, or hide the shortcut where none is stored or it names no game. */
  refresh(): void;
}

export function buildContinue(parent: HTMLElement, open: (id: string) => void): ContinueShortcut {
  const band = button('continue', parent);
  band.hidden = true;
  let remembered = '';
  band.addEventListener('click', () => {
    buzz();
    open(remembered);
  });
  return {
    refresh() {
      const entry = findEntry(readText(LAST_KEY));
      band.hidden = !entry;
      if (!entry) return;
      remembered = entry.id;
      band.textContent = continueText(entry);
      replay(band, 'pop');
    },
  };
}
