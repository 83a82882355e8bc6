// Vapor Hex in the browser: the arena behind the overlay, a run into the wall, the delayed result,
// host haptics, the pause while hidden and the stored best.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openPhone, siteUrl, Touchscreen, timeRefit } from './phone';

/**
 * Drives the game page in one shared browser and checks what a player would see and keep: overlay
 * and HUD texts, canvas pixels, haptic requests and the stored best. Each test opens its own page
 * through openGame, moves the game on with page.clock.runFor and closes the context at the end.
 * The haptic list lives in the page, put there by the init script, and doubles as the signal that
 * the jet has died.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** A stand-in for the messenger's web-app object that records every haptic style asked of it. */
const HOST = `window.hapticsAsked = [];
window.Telegram = { WebApp: { HapticFeedback: { impactOccurred: (s) => window.hapticsAsked.push(s) } } };`;

/**
 * JSON.stringify turns the value into a quoted literal for the script, so 7 arrives as the string
 * "7". The result is appended to HOST, because a caller's init replaces the default.
 */
const storedBest = (value: string): string =>
  `localStorage.setItem('best_Vapor Hex', ${JSON.stringify(value)});`;

/** Seed 1 puts the first orb well off the idle jet's straight path to the top wall; seed 14 on it. */
async function openGame(
  init = HOST,
  seed = 1,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone(browser, { seed, init });
  await page.goto(siteUrl('0-vapor-hex/'));
  await page.clock.runFor(100);
  return { page, close: () => context.close() };
}

const hud = (page: Page) => page.locator('.hud');
const overlayText = async (page: Page) => ({
  title: await page.locator('.overlay-title').textContent(),
  text: await page.locator('.overlay-text').textContent(),
  start: await page.locator('.start-button').textContent(),
});
const hapticsAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as { hapticsAsked: string[] }).hapticsAsked);

