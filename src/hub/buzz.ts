// The short haptic buzz of the hub's cards, tabs, random button and Continue shortcut.

import { vibrate } from '../platform/vibrate';

export const BUZZ_MS = 15;

export function buzz(): void {
  vibrate(BUZZ_MS);
}
