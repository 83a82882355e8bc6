// Haptic impacts from the messenger host, asked of this page's or the embedding page's web-app object.

export type HapticStyle = 'light' | 'medium' | 'heavy' | 'soft';

interface HapticFeedback {
  impactOccurred(style: HapticStyle): void;
}

interface HostWindow {
  Telegram?: { WebApp?: { HapticFeedback?: HapticFeedback } };
}

function hostFeedback(win: Window): HapticFeedback | undefined {
  return (win as unknown as HostWindow).Telegram?.WebApp?.HapticFeedback;
}

/** One impact of the given style; without a reachable host, or on any failure, nothing happens. */
export function hapticImpact(style: HapticStyle = 'light'): void {
  try {
    // Reading a cross-origin parent throws; that is the same as having no host.
    const feedback =
      hostFeedback(window) ?? (window.parent !== window ? hostFeedback(window.parent) : undefined);
    feedback?.impactOccurred(style);
  } catch {
    // No haptics here.
  }
}
