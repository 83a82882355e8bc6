// Window size, device pixel ratio, the top safe-area inset and size-change notification.

export interface ViewSize {
  width: number;
  height: number;
}

export function viewSize(): ViewSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Device pixels per CSS pixel, 1 where the device reports none, optionally capped. */
export function pixelRatio(cap = Infinity): number {
  const ratio = window.devicePixelRatio;
  return Math.min(cap, ratio > 0 ? ratio : 1);
}

/** The device's top safe-area inset in px, NaN where it cannot be read. */
export function safeAreaTop(): number {
  try {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)';
    document.body.appendChild(probe);
    const top = parseFloat(getComputedStyle(probe).paddingTop);
    probe.remove();
    return top;
  } catch {
    return NaN;
  }
}

export function onResize(listener: () => void): void {
  window.addEventListener('resize', listener);
}
