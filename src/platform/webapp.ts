// The messenger host's web-app object, where the page runs inside one: closing the app, haptics and insets.

export type HapticStyle = 'light' | 'medium' | 'heavy' | 'soft';

interface WebApp {
  close?: () => void;
  HapticFeedback?: { impactOccurred?: (style: HapticStyle) => void };
  safeAreaInset?: { top?: number };
  contentSafeAreaInset?: { top?: number };
}

/** The host's safe-area top and content safe-area top in px; undefined where it gives none. */
export interface HostInsets {
  safeTop?: number;
  contentTop?: number;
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

/** The web-app object of this page, or else of the embedding page; reading a cross-origin parent throws. */
export function hostWebApp(): WebApp | undefined {
  return webAppOf(window) ?? (window.parent !== window ? webAppOf(window.parent) : undefined);
}

/** The host's top insets, or null where there is no host or it cannot be read. */
export function hostInsets(): HostInsets | null {
  try {
    const app = hostWebApp();
    if (!app) return null;
    return { safeTop: app.safeAreaInset?.top, contentTop: app.contentSafeAreaInset?.top };
  } catch {
    return null;
  }
}
