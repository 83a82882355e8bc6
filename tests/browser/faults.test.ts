// Faults on every game page: broken services, a stall, size changes and hiding; the game goes on.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openPhone, siteUrl } from './phone';
import { FAULTS } from './faults';
import { BROKEN, RandomPlayer, gameFolders, snapshot, validBests, watchPage } from './player';

/**
 * One browser serves all the tests; each works in a context it closes at the end, so games tested
 * at the same time share no stored values.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** What the store holds, read by a page of the same site without any fault. */
async function storedValues(page: Page): Promise<Record<string, string>> {
  // A second page in the same context sees the same localStorage, but a script added with
  // addInitScript on the tested page does not run in it. The values can so be read even when the
  // tested page's storage throws.
  const clean = await page.context().newPage();
  await clean.goto(siteUrl('1-crater-touch/'));
  const { stored } = await snapshot(clean);
  await clean.close();
  return stored;
}

/** The surface covers the window, its backing store at one pixel ratio (at most the device's) on both axes. */
const surfaceFits = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas');
    if (!canvas) return false;
    const box = canvas.getBoundingClientRect();
    // A canvas 780 pixels wide in a window 390 wide gives 2. Both axes must agree, or the picture
    // would be stretched.
    const rx = canvas.width / innerWidth;
    const ry = canvas.height / innerHeight;
    return (
      Math.abs(box.width - innerWidth) < 1 &&
      Math.abs(box.height - innerHeight) < 1 &&
      Math.abs(rx - ry) < 0.02 &&
      rx >= 1 &&
      rx <= window.devicePixelRatio + 0.01
    );
  });

describe.concurrent.each(gameFolders())('%s', (folder) => {
  it.each(FAULTS)(
    'goes on with $name',
    async (fault) => {
      const { page, context } = await openPhone(browser, { seed: 5 });
      const watch = await watchPage(page);
      await page.goto(siteUrl(`${folder}/`));
      const title = await page.title();
      // Comes after the first load, since localStorage belongs to the site, and before the fault,
      // which may refuse the write.
      await page.evaluate((key) => localStorage.setItem(key, '5'), `best_${title}`);
      const before = await storedValues(page);
      // An init script only takes effect at the next load, hence the reload after it.
      if (fault.init) await page.addInitScript(fault.init);
      await page.reload();
      const player = new RandomPlayer(page, 11);
      await player.play(3);
      await fault.during?.(page);
      await player.play(5);

      const now = await snapshot(page);
      expect(watch.errors).toEqual([]);
      expect(now.hud).not.toMatch(BROKEN);
      expect(now.overlay).not.toMatch(BROKEN);
      await expect(surfaceFits(page)).resolves.toBe(true);
      const after = await storedValues(page);
      expect(validBests(after)).toBe(true);
      if (fault.keepsStore) expect(after).toEqual(before);
      for (const [key, value] of Object.entries(before)) {
        // A best of 5 may become 12 but not 3; a missing one turns into NaN and fails as well.
        if (key.startsWith('best_'))
          expect(Number(after[key])).toBeGreaterThanOrEqual(Number(value));
        else expect(after[key]).toBe(value);
      }
      await context.close();
    },
    120000,
  );
});
