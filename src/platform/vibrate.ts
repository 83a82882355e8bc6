// Phone vibration for a number of milliseconds, where the phone can vibrate. Browsers refuse it (with
// a console intervention) before the page has had a user's touch, so until then nothing is asked.

export function vibrate(ms: number): void {
  try {
    if (navigator.userActivation?.hasBeenActive === false) return;
    navigator.vibrate?.(ms);
  } catch {
    // No vibration on this device or in this frame.
  }
}