/** Run the clock in 100 ms steps until the death haptic is asked for; the time it took, in ms. */
async function runUntilDeath(page: Page, limit = 8000): Promise<number> {
  // Death is noticed at the end of a step, so the result is a multiple of 100 and up to 100 ms
  // late: a death at 3120 ms returns 3200. The default limit allows 80 steps.
  for (let t = 100; t <= limit; t += 100) {
    await page.clock.runFor(100);
    // The list is never emptied, so this works for the first death on a page; in a later run the
    // old entry would end the wait after one step.
    if ((await hapticsAsked(page)).includes('heavy')) return t;
  }
  throw new Error('the jet did not die');
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // Own properties on document shadow the browser's getters. They must be configurable, since a
    // test that hides and then shows the page defines them twice, and redefining a fixed property
    // throws.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Sent after both getters are replaced, so that a listener reads the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('Vapor Hex page', () => {
  it('shows its overlay at load over the drawn arena, on a surface capped at ratio 1.75', async () => {
    const { page, close } = await openGame();
    await expect(overlayText(page)).resolves.toEqual({
      title: 'Vapor Hex',
      text: 'Your jet never stops. Hold left or right to turn. Your contrail turns solid and grows with every orb. Touch it, a wall, a mine or a missile and you are done.',
      start: 'Take off',
    });
    await expect(page.locator('.overlay-icon').textContent()).resolves.toBe('🌀');
    await expect(hud(page).isHidden()).resolves.toBe(true);
    const surface = await page.evaluate(() => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      // View positions are scaled to surface pixels: (16, 400) reads the pixel at (28, 700).
      const at = (x: number, y: number) => [...ctx.getImageData(x * 1.75, y * 1.75, 1, 1).data];
      return {
        width: canvas.width,
        height: canvas.height,
        wall: at(16, 400),
        inside: at(100, 400),
      };
    });
    // 390 x 1.75 is 682.5, cut to 682, and 844 x 1.75 is 1477.
    expect([surface.width, surface.height]).toEqual([682, 1477]);
    // The red wall glows on the left edge; the arena floor inside is dark.
    expect(surface.wall[0]).toBeGreaterThan(120);
    expect(surface.inside[0]).toBeLessThan(40);
    await close();
  });

  it('runs an idle jet into the storm wall and shows the result 950 ms later', async () => {
    const { page, close } = await openGame();
    await page.click('.start-button');
    await page.clock.runFor(100);
    await expect(page.locator('.overlay').isHidden()).resolves.toBe(true);
    await expect(hud(page).textContent()).resolves.toBe('ORBS 0   BEST 0\nSTAGE 1   GRAZE 0');

    // Straight up from 0.62 of the height at 150 px/s: about 3.1 s to the top wall.
    const flight = await runUntilDeath(page);
    expect(flight).toBeGreaterThan(2900);
    expect(flight).toBeLessThan(3400);
    await expect(hapticsAsked(page)).resolves.toEqual(['heavy']);

    // The death may lie up to 100 ms before the wait returned, so this step ends 800 to 900 ms
    // after it, short of 950. The next 200 ms end at 1000 to 1100, past it.
    await page.clock.runFor(800);
    await expect(page.locator('.overlay').isHidden()).resolves.toBe(true);
    await expect(hud(page).isVisible()).resolves.toBe(true);
    await page.clock.runFor(200);
    await expect(overlayText(page)).resolves.toEqual({
      title: 'Hit the storm wall',
      text: 'Orbs 0 · Grazes 0\nBest 0',
      start: 'Again',
    });
    await expect(hud(page).isHidden()).resolves.toBe(true);
    await expect(page.evaluate(() => localStorage.getItem('best_Vapor Hex'))).resolves.toBeNull();
    await close();
  });

  it('shows a stored best in the HUD and the result, and does not pause while dying', async () => {
    const { page, close } = await openGame(HOST + storedBest('7'));
    await page.click('.start-button');
    await page.clock.runFor(100);
    await expect(hud(page).textContent()).resolves.toBe('ORBS 0   BEST 7\nSTAGE 1   GRAZE 0');
    await runUntilDeath(page);
    // Hidden between the death and the result: a pause here would put up "Paused" instead. The
    // page stays hidden while the delay runs out.
    await setHidden(page, true);
    await page.clock.runFor(1000);
    await expect(overlayText(page)).resolves.toEqual({
      title: 'Hit the storm wall',
      text: 'Orbs 0 · Grazes 0\nBest 7',
      start: 'Again',
    });
    await close();
  });

  it('collects an orb on the way, shows it as the best at once and stores it', async () => {
    const { page, close } = await openGame(HOST, 14);
    await page.click('.start-button');
    await page.clock.runFor(1500);
    await expect(hud(page).textContent()).resolves.toBe('ORBS 1   BEST 1\nSTAGE 1   GRAZE 0');
    await runUntilDeath(page);
    await page.clock.runFor(1000);
    await expect(overlayText(page)).resolves.toEqual({
      title: 'Hit the storm wall',
      text: 'Orbs 1 · Grazes 0\nBest 1 🏆 New',
      start: 'Again',
    });
    await expect(hapticsAsked(page)).resolves.toEqual(['light', 'heavy']);
    await expect(page.evaluate(() => localStorage.getItem('best_Vapor Hex'))).resolves.toBe('1');

    // The next run starts afresh and keeps only the best.
    await page.click('.start-button');
    await page.clock.runFor(100);
    await expect(hud(page).textContent()).resolves.toBe('ORBS 0   BEST 1\nSTAGE 1   GRAZE 0');
    await close();
  });

  it('refits the surface 120 ms after a size change', async () => {
    const { page, close } = await openGame();
    const result = await timeRefit(page, { width: 360, height: 700 });
    expect(result.size).toEqual([630, 1225]);
    expect(result.resized).toBeGreaterThan(0);
    // A precision of -1 accepts a difference below 5 ms.
    expect(result.refitted - result.resized).toBeCloseTo(120, -1);
    await close();
  });

  it('pauses when hidden, ignores a finger held through the pause, and resumes the same run', async () => {
    const { page, close } = await openGame();
    const touch = new Touchscreen(page);
    await page.click('.start-button');
    await page.clock.runFor(100);
    // A finger on the left half: still counted after the resume, it would keep the jet circling
    // safely, and the jet would never reach the storm wall.
    await touch.down(60, 700);
    await page.clock.runFor(150);
    await setHidden(page, true);
    await expect(overlayText(page)).resolves.toEqual({
      title: 'Paused',
      text: 'Orbs 0',
      start: 'Resume',
    });
    // More than three times the idle flight of about 3.1 s: a run that went on behind the overlay
    // would have hit the wall and asked for a haptic.
    await page.clock.runFor(10000);
    await expect(hapticsAsked(page)).resolves.toEqual([]);

    await setHidden(page, false);
    // Coming back into view does not resume the run by itself; the player has to press the button.
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Paused');
    await page.click('.start-button');
    await expect(page.locator('.overlay').isHidden()).resolves.toBe(true);
    await expect(hud(page).textContent()).resolves.toBe('ORBS 0   BEST 0\nSTAGE 1   GRAZE 0');
    // The finger was never lifted, so this moves the old touch, still on the left half. If it
    // steered again, the jet would circle and runUntilDeath would throw after 8 s.
    await touch.move(70, 690);
    await runUntilDeath(page);
    await page.clock.runFor(1000);
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Hit the storm wall');
    await close();
  });

  it('goes to the hub from its Menu button when opened on its own', async () => {
    const { page, close } = await openGame();
    await page.clock.runFor(1000);
    await page.click('.menu-button');
    await page.waitForURL(siteUrl(''));
    await close();
  });
});
