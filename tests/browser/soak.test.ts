// Long random play on every game page: no error, no broken number shown or stored, bounded heap and page.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openPhone, siteUrl } from './phone';
import {
  BROKEN,
  RandomPlayer,
  gameFolders,
  heapAfterCollection,
  snapshot,
  validBests,
  watchPage,
} from './player';

/** Simulated minutes of play per page: a few in every test run, an hour with SOAK_MINUTES=60. */
const MINUTES = Number(process.env.SOAK_MINUTES) || 2;
const CHECK_EVERY = 10;
/** Growth allowed after the first stretch of play: the live state of a long run, never a leak. */
const HEAP_GROWTH = { share: 0.5, kB: 1024 };
const NODE_GROWTH = 40;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe.concurrent('soak', () => {
  it.each(gameFolders())(
    '%s plays at random for minutes without fault',
    async (folder) => {
      const { page, context } = await openPhone(browser, { seed: 7 });
      const watch = await watchPage(page);
      await page.goto(siteUrl(`${folder}/`));
      const player = new RandomPlayer(page, folder.length * 31 + 5);
      const first = await snapshot(page);
      await player.play(CHECK_EVERY * 3);
      const earlyHeap = await heapAfterCollection(page);
      for (let t = CHECK_EVERY * 3; t < MINUTES * 60; t += CHECK_EVERY) {
        await player.play(CHECK_EVERY);
        const now = await snapshot(page);
        expect(watch.errors).toEqual([]);
        expect(now.path).toBe(first.path);
        expect(now.hud).not.toMatch(BROKEN);
        expect(now.overlay).not.toMatch(BROKEN);
        expect(JSON.stringify(now.stored)).not.toMatch(BROKEN);
        expect(validBests(now.stored)).toBe(true);
        expect(now.nodes).toBeLessThanOrEqual(first.nodes + NODE_GROWTH);
      }
      const lateHeap = await heapAfterCollection(page);
      expect(lateHeap).toBeLessThanOrEqual(earlyHeap * (1 + HEAP_GROWTH.share) + HEAP_GROWTH.kB);
      expect(player.restarts).toBeGreaterThan(0);
      await context.close();
    },
    // A simulated minute takes far less than a real one on an idle machine; a busy one may need more.
    MINUTES * 60 * 1000 * 4 + 120000,
  );
});
