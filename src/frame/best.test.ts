// Parsing of stored best scores.

import { describe, expect, it } from 'vitest';
import { bestKey, parseBest } from './best';

describe('parseBest', () => {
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
