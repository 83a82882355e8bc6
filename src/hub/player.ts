// The game player: a black layer sliding up over the hub with the game's page and the Exit pill on top.

import { CLOSE_MESSAGE } from '../platform/host';
import { writeText } from '../platform/storage';
import { LAST_KEY } from './continue';
import { button, make } from '../platform/dom';
import { findEntry } from './picks';

/** A closed game's page stays this long, so it is seen while the player slides away. */
export const REMOVAL_MS = 350;

export interface Player {
  readonly isOpen: boolean;
  /** Open a catalogue game; false (and nothing happens) for an unknown one or while a game is open. */
  open(id: string): boolean;
  /** The common closing step; nothing happens with no game open. */
  close(): void;
}

export interface PlayerHooks {
  /** The Exit pill or the game's close message asks for the game to close. */
  requestClose(): void;
  /** The player has just closed. */
  closed(): void;
}

export function buildPlayer(parent: HTMLElement, hooks: PlayerHooks): Player {
  const layer = make('div', 'player', parent);
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-hidden', 'true');
  layer.inert = true;
  const exit = button('exit', layer, '← Exit');
  exit.setAttribute('aria-label', 'Close game');
  exit.addEventListener('click', () => hooks.requestClose());

  let page: HTMLIFrameElement | null = null;

  const show = (open: boolean): void => {
    layer.classList.toggle('open', open);
    layer.setAttribute('aria-hidden', String(!open));
    layer.inert = !open;
  };

  // Only the open game's own page, from this site, can ask to close it.
  window.addEventListener('message', (event) => {
    if (
      page !== null &&
      event.source === page.contentWindow &&
      event.origin === window.location.origin &&
      event.data === CLOSE_MESSAGE
    )
      hooks.requestClose();
  });

  return {
    get isOpen() {
      return page !== null;
    },
    open(id) {
      const entry = findEntry(id);
      if (!entry || page) return false;
      writeText(LAST_KEY, id);
      page = document.createElement('iframe');
      page.className = 'game-page';
      page.title = entry.name;
      page.allow = 'fullscreen; autoplay; accelerometer; gyroscope';
      page.src = `./${entry.folder}/`;
      layer.insertBefore(page, exit);
      layer.setAttribute('aria-label', entry.name);
      show(true);
      // Keys and assistive technology go on in the game.
      page.focus();
      return true;
    },
    close() {
      if (!page) return;
      const closing = page;
      page = null;
      show(false);
      window.setTimeout(() => closing.remove(), REMOVAL_MS);
      hooks.closed();
    },
  };
}
