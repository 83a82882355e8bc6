// Pad key state and the notices the pad shows it by.

import { describe, expect, it } from 'vitest';
import { PadKeys } from './keys';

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
    expect(seen).toEqual(['L+', 'T+', 'L-', 'T-']);
    expect(keys.held('L') || keys.held('T')).toBe(false);
  });
});
