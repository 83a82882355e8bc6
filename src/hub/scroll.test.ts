// Centring a tab in the sideways strip, limited by the strip's scroll range.

import { describe, expect, it } from 'vitest';
import { centredScroll } from './scroll';

describe('centred scroll', () => {
  it.each([
    [{ left: 200, width: 100, stripWidth: 300, contentWidth: 600 }, 100],
    [{ left: 20, width: 100, stripWidth: 300, contentWidth: 600 }, 0],
    [{ left: 520, width: 80, stripWidth: 300, contentWidth: 600 }, 300],
    [{ left: 100, width: 60, stripWidth: 300, contentWidth: 250 }, 0],
  ])('%o scrolls to %i', (geometry, position) => {
    expect(centredScroll(geometry)).toBe(position);
  });
});
