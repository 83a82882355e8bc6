// Leaving the app: back past the given number of this page's own history entries, and the host closes it.

import { goBack } from './history';
import { closeWebApp } from './webapp';

/** `ownEntries` counts the entries this page recorded above the one it was opened on. */
export function leaveApp(ownEntries: number): void {
  goBack(ownEntries + 1);
  closeWebApp();
}
