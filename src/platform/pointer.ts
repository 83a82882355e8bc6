// Pointer capture that ignores a refusal.

export function capturePointer(element: Element, pointerId: number): void {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // The pointer may already be gone; tracking goes on without capture.
  }
}

/** Undo the implicit capture of a touch, so that sliding off the element counts as leaving it. */
export function releasePointer(element: Element, pointerId: number): void {
  try {
    if (element.hasPointerCapture(pointerId)) element.releasePointerCapture(pointerId);
  } catch {
    // Nothing was captured.
  }
}
