// The messenger host's web-app object, where the page runs inside one: closing the app and haptics.

export type HapticStyle = 'light' | 'medium' | 'heavy' | 'soft';

interface WebApp {
  close?: () => void;
  HapticFeedback?: { impactOccurred?: (style: HapticStyle) => void };
}

/** The web-app object of a window, if its host gave it one. */
export function webAppOf(win: Window): WebApp | undefined {
  return (win as unknown as { Telegram?: { WebApp?: WebApp } }).Telegram?.WebApp;
}

export function closeWebApp(): void {
  try {
    webAppOf(window)?.close?.();
  } catch {
    // No host, or one that refuses: the app stays.
  }
}
