// The hub's history entries and back presses: one entry per open game, and a guarded home screen.

import { backAction, EXIT_WINDOW } from './back';
import { entryState, goBack, onEntryChange, pushEntry, replaceEntry } from '../platform/history';
import { leaveApp } from '../platform/leave';
import type { Player } from './player';

export const EXIT_TOAST = 'Press back again to exit';

export interface Navigation {
  /** Record the entry of a game that has just opened. */
  recordGame(id: string): void;
  /** Close the open game, going back over its entry where it has one. */
  requestClose(): void;
  /**
   * A press of the messenger host's back button, which takes no entry away: it closes the open game
   * or, on the home screen, warns and then leaves as the phone's back button does.
   */
  hostBack(): void;
}

interface GameEntry {
  g: string;
}

function isGameEntry(state: unknown): state is GameEntry {
  return typeof state === 'object' && state !== null && 'g' in state;
}

/**
 * Reset the current entry, so one left by an earlier life of the page never counts as a game, and
 * record a spare empty entry above it (the guard): the browser reports only a back press that takes
 * an entry away, so the home screen keeps one to hear the first press.
 *
 * After the toast the guard stays unrecorded until the exit window closes, so that a second press
 * falls through to the browser, which leaves the page also where a script may not close the window
 * (a tab the browser opened, an app launched from the home screen). Where a host can close the app
 * (`hostCloses`), the guard is recorded at once instead and the second press asks the host.
 */
export function startNavigation(
  player: Player,
  toast: (text: string) => void,
  hostCloses = false,
): Navigation {
  replaceEntry(null);
  /** Entries recorded by this page above the one it was opened on. */
  let own = 0;
  /** The guard is the current entry, or lies under the open game's. */
  let guarded = false;
  let lastToast: number | null = null;
  let goingBack = false;

  const exitWindowOpen = (): boolean => lastToast !== null && Date.now() - lastToast <= EXIT_WINDOW;
  const guard = (): void => {
    if (guarded || player.isOpen || (!hostCloses && exitWindowOpen())) return;
    if (pushEntry(null)) {
      own++;
      guarded = true;
    }
  };
  const close = (): void => {
    player.close();
    guard();
  };
  const warn = (now: number): void => {
    lastToast = now;
    toast(EXIT_TOAST);
  };
  guard();

  onEntryChange(() => {
    own = Math.max(0, own - 1);
    goingBack = false;
    const now = Date.now();
    switch (backAction(player.isOpen, now, lastToast)) {
      case 'close':
        close();
        return;
      case 'toast':
        guarded = false;
        warn(now);
        guard();
        window.setTimeout(guard, EXIT_WINDOW + 1);
        return;
      case 'leave':
        leaveApp(own);
    }
  });

  const requestClose = (): void => {
    if (!player.isOpen || goingBack) return;
    if (isGameEntry(entryState())) {
      goingBack = true;
      goBack();
    } else close();
  };

  return {
    recordGame(id) {
      const entry: GameEntry = { g: id };
      if (pushEntry(entry)) own++;
    },
    requestClose,
    hostBack() {
      const now = Date.now();
      switch (backAction(player.isOpen, now, lastToast)) {
        case 'close':
          requestClose();
          return;
        case 'toast':
          warn(now);
          return;
        case 'leave':
          leaveApp(own);
      }
    },
  };
}
