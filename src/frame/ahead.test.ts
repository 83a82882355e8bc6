// A run made ahead is the next start's while the view keeps its size, and is given only once.

import { describe, expect, it } from 'vitest';
import { RunAhead } from './ahead';

/**
 * Each run carries the count of calls to the factory, so an expected `{ run: 2 }` proves that a
 * second run was made.
 */
function runs() {
  const view = { width: 390, height: 844 };
  let made = 0;
  const ahead = new RunAhead(view, () => ({ run: (made += 1) }));
  return { view, ahead };
}

describe('RunAhead', () => {
  it.each([
    ['the same view', 390, 844, 1],
    ['a narrower view', 320, 844, 2],
    ['a shorter view', 390, 600, 2],
  ])(
    'hands the next start the run made ahead on %s, else a new one',
    (_name, width, height, run) => {
      const { view, ahead } = runs();
      expect(ahead.make()).toEqual({ run: 1 });
      // The view is changed in place, since `RunAhead` compares the same object's size at `take`
      // with the numbers it noted at `make`: 320 against 390 drops run 1.
      Object.assign(view, { width, height });
      expect(ahead.take()).toEqual({ run });
    },
  );

  it('gives a run made ahead once, and makes a new one for a start with none made', () => {
    const { ahead } = runs();
    const first = ahead.make();
    expect(ahead.take()).toBe(first);
    expect(ahead.take()).toEqual({ run: 2 });
    expect(ahead.make()).toEqual({ run: 3 });
    expect(ahead.take()).toEqual({ run: 3 });
  });
});
