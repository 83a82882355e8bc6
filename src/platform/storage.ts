// Key-value text storage that never throws: a blocked or missing store reads as empty and ignores writes.

function store(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export function readText(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeText(key: string, value: string): void {
  try {
    store()?.setItem(key, value);
  } catch {
    // A full or blocked store keeps nothing; the caller goes on.
  }
}
