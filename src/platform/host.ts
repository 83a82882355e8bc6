// The link to the page that embeds a game: is there one, and how a game asks to be closed.

export const CLOSE_MESSAGE = 'zyphor-close';

export function isEmbedded(): boolean {
  try {
    return window.parent !== window;
  } catch {
    return true;
  }
}

/** Leave the game: ask the host page to close it, or go to the hub in the parent folder. */
export function leaveGame(): void {
  if (isEmbedded()) {
    try {
      window.parent.postMessage(CLOSE_MESSAGE, '*');
    } catch {
      // A host that cannot be reached keeps the game open.
    }
    return;
  }
  window.location.href = '../';
}
