// The hub's history entries and back presses: one entry per open game, and a guarded home screen.

import { backAction } from './back';
import { entryState, goBack, onEntryChange, pushEntry, replaceEntry } from '../platform/history';
import { leaveApp } from '../platform/leave';
import type { Player } from './player';

export const EXIT_TOAST = 'Press back again to exit';

export interface Navigation {
  /** Record the entry of a game that has just opened. */
  recordGame(id: string): void;
  /** Close the open game, going back over its entry where it has one. */
  requestClose(): void;
}

interface GameEntry {
  g: string;
}

function isGameEntry(state: unknown): state is GameEntry {
  return typeof state === 'object' && state !== null && 'g' in state;
}

/**
 * Reset the current entry, so one left by an earlier life of the page never counts as a game, and
 * record a spare empty entry above it: the browser reports only a back press that takes an entry
 * away, so the home screen keeps one to hear the first press.
 */
export function startNavigation(player: Player, toast: (text: string) => void): Navigation {
  replaceEntry(null);
  /** Entries recorded by this page above the one it was opened on. */
  let own = pushEntry(null) ? 1 : 0;
  let lastToast: number | null = null;
  let goingBack = false;

  onEntryChange(() => {
    own = Math.max(0, own - 1);
    goingBack = false;
    const now = Date.now();
    switch (backAction(player.isOpen, now, lastToast)) {
      case 'close':
        player.close();
        return;
      case 'toast':
        lastToast = now;
        if (pushEntry(null)) own++;
        toast(EXIT_TOAST);
        return;
      case 'leave':
        leaveApp(own);
    }
  });

  return {
    recordGame(id) {
      const entry: GameEntry = { g: id };
      if (pushEntry(entry)) own++;
    },
    requestClose() {
      if (!player.isOpen || goingBack) return;
      if (isGameEntry(entryState())) {
        goingBack = true;
        goBack();
      } else player.close();
    },
  };
}
