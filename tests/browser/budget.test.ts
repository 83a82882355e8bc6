// The size budget of the built site: each page's first load and the whole build, after gzip.

import { describe, expect, it } from 'vitest';
import { BUDGET, buildKiB, builtPages, firstLoadFiles, pageKiB } from './sizes';

describe('size budget', () => {
  it.each(builtPages())('%s loads at most the page budget first', (page) => {
    expect(firstLoadFiles(page).some((f) => f.endsWith('.js'))).toBe(true);
    expect(pageKiB(page)).toBeLessThanOrEqual(BUDGET.page);
  });

  it('keeps the whole build within its budget', () => {
    expect(builtPages().length).toBeGreaterThan(1);
    expect(buildKiB()).toBeLessThanOrEqual(BUDGET.build);
  });
});
