// Pad key state and the notices the pad shows it by.

import { describe, expect, it } from 'vitest';
import { PadKeys } from './keys';

// Drives one key state through presses and releases by named and unnamed holders, checking both
// the held state and the notices sent.
describe('PadKeys', () => {
  it('tells of each change once, and of every key that a clear releases', () => {
    const keys = new PadKeys();
    const seen: string[] = [];
    keys.onChange = (key, held) => seen.push(`${key}${held ? '+' : '-'}`);
    keys.press('L');
    keys.press('L');
    keys.press('T');
    keys.release('R');
    keys.clear();
    // The second press of L adds no notice, nor does releasing R, which was never held; the clear
    // then releases in the order of first press.
    expect(seen).toEqual(['L+', 'T+', 'L-', 'T-']);
    expect(keys.held('L') || keys.held('T')).toBe(false);
  });

  it('keeps a key held while a finger or another keyboard key still holds it', () => {
    const keys = new PadKeys();
    keys.press('T', 'finger');
    keys.press('T', 'Space');
    keys.press('T', 'ArrowUp');
    keys.release('T', 'finger');
    keys.release('T', 'Space');
    expect(keys.held('T')).toBe(true);
    // The last holder's release empties the set, and only then does the key go up.
    keys.release('T', 'ArrowUp');
    expect(keys.held('T')).toBe(false);
  });

  it('lets go at once on a release that names no holder', () => {
    const keys = new PadKeys();
    keys.press('B', 'finger');
    keys.press('B', 'KeyB');
    keys.release('B');
    expect(keys.held('B')).toBe(false);
    // A holder let go later changes nothing; a new press holds again.
    keys.release('B', 'KeyB');
    // The unnamed release dropped KeyB too, so this press starts a fresh set of holders.
    keys.press('B', 'Space');
    expect(keys.held('B')).toBe(true);
  });
});
