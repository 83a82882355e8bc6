// Leaving the app: the messenger host closes it where the app runs inside one, and the app leaves
// the host's history alone; else the window closes where the browser lets a script close it; else
// back past this page's own entries to the page before.

import { goBack } from './history';
import { host } from './messenger';

function closeWindow(): void {
  try {
    window.close();
  } catch {
    // A browser that refuses only ignores the call; one that throws is the same to us.
  }
}

/** `ownEntries` counts the entries this page recorded above the one it was opened on. */
export function leaveApp(ownEntries: number): void {
  const messenger = host();
  if (messenger.present) {
    messenger.close();
    return;
  }
  closeWindow();
  goBack(ownEntries + 1);
}
