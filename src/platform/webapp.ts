// The messenger host that may embed the app: asking it to close the web app, where it offers to.

interface WebAppHost {
  Telegram?: { WebApp?: { close?: () => void } };
}

export function closeWebApp(): void {
  try {
    (window as unknown as WebAppHost).Telegram?.WebApp?.close?.();
  } catch {
    // No host, or one that refuses: the app stays.
  }
}
