// The flagship games by keyboard alone: from the hub's card to a game over, a restart and back to the
// hub; Falcon Crown's menus by Tab and Enter; steering keys as a finger; keys let go with the focus.

import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENTS, falconJetX, openClient, openOnClient, type Client } from './clients';
import { INTRO_FADE_MS, INTRO_MS } from './hub-phone';
import { launch, siteUrl } from './phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const [WINDOW, WINDOW_2X, TAB] = CLIENTS;

/** Keys press the focused control only this long after its screen showed. */
const GRACE_MS = 500;

const HOST = `window.hapticsAsked = [];
window.Telegram = { WebApp: { HapticFeedback: { impactOccurred: (s) => window.hapticsAsked.push(s) } } };`;

/** The hub on the client past its intro, reached by keys only: Tab to the card, Enter to open it. */
async function openByKeys(client: Client, name: string): Promise<{ page: Page; game: Frame }> {
  const { page } = await openClient(browser, client, HOST);
  await page.goto(siteUrl(''));
  await page.clock.runFor(INTRO_MS + INTRO_FADE_MS);
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.className ?? '');
    const text = await page.evaluate(() => document.activeElement?.textContent ?? '');
    if (focused.includes('card') && text.includes(name)) break;
  }
  await page.keyboard.press('Enter');
  const frame = await page.waitForSelector('.game-page');
  const game = (await frame.contentFrame())!;
  await game.waitForSelector('.overlay:not([hidden])');
  await page.clock.runFor(GRACE_MS);
  return { page, game };
}

const focused = (game: Frame) =>
  game.evaluate(() => ({
    text: document.activeElement?.textContent ?? '',
    ring: document.activeElement?.matches(':focus-visible') ?? false,
  }));

const hapticsAsked = (game: Frame) =>
  game.evaluate(() => (window as unknown as { hapticsAsked: string[] }).hapticsAsked);

/** Back on the hub: the player closed, the card that opened the game focused again. */
async function expectHub(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('.player')?.getAttribute('aria-hidden') === 'true',
  );
  // The closed page goes 350 ms later.
  await page.clock.runFor(400);
  await expect(page.locator('.game-page').count()).resolves.toBe(0);
  const card = await page.evaluate(() => document.activeElement?.textContent ?? '');
  expect(card).toContain(name);
}

/** Run the page clock a second at a time until `done`, at most `seconds`. */
async function runUntil(page: Page, done: () => Promise<boolean>, seconds: number): Promise<void> {
  for (let s = 0; s < seconds && !(await done()); s++) await page.clock.runFor(1000);
}

describe.each([WINDOW, TAB])('by keys alone on $name', (client) => {
  it('plays Vapor Hex from its card to a crash, again, paused and back to the hub', async () => {
    const { page, game } = await openByKeys(client, 'Vapor Hex');
    await expect(focused(game)).resolves.toMatchObject({ text: 'Take off' });
    await page.keyboard.press('Enter');
    await page.clock.runFor(100);
    await expect(game.locator('.overlay').isHidden()).resolves.toBe(true);
    // Left held: the jet circles, safe while its trail is short; let go, it flies into a wall.
    await page.keyboard.down('ArrowLeft');
    await page.clock.runFor(4000);
    await expect(hapticsAsked(game)).resolves.toEqual([]);
    await page.keyboard.up('ArrowLeft');
    await runUntil(page, async () => (await hapticsAsked(game)).includes('heavy'), 8);
    await page.clock.runFor(950 + GRACE_MS);
    await expect(game.locator('.start-button').textContent()).resolves.toBe('Again');
    await expect(focused(game)).resolves.toMatchObject({ text: 'Again' });
    await page.keyboard.press('Space');
    await page.clock.runFor(100);
    await expect(game.locator('.overlay').isHidden()).resolves.toBe(true);
    await page.keyboard.press('KeyP');
    await expect(game.locator('.overlay-title').textContent()).resolves.toBe('Paused');
    await page.clock.runFor(GRACE_MS);
    await page.keyboard.press('Enter');
    await expect(game.locator('.overlay').isHidden()).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await expectHub(page, 'Vapor Hex');
    await page.context().close();
  });

  it('plays Falcon Crown from its card through level 1 to its result, a retry and back to the hub', async () => {
    const { page, game } = await openByKeys(client, 'Falcon Crown');
    await expect(focused(game)).resolves.toEqual({ text: '▶ Play', ring: true });
    await page.keyboard.press('Enter');
    await expect(game.locator('.pause-button').isVisible()).resolves.toBe(true);
    await page.keyboard.press('KeyP');
    await expect(game.locator('.heading').textContent()).resolves.toBe('Paused');
    await expect(focused(game)).resolves.toMatchObject({ text: 'Resume' });
    await page.keyboard.press('KeyP');
    await expect(game.locator('.overlay').isHidden()).resolves.toBe(true);
    await runUntil(page, () => game.locator('.heading').isVisible(), 40);
    const heading = await game.locator('.heading').textContent();
    expect(['Level clear!', 'Shot down']).toContain(heading);
    await page.clock.runFor(GRACE_MS);
    // Won, the first control is Next level and Retry comes next; shot down, Retry is the first.
    if (heading === 'Level clear!') {
      await expect(focused(game)).resolves.toMatchObject({ text: 'Next level' });
      await page.keyboard.press('Tab');
    }
    await expect(focused(game)).resolves.toMatchObject({ text: 'Retry' });
    await page.keyboard.press('Enter');
    await expect(game.locator('.pause-button').isVisible()).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await expectHub(page, 'Falcon Crown');
    await page.context().close();
  }, 60000);
});

