// The display frame clock and its time stamps, in milliseconds.

export type FrameCallback = (time: number) => void;

export function requestFrame(callback: FrameCallback): void {
  window.requestAnimationFrame(callback);
}

export function now(): number {
  return performance.now();
}

/** Run `callback` in a task of its own once the page's next frame is done. */
export function afterFrame(callback: () => void): void {
  requestFrame(() => window.setTimeout(callback));
}
