// Whether the page is shown, and notice when that changes.

export function pageHidden(): boolean {
  return document.visibilityState === 'hidden';
}

export function onVisibilityChange(listener: (hidden: boolean) => void): void {
  document.addEventListener('visibilitychange', () => listener(pageHidden()));
}
