// The link to the page that embeds a game: how a game asks to be closed.

import { inOwnSiteFrame } from './embedded';

export const CLOSE_MESSAGE = 'zyphor-close';

/**
 * Leave the game: ask the hub's player that frames it to close it, or go to the hub in the parent
 * folder. A page framed by another site (the messenger's web client) is no hub's and goes too.
 */
export function leaveGame(): void {
  // The player's page is of this site, so the message always reaches it.
  if (inOwnSiteFrame()) window.parent.postMessage(CLOSE_MESSAGE, '*');
  else window.location.href = '../';
}
