// Haptic impacts from the messenger host, where the app runs inside it.

import { host, type HapticStyle } from './messenger';

export type { HapticStyle } from './messenger';

/** One impact of the given style; without a reachable host, or on any failure, nothing happens. */
export function hapticImpact(style: HapticStyle = 'light'): void {
  try {
    host().impact(style);
  } catch {
    // No haptics here.
  }
}
