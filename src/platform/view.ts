// Window size, device pixel ratio and size-change notification.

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

export function onResize(listener: () => void): void {
  window.addEventListener('resize', listener);
}
