// Best scores: parsing what is stored, and writing only a strictly higher score.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { bestKey, loadBest, parseBest, recordBest } from './best';

/** A stand-in for the page's storage, optionally failing on every call. */
function stubStorage(entries: Record<string, string>, failing = false): Record<string, string> {
  // The store works on the caller's own `entries` object, so a test sees each write in the object
  // it passed in.
  const store = {
    getItem: (key: string) => {
      if (failing) throw new Error('denied');
      // A missing key reads as null, as in the browser's storage, which `parseBest` turns into 0.
      return entries[key] ?? null;
    },
    setItem: (key: string, value: string) => {
      if (failing) throw new Error('denied');
      entries[key] = value;
    },
  };
  vi.stubGlobal('window', { localStorage: store });
  return entries;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('parseBest', () => {
  // The whole text must be a number: `Number('12abc')` is NaN, where `parseInt` would accept the
  // 12. Infinity, -5 and 3.5 do convert, and are turned down by the check for whole numbers of 0
  // or more.
  it.each([
    [null, 0],
    ['', 0],
    ['0', 0],
    ['42', 42],
    ['1200', 1200],
    ['abc', 0],
    ['12abc', 0],
    ['Infinity', 0],
    ['-5', 0],
    ['3.5', 0],
    ['NaN', 0],
  ])('%j reads as %d', (text, best) => {
    expect(parseBest(text)).toBe(best);
  });

  it('keys the best by the page title', () => {
    expect(bestKey('Crater Touch')).toBe('best_Crater Touch');
  });
});

describe('recordBest', () => {
  it.each([
    { stored: '12', score: 12, best: 12, after: '12' },
    { stored: '12', score: 13, best: 13, after: '13' },
    { stored: '12', score: 3, best: 12, after: '12' },
    { stored: 'abc', score: 1, best: 1, after: '1' },
  ])('a score of $score over a stored $stored leaves $after', ({ stored, score, best, after }) => {
    const entries = stubStorage({ 'best_Jet Brawl': stored });
    // The stored text is loaded before the score is recorded, so 'abc' counts as 0 and a score of
    // 1 replaces it.
    expect(recordBest('Jet Brawl', loadBest('Jet Brawl'), score)).toBe(best);
    expect(entries['best_Jet Brawl']).toBe(after);
  });

  it('writes nothing for a first run of 0', () => {
    const entries = stubStorage({});
    // A score of 0 is not above the best of 0, so `recordBest` returns before it writes.
    expect(recordBest('Jet Brawl', loadBest('Jet Brawl'), 0)).toBe(0);
    expect(entries).toEqual({});
  });

  it('keeps the new best for the page when storage fails', () => {
    stubStorage({}, true);
    expect(loadBest('Jet Brawl')).toBe(0);
    // The new best comes from the return value, not from reading the store again, so a failed
    // write does not lose it.
    expect(recordBest('Jet Brawl', 0, 40)).toBe(40);
  });
});
