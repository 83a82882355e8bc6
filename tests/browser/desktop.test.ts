// The app in the messenger's desktop and web windows and on a phone: the player's Exit control
// lies over nothing the player presses or reads, and the mouse plays with its main button only.

import type { Browser, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FRAME_GAMES } from '../../src/frame/table';
import { CATALOGUE } from '../../src/hub/catalogue';
import { INTRO_FADE_MS, INTRO_MS } from './hub-phone';
import { DESKTOPS, launch, openDesktop, openPhone, siteUrl, type Phone } from './phone';

/**
 * Opened once and shared by this file's tests. Each test makes its own context from it and closes
 * that context at the end, so no stored state passes from one to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Within this module the name hides the DOM's own Window type.
 */
interface Window {
  name: string;
  open(): Promise<Phone>;
}

/**
 * Each row holds a function rather than an opened page, because describe.each reads the table
 * while the tests are being collected, before beforeAll has set the browser.
 */
const WINDOWS: Window[] = [
  {
    name: '320 x 694 window',
    open: () => openDesktop(browser, { width: 320, height: 694, ratio: 1 }),
  },
  { name: '384 x 694 window', open: () => openDesktop(browser, DESKTOPS.small) },
  { name: '384 x 694 window at ratio 2', open: () => openDesktop(browser, DESKTOPS.sharp) },
  { name: '1280 x 800 window', open: () => openDesktop(browser, DESKTOPS.wide) },
  { name: '390 x 844 phone', open: () => openPhone(browser) },
];

/**
 * A folder with no catalogue entry falls back to its own folder name, so the card lookup then
 * searches for that text.
 */
const nameOf = (folder: string): string =>
  CATALOGUE.find((e) => e.folder === folder)?.name ?? folder;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not count: with a from x 0 to
 * 10 and b starting at x 10, 10 < 10 is false.
 */
const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The hub past its intro, in a window. */
async function openHub(window: Window): Promise<Phone> {
  const phone = await window.open();
  await phone.page.goto(siteUrl());
  // Both durations are run in one go, so callers start with the fade finished as well as the
  // intro.
  await phone.page.clock.runFor(INTRO_MS + INTRO_FADE_MS);
  return phone;
}

/** Open the game of `folder` from its card, once the player has slid fully in. */
async function openInPlayer(page: Page, folder: string): Promise<FrameLocator> {
  // hasText matches any part of a card's text, and a click needs exactly one match, so a name
  // contained in another card's text would make this step fail.
  await page.locator('.card', { hasText: nameOf(folder) }).click();
  const game = page.frameLocator('.game-page');
  await game.locator('.start-button').waitFor();
  // A computed transform of 'none' means the slide has ended. Measured earlier, the boxes in the
  // player would still be displaced.
  await page.waitForFunction(() => {
    const player = document.querySelector('.player.open');
    return player !== null && getComputedStyle(player).transform === 'none';
  });
  return game;
}

/** Everything on the game page that the player can press, and the HUD panel, where each lies now. */
const gameBoxes = (game: FrameLocator): Promise<{ what: string; box: Box }[]> =>
  game.locator('body').evaluate((body) =>
    [...body.querySelectorAll('button, .hud')].flatMap((node) => {
      // The position is relative to the game frame's own viewport, while the Exit control is
      // measured in the main page, so comparing the two directly relies on the frame starting at
      // the page's top left corner.
      const box = node.getBoundingClientRect();
      // An empty list makes flatMap drop the node. Zero width covers elements that are not laid
      // out, and closest covers those inside a hidden ancestor.
      if (box.width === 0 || node.closest('[hidden]')) return [];
      // A DOMRect keeps its fields as getters on the prototype, so they are copied into a plain
      // object that survives the trip back from the page.
      const { x, y, width, height } = box;
      return [{ what: `${node.className} ${node.textContent}`, box: { x, y, width, height } }];
    }),
  );