describe("Falcon Crown's menus by keys", () => {
  it('goes through the map and the hangar by Tab and Enter, with the focus shown', async () => {
    // 100 coins stored, and 50 more from the first daily reward.
    const stored = `if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('falconCrown', '{"coins":100}');
    }`;
    const page = await openOnClient(browser, WINDOW_2X, '0-falcon-crown', stored);
    await page.clock.runFor(GRACE_MS);
    const tabTo = async (text: string) => {
      for (let i = 0; i < 20 && !(await focused(page.mainFrame())).text.includes(text); i++) {
        await page.keyboard.press('Tab');
      }
      await expect(focused(page.mainFrame())).resolves.toEqual({
        text: expect.stringContaining(text),
        ring: true,
      });
      const outline = await page.evaluate(
        () => getComputedStyle(document.activeElement!).outlineStyle,
      );
      expect(outline).toBe('solid');
    };
    await tabTo('Levels');
    await page.keyboard.press('Enter');
    await expect(page.locator('.heading').textContent()).resolves.toBe('Choose your sortie');
    // The map focuses the next level to fly; locked tiles are passed over by Tab.
    await expect(focused(page.mainFrame())).resolves.toMatchObject({ text: '1☆☆☆' });
    await page.keyboard.press('Tab');
    await expect(focused(page.mainFrame())).resolves.toMatchObject({ text: 'Back' });
    // A screen the player asked for takes its keys at once.
    await page.keyboard.press('Space');
    await tabTo('Hangar');
    await page.keyboard.press('Enter');
    await expect(page.locator('.heading').textContent()).resolves.toBe('Hangar');
    // The 150 coins buy two levels of Firepower, whose buy button has the focus while it can buy.
    await expect(focused(page.mainFrame())).resolves.toMatchObject({ text: '45 🪙' });
    await page.keyboard.press('Enter');
    await expect(focused(page.mainFrame())).resolves.toMatchObject({ text: '70 🪙' });
    await page.keyboard.press('Enter');
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('falconCrown')!));
    expect(record).toMatchObject({ coins: 35, up: [2, 0, 0, 0] });
    // It cannot buy a third: the focus goes to Back, not to another upgrade.
    await expect(focused(page.mainFrame())).resolves.toMatchObject({ text: 'Back' });
    await page.keyboard.press('Enter');
    await expect(focused(page.mainFrame())).resolves.toMatchObject({ text: '▶ Play' });
    await page.context().close();
  });

  it('shows no focus ring to a finger', async () => {
    const page = await openOnClient(browser, CLIENTS[3], '0-falcon-crown');
    const outline = await page.evaluate(
      () => getComputedStyle(document.activeElement!).outlineStyle,
    );
    expect(outline).toBe('none');
    await page.context().close();
  });
});

/** The window loses the keyboard to another one. */
const blur = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('blur')));

describe('steering keys', () => {
  it("move Falcon Crown's jet at the steering speed while held, and let go with the focus", async () => {
    const page = await openOnClient(browser, WINDOW, '0-falcon-crown');
    await page.locator('.overlay .primary').click();
    await page.clock.runFor(700);
    const middle = WINDOW.width / 2;
    expect(Math.abs((await falconJetX(page)) - middle)).toBeLessThan(2);
    // Held 0.2 s, the key moves the point the jet eases to by 84 px, at 420 px/s; let go, it stops.
    await page.keyboard.down('ArrowRight');
    await page.clock.runFor(200);
    await page.keyboard.up('ArrowRight');
    await page.clock.runFor(500);
    const moved = (await falconJetX(page)) - middle;
    expect(Math.abs(moved - 84)).toBeLessThan(8);
    // Held as the window loses the focus, the key is let go there.
    await page.keyboard.down('ArrowLeft');
    await blur(page);
    await page.clock.runFor(500);
    await page.keyboard.up('ArrowLeft');
    expect(Math.abs((await falconJetX(page)) - middle - moved)).toBeLessThan(2);
    await page.context().close();
  });

  it("let go of Vapor Hex's turn with the focus: the circling jet flies straight into a wall", async () => {
    const page = await openOnClient(browser, WINDOW, '0-vapor-hex', HOST);
    await page.locator('.start-button').click();
    await page.keyboard.down('KeyA');
    await page.clock.runFor(500);
    await blur(page);
    await page.clock.runFor(4500);
    await expect(
      page.evaluate(() => (window as unknown as { hapticsAsked: string[] }).hapticsAsked),
    ).resolves.toEqual(['heavy']);
    await page.keyboard.up('KeyA');
    await page.context().close();
  });
});
