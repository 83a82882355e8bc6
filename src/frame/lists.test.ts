// In-place filtering keeps the order of what stays and the identity of the list.

import { describe, expect, it } from 'vitest';
import { keepLiving, keepWhere } from './lists';

describe('list sweeps', () => {
  it('keeps the living entries in their order, in the same list', () => {
    // Both 0 and -1 must go, because an entry counts as living only while its life is above 0.
    const list = [{ life: 1 }, { life: 0 }, { life: 2 }, { life: -1 }, { life: 3 }];
    const same = list;
    keepLiving(list);
    // Identity matters here: other holders of the array must see the sweep too.
    expect(list).toBe(same);
    expect(list).toEqual([{ life: 1 }, { life: 2 }, { life: 3 }]);
  });

  it('keeps what the test accepts and may empty the list', () => {
    const list = [5, 1, 8, 2];
    // 5 stays at index 0, 8 moves from index 2 to index 1, then the length is cut to 2.
    keepWhere(list, (n) => n > 4);
    expect(list).toEqual([5, 8]);
    keepWhere(list, () => false);
    expect(list).toEqual([]);
  });

  it('hands the test its context', () => {
    const list = [{ y: 10 }, { y: 900 }, { y: 300 }];
    const below = (entry: { y: number }, view: { height: number }): boolean =>
      entry.y < view.height;
    keepWhere(list, below, { height: 844 });
    expect(list).toEqual([{ y: 10 }, { y: 300 }]);
  });
});
