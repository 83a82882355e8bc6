// The flagship games by mouse: only the main button plays, no context menu anywhere on the page, a
// double-click is two presses and selects nothing, and every control shows the hand.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENTS, falconJetX, openOnClient } from './clients';
import { launch } from './phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const DESKTOPS = CLIENTS.filter((c) => !c.touch);

const HOST = `window.hapticsAsked = [];
window.Telegram = { WebApp: { HapticFeedback: { impactOccurred: (s) => window.hapticsAsked.push(s) } } };`;

/** Records in window.menus whether each context menu asked for was cancelled. */
const RECORD_MENUS = `window.menus = [];
addEventListener('contextmenu', (e) => setTimeout(() => window.menus.push(e.defaultPrevented)));`;

const menus = (page: Page) =>
  page.evaluate(() => (window as unknown as { menus: boolean[] }).menus);

/** Every shown button's cursor, by its text. */
const cursors = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button')]
      .filter((b) => b.getClientRects().length > 0 && !b.disabled)
      .map((b) => [b.textContent, getComputedStyle(b).cursor]),
  );

describe.each(DESKTOPS)('the mouse on $name', (client) => {
  it('steers Falcon Crown with the main button only, opening no menu', async () => {
    const page = await openOnClient(browser, client, '0-falcon-crown', RECORD_MENUS);
    expect((await cursors(page)).filter(([, c]) => c !== 'pointer')).toEqual([]);
    await page.locator('.overlay .primary').click();
    await page.clock.runFor(700);
    const middle = client.width / 2;
    expect(Math.abs((await falconJetX(page)) - middle)).toBeLessThan(2);
    expect((await cursors(page)).filter(([, c]) => c !== 'pointer')).toEqual([]);
    for (const button of ['right', 'middle'] as const) {
      await page.mouse.move(100, 400);
      await page.mouse.down({ button });
      await page.mouse.move(160, 400, { steps: 3 });
      await page.mouse.up({ button });
    }
    // A right press on the nova button fires nothing either, and shows no menu.
    await page.locator('.nova-button').click({ button: 'right' });
    await page.clock.runFor(500);
    expect(Math.abs((await falconJetX(page)) - middle)).toBeLessThan(2);
    await page.mouse.move(100, 400);
    await page.mouse.down();
    await page.mouse.move(110, 400, { steps: 2 });
    await page.mouse.up();
    await page.clock.runFor(500);
    expect(Math.abs((await falconJetX(page)) - middle - 13)).toBeLessThan(2);
    await page.clock.runFor(10);
    expect(await menus(page)).toEqual([true, true]);
    await page.context().close();
  });

  it("counts a double-click on Falcon Crown's sound switch as two presses, selecting nothing", async () => {
    const page = await openOnClient(browser, client, '0-falcon-crown', RECORD_MENUS);
    const sound = page.locator('.overlay button', { hasText: '🔊' });
    await sound.dblclick();
    // Each press shows the main menu anew, its switch where the last one was: off, then on again.
    await expect(page.locator('.overlay button', { hasText: '🔊' }).count()).resolves.toBe(1);
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('falconCrown')!));
    expect(record.mute).toBe(0);
    await page.locator('.subtitle').dblclick();
    await expect(page.evaluate(() => getSelection()?.toString())).resolves.toBe('');
    await page.context().close();
  });

  it('turns Vapor Hex with the main button only', async () => {
    const page = await openOnClient(browser, client, '0-vapor-hex', HOST + RECORD_MENUS);
    expect((await cursors(page)).filter(([, c]) => c !== 'pointer')).toEqual([]);
    await page.locator('.start-button').click();
    // A right button held on the left half turns nothing: the jet flies straight into the top wall
    // after about 3.1 s; the main button held there keeps it circling safely.
    await page.mouse.move(40, 400);
    await page.mouse.down({ button: 'right' });
    await page.clock.runFor(3400);
    const asked = () =>
      page.evaluate(() => (window as unknown as { hapticsAsked: string[] }).hapticsAsked);
    await expect(asked()).resolves.toEqual(['heavy']);
    await page.mouse.up({ button: 'right' });
    await page.clock.runFor(1500);
    await page.locator('.start-button').click();
    await page.mouse.move(40, 400);
    await page.mouse.down();
    await page.clock.runFor(3400);
    await expect(asked()).resolves.toEqual(['heavy']);
    await page.mouse.up();
    expect(await menus(page)).toEqual([true]);
    await page.context().close();
  });
});
