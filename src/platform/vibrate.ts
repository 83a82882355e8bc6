// Phone vibration for a number of milliseconds, where the phone can vibrate.

export function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // No vibration on this device or in this frame.
  }
}
