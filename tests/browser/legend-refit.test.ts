// A view that changes size mid-run in the flagship games: the player's own craft is brought back
// inside the new view, on every client.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENTS, openOnClient } from './clients';
import { launch, timeRefit } from './phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The middle and the count of the jet-cyan pixels (its body, engine glow, exhaust and shots) in the
 * right-hand 60 px of Falcon Crown's surface, in view pixels.
 */
const cyanAtRight = (page: Page): Promise<{ x: number; count: number }> =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const r = canvas.width / innerWidth;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const left = Math.floor((innerWidth - 60) * r);
    const { data, width } = ctx.getImageData(left, 0, canvas.width - left, canvas.height);
    let sum = 0;
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] < 200 && data[i + 1] > 150 && data[i + 2] > 200) {
        sum += left + ((i / 4) % width);
        count += 1;
      }
    }
    return { x: sum / count / r, count };
  });

const HOST = `window.hapticsAsked = [];
window.Telegram = { WebApp: { HapticFeedback: { impactOccurred: (s) => window.hapticsAsked.push(s) } } };`;

describe.each(CLIENTS)('a size change mid-run on $name', (client) => {
  it("brings Falcon Crown's jet, steered to the right edge, back to the new right edge", async () => {
    const page = await openOnClient(browser, client, '0-falcon-crown');
    await page.locator('.overlay .primary').click();
    await page.clock.runFor(700);
    // A drag far to the right puts the jet at the flying area's right edge, 18 px in, and a little
    // up, clear of the nova button.
    await page.mouse.move(10, 400);
    await page.mouse.down();
    await page.mouse.move(client.width - 10, 250, { steps: 4 });
    await page.mouse.up();
    await page.clock.runFor(500);
    const width = client.width - 64;
    await timeRefit(page, { width, height: client.height - 100 });
    // Past the level's intro, whose white titles would read as cyan at their soft edges.
    await page.clock.runFor(1000);
    const jet = await cyanAtRight(page);
    expect(jet.count).toBeGreaterThan(50);
    // Its shots and exhaust, fired on its way, spread its cyan a little.
    expect(Math.abs(jet.x - (width - 18))).toBeLessThan(3);
    await page.context().close();
  });

  it("brings Vapor Hex's jet, left below a lowered bottom wall, back into the arena alive", async () => {
    const page = await openOnClient(browser, client, '0-vapor-hex', HOST);
    await page.locator('.start-button').click();
    // The idle jet flies straight up from 0.62 of the height at 150 px/s: 120 ms after the size
    // change, when the view is refitted, it lies 10 px below the new bottom wall.
    await page.clock.runFor(500);
    const y = 0.62 * client.height - 0.62 * 150;
    await timeRefit(page, { width: client.width, height: Math.round(y - 12) });
    await page.clock.runFor(700);
    await expect(
      page.evaluate(() => (window as unknown as { hapticsAsked: string[] }).hapticsAsked),
    ).resolves.toEqual([]);
    await expect(page.locator('.overlay').isHidden()).resolves.toBe(true);
    await page.context().close();
  });
});
