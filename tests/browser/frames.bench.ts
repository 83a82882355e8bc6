// Cost of running game pages in Chromium: a second of play per iteration, and the heap it leaves.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { launch, openPhone, siteUrl, Touchscreen } from './phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** Used JS heap after a full collection, in kB. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return Math.round(usedSize / 1024);
}

/** Games that a held finger keeps alive for a while, and where the finger rests. */
const GAMES = [
  { folder: '1-jet-brawl', hold: { x: 195, y: 700 } },
  { folder: '0-vapor-hex', hold: { x: 300, y: 500 } },
];

describe('a second of play', () => {
  for (const game of GAMES) {
    let page: Page;
    bench(
      game.folder,
      async () => {
        await page.clock.runFor(1000);
      },
      {
        iterations: 20,
        time: 0,
        async setup() {
          ({ page } = await openPhone(browser, { seed: 3 }));
          await page.goto(siteUrl(`${game.folder}/`));
          await page.locator('.start-button').tap();
          await new Touchscreen(page).down(game.hold.x, game.hold.y);
          await page.clock.runFor(1000);
          const before = await heapAfterCollection(page);
          await page.clock.runFor(10000);
          const after = await heapAfterCollection(page);
          process.stdout.write(
            `${game.folder}: heap ${before} kB, ${after} kB after 10 s of play\n`,
          );
        },
        async teardown() {
          await page.context().close();
        },
      },
    );
  }
});