describe.each(WINDOWS)('the Exit control in a $name', (window) => {
  it('has no button, HUD text or bar of any frame game under it, from the intro through a run', async () => {
    const { page, context } = await openHub(window);
    // Overlaps are gathered instead of asserted on the spot, so one failure names every game,
    // moment and element concerned.
    const found: string[] = [];
    for (const { folder } of FRAME_GAMES) {
      const game = await openInPlayer(page, folder);
      // Measured once per game, after openInPlayer has waited for the slide to end; the later
      // looks reuse it.
      const exit = (await page.locator('.exit').boundingBox())!;
      const look = async (when: string): Promise<void> => {
        for (const b of await gameBoxes(game))
          if (overlaps(b.box, exit)) found.push(`${folder} ${when}: ${b.what}`);
      };
      await look('intro');
      await game.locator('.start-button').click();
      // The HUD's numbers grow as a run goes on; it is looked at through the run.
      for (let t = 1; t <= 30 && (await game.locator('.overlay').isHidden()); t++) {
        await page.clock.runFor(300);
        await look(`${t * 300} ms`);
      }
      // Leaving through the control itself returns to the hub, which the next pass needs in order
      // to press another card.
      await page.locator('.exit').click();
      await expect.poll(() => page.locator('.player.open').count()).toBe(0);
      // Closing gets another 400 ms of page time before the next card is pressed.
      await page.clock.runFor(400);
    }
    expect(found).toEqual([]);
    await context.close();
  }, 180_000);
});

describe('the mouse in a 384 x 694 window', () => {
  // Loads the game's page directly, without the hub or its player, and returns once the run has
  // started. The caller must call close, which ends the whole context.
  async function openGame(folder: string): Promise<{ page: Page; close(): Promise<void> }> {
    const { page, context } = await openDesktop(browser, DESKTOPS.small, { seed: 3 });
    await page.goto(siteUrl(`${folder}/`));
    await page.clock.runFor(600);
    await page.locator('.start-button').click();
    await page.clock.runFor(100);
    return { page, close: () => context.close() };
  }

  // Sums the three batteries, so a test need not care which one fired: 10/9/10 gives 29.
  const ammo = async (page: Page): Promise<number> => {
    const text = (await page.locator('.hud').textContent()) ?? '';
    const [, a, b, c] = /AMMO (\d+)\/(\d+)\/(\d+)/.exec(text) ?? [];
    return Number(a) + Number(b) + Number(c);
  };

  it('only the main button taps: right and middle clicks spend no interceptor; a double-click is two', async () => {
    const { page, close } = await openGame('3-dome-watch');
    const full = await ammo(page);
    await page.mouse.click(190, 200, { button: 'right' });
    await page.mouse.click(190, 220, { button: 'middle' });
    // The HUD is read only after the clock has moved, so a shot wrongly fired by either click
    // would have had time to show.
    await page.clock.runFor(100);
    expect(await ammo(page)).toBe(full);
    await page.mouse.click(190, 200);
    await page.clock.runFor(100);
    expect(await ammo(page)).toBe(full - 1);
    // Both presses of a double-click must fire, which with the single click before makes three:
    // from 30 the total goes to 29, then 27.
    await page.mouse.dblclick(120, 240);
    await page.clock.runFor(100);
    expect(await ammo(page)).toBe(full - 3);
    // Nothing of the page got selected by the clicks.
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
    await close();
  });

  it('no context menu anywhere on the page, in play or on the overlay', async () => {
    const { page, close } = await openGame('1-nebula-barrage');
    const cancelled = (selector: string): Promise<boolean> =>
      page.evaluate((s) => {
        const target = document.querySelector(s) as Element;
        const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 });
        // dispatchEvent returns false when a handler cancelled the event. That works only because
        // the event is cancelable, and bubbling lets a handler on an ancestor answer for the
        // element.
        return !target.dispatchEvent(event);
      }, selector);
    expect(await cancelled('.surface')).toBe(true);
    expect(await cancelled('.hud')).toBe(true);
    expect(await cancelled('.pad-button')).toBe(true);
    // A dispatched event reaches an element whether or not it is visible, so the overlay can be
    // tested during play.
    expect(await cancelled('.overlay')).toBe(true);
    await close();
  });

  it('pad buttons show the hand and a pressed look while the main button holds them, not for a right click', async () => {
    const { page, close } = await openGame('5-port-lock');
    const thrust = page.locator('.pad-button', { hasText: 'THRUST' });
    expect(await thrust.evaluate((b) => getComputedStyle(b).cursor)).toBe('pointer');
    const box = (await thrust.boundingBox())!;
    const held = (): Promise<boolean> => thrust.evaluate((b) => b.classList.contains('held'));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down({ button: 'right' });
    expect(await held()).toBe(false);
    // Released before the main button goes down, so that the next press is the main button's
    // alone. The pointer stays over the pad button.
    await page.mouse.up({ button: 'right' });
    await page.mouse.down();
    expect(await held()).toBe(true);
    await page.clock.runFor(300);
    expect(await thrust.evaluate((b) => getComputedStyle(b).transform)).not.toBe('none');
    await page.mouse.up();
    expect(await held()).toBe(false);
    await close();
  });

  it('a held key lights its pad button, and lets go of it when the window loses the keyboard', async () => {
    const { page, close } = await openGame('5-port-lock');
    const brake = page.locator('.pad-button', { hasText: 'BRAKE' });
    const held = (): Promise<boolean> => brake.evaluate((b) => b.classList.contains('held'));
    await page.keyboard.down('ArrowDown');
    // Two keys now hold the same control. Releasing the first must not release the button.
    await page.keyboard.down('KeyB');
    await page.keyboard.up('ArrowDown');
    // One of its two keys still holds it.
    expect(await held()).toBe(true);
    // KeyB is still down here, so the page has to let go without receiving a key release.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    expect(await held()).toBe(false);
    await page.keyboard.up('KeyB');
    await close();
  });
});

