// What a back press does: close the open game, warn with the toast, or leave the app.

/** A second press within this many ms of the toast leaves the app. */
export const EXIT_WINDOW = 2000;

export type BackAction = 'close' | 'toast' | 'leave';

/** `lastToast` is the wall-clock ms of the last toast, or null if none was shown yet. */
export function backAction(gameOpen: boolean, now: number, lastToast: number | null): BackAction {
  if (gameOpen) return 'close';
  return lastToast === null || now - lastToast > EXIT_WINDOW ? 'toast' : 'leave';
}
