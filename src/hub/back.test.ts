// What a back press does, with a game open and on the home screen around the toast's window.

import { describe, expect, it } from 'vitest';
import { backAction } from './back';

describe('back press', () => {
  it.each([
    [true, 10_000, null, 'close'],
    [true, 10_000, 9_500, 'close'],
    [false, 10_000, null, 'toast'],
    [false, 10_000, 8_000, 'leave'],
    [false, 10_000, 7_999, 'toast'],
    [false, 10_000, 9_999, 'leave'],
  ] as const)('game open %s, at %i ms, toast at %s: %s', (open, now, toast, action) => {
    expect(backAction(open, now, toast)).toBe(action);
  });
});
