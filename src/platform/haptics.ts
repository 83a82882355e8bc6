// Haptic impacts from the messenger host, asked of this page's or the embedding page's web-app object.

import { hostWebApp, type HapticStyle } from './webapp';

export type { HapticStyle } from './webapp';

/** One impact of the given style; without a reachable host, or on any failure, nothing happens. */
export function hapticImpact(style: HapticStyle = 'light'): void {
  try {
    // Reading a cross-origin parent throws; that is the same as having no host.
    hostWebApp()?.HapticFeedback?.impactOccurred?.(style);
  } catch {
    // No haptics here.
  }
}
