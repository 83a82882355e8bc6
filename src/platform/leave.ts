// Leaving the app: the messenger host closes it where it can, else back past this page's own entries.

import { goBack } from './history';
import { closeWebApp } from './webapp';

/** `ownEntries` counts the entries this page recorded above the one it was opened on. */
export function leaveApp(ownEntries: number): void {
  closeWebApp();
  goBack(ownEntries + 1);
}