describe('a window that changes size mid-run', () => {
  it('brings the craft back inside the smaller view: Port Lock is not lost in space', async () => {
    const { page, context } = await openDesktop(browser, DESKTOPS.wide, { seed: 4 });
    await page.goto(siteUrl('5-port-lock/'));
    await page.clock.runFor(600);
    await page.keyboard.press('Enter');
    await page.clock.runFor(300);
    // The craft starts on a wide orbit round the middle of the window, far outside a phone's width.
    await page.setViewportSize({ width: 320, height: 480 });
    // Waits until the page itself sees the new width, so the game time run next passes in the
    // smaller view.
    await page.waitForFunction(() => window.innerWidth === 320);
    await page.clock.runFor(500);
    const over = await page.locator('.overlay').isVisible();
    // Checked first so that a run ended by drifting away fails with its title; the next line then
    // rejects any other ending too.
    if (over) expect(await page.locator('.overlay-title').textContent()).not.toBe('Lost in space');
    expect(over).toBe(false);
    await context.close();
  });
});

describe('Escape on the hub', () => {
  it('warns with the toast first and leaves at a second press, as the back button does', async () => {
    const { page, context } = await openDesktop(browser, DESKTOPS.small);
    // A page before the hub gives leaving somewhere to go back to: whether the blank page a new tab
    // starts on stays under the hub is the browser's choice, and a tab's only page may not be closed.
    const before = siteUrl('1-crater-touch/');
    await page.goto(before);
    await page.goto(siteUrl());
    await page.clock.runFor(INTRO_MS + INTRO_FADE_MS);
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.locator('.toast.shown').textContent())
      .toBe('Press back again to exit');
    await page.clock.runFor(1000);
    // The listeners are set before the second press, so a quick navigation cannot be missed. Only
    // the first outcome settles the promise, and navigations of inner frames are ignored.
    const left = new Promise<string>((resolve) => {
      page.once('close', () => resolve('closed'));
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) resolve(frame.url());
      });
    });
    await page.keyboard.press('Escape');
    // A closed page would give 'closed' and fail, so leaving has to land on the page visited
    // before the hub.
    expect(await left).toBe(before);
    await context.close();
  });
});
