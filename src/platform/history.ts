// The navigation history: record, reset and read entry states, go back, and hear about back presses.

export function pushEntry(state: unknown): boolean {
  try {
    window.history.pushState(state, '');
    return true;
  } catch {
    return false;
  }
}

export function replaceEntry(state: unknown): void {
  try {
    window.history.replaceState(state, '');
  } catch {
    // The entry keeps its old state.
  }
}

export function entryState(): unknown {
  try {
    return window.history.state as unknown;
  } catch {
    return null;
  }
}

/** Go back `steps` entries; nothing happens where there is no such entry. */
export function goBack(steps = 1): void {
  try {
    window.history.go(-steps);
  } catch {
    // Nowhere to go back to.
  }
}

/** Called each time the history moves to another entry of this page (the back button, or goBack). */
export function onEntryChange(listener: () => void): void {
  window.addEventListener('popstate', listener);
}
