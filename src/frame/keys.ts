// Pad key state: which one-letter pad keys ("L", "R", "T", "F", "B", "N") are held.

export interface KeyState {
  held(key: string): boolean;
}

export class PadKeys implements KeyState {
  private readonly down = new Set<string>();
  /** Told of every key that changes, so that the pad shows what is held. */
  onChange: ((key: string, held: boolean) => void) | null = null;

  held(key: string): boolean {
    return this.down.has(key);
  }

  press(key: string): void {
    if (this.down.has(key)) return;
    this.down.add(key);
    this.onChange?.(key, true);
  }

  release(key: string): void {
    if (this.down.delete(key)) this.onChange?.(key, false);
  }

  clear(): void {
    for (const key of this.down) this.release(key);
  }
}
