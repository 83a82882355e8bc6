// Pad key state: which one-letter pad keys ("L", "R", "T", "F", "B", "N") are held, and by what.

export interface KeyState {
  held(key: string): boolean;
}

/**
 * A pad key is held while anything holds it: a finger on its button, or any of the keyboard keys
 * that stand for it, each naming itself as the holder. Letting go of one holder keeps the key held
 * while another still holds it; a release that names no holder (the game's own, at a start or after
 * a bomb) lets go of the key at once, whatever still holds it.
 */
export class PadKeys implements KeyState {
  private readonly holders = new Map<string, Set<string>>();
  /** Told of every key that changes, so that the pad shows what is held. */
  onChange: ((key: string, held: boolean) => void) | null = null;

  held(key: string): boolean {
    return this.holders.has(key);
  }

  press(key: string, by = 'finger'): void {
    const holders = this.holders.get(key);
    if (holders) {
      holders.add(by);
      return;
    }
    this.holders.set(key, new Set([by]));
    this.onChange?.(key, true);
  }

  release(key: string, by?: string): void {
    const holders = this.holders.get(key);
    if (!holders) return;
    if (by !== undefined) holders.delete(by);
    if (by !== undefined && holders.size > 0) return;
    this.holders.delete(key);
    this.onChange?.(key, false);
  }

  clear(): void {
    for (const key of [...this.holders.keys()]) this.release(key);
  }
}
