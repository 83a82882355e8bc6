// Pad key state: which one-letter pad keys ("L", "R", "T", "F", "B", "N") are held.

export interface KeyState {
  held(key: string): boolean;
}

export class PadKeys implements KeyState {
  private readonly down = new Set<string>();

  held(key: string): boolean {
    return this.down.has(key);
  }

  press(key: string): void {
    this.down.add(key);
  }

  release(key: string): void {
    this.down.delete(key);
  }

  clear(): void {
    this.down.clear();
  }
}
