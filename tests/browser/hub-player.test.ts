// The game player and the back button: opening from a card, Random and Continue; closing by Exit,
// Menu and back; the close message's sender; the exit toast and leaving the app.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, phoneContext, siteUrl, tap } from './phone';
import {
  RECORD_HISTORY_MOVES,
  buzzes,
  historyIndex,
  hubState,
  movesAfterClose,
  openHub,
  pressBack,
  tapGameStart,
} from './hub-phone';

/**
 * Drives the hub in a real browser and follows one game at a time through opening, closing and
 * leaving the app. The tests share one browser, launched once, while each opens its own context
 * and closes it at the end, so storage and history start fresh. State is read through hubState,
 * which joins the stored name, the history entry, the number of game frames and the player's
 * visibility. Timers are moved by hand on the page clock, but history moves and messages arrive on
 * the browser's own time, so tests wait for those before they check.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * How long a closed game's frame stays in the page, on the page clock. Tests check both sides of
 * the limit: at 349 ms the frame is still there, at 350 ms it is gone.
 */
const REMOVAL_MS = 350;

/**
 * Matches by contained text, and a tap needs exactly one match, so the name must occur in only one
 * of the cards currently listed.
 */
const card = (page: Page, name: string) => page.locator('.card', { hasText: name });
const exit = (page: Page) => page.getByRole('button', { name: 'Close game' });
/**
 * Resolves only while a single game frame exists. Between a close and its removal a second game
 * can add another frame, and a test in that state has to read the frames through a plain locator.
 */
const game = (page: Page) => page.frameLocator('.game-page');
/**
 * Requires the shown class, so a count of 0 means no visible toast, whether or not the element
 * itself is in the page.
 */
const toast = (page: Page) => page.locator('.toast.shown');

/** Counts the history moves the hub hears of from now on, in window.backs. */
async function countBacks(page: Page): Promise<void> {
  // The counter lives in the window, so it has to be set after the hub has loaded and is lost on a
  // reload. Adding an entry with pushState fires no popstate, so opening a game does not raise it.
  await page.evaluate(() => {
    const marks = window as unknown as { backs: number };
    marks.backs = 0;
    window.addEventListener('popstate', () => marks.backs++);
  });
}

const backs = (page: Page) => page.evaluate(() => (window as unknown as { backs: number }).backs);

/** Resolves once the hub has had a message posted by the game page now: any it sent before came first. */
async function settleMessages(page: Page): Promise<void> {
  const heard = page.evaluate(
    () =>
      new Promise<void>((done) => {
        window.addEventListener('message', (event) => {
          if (event.data === 'settled') done();
        });
      }),
  );
  const frame = await (await page.locator('.game-page').elementHandle())!.contentFrame();
  await frame!.evaluate(() => window.parent.postMessage('settled', '*'));
  await heard;
}

async function openCrater(page: Page): Promise<void> {
  await tap(page.getByRole('tab', { name: 'Precision' }));
  await tap(card(page, 'Crater Touch'));
  await game(page).locator('.overlay-title').waitFor();
}

describe('opening a game', () => {
  it('from a card: buzz, "last" written, the page of its folder, one entry with g', async () => {
    const { page, context } = await openHub(browser);
    const before = await hubState(page);
    expect(before).toMatchObject({ last: null, entry: null, frames: 0, playerHidden: 'true' });
    await openCrater(page);
    expect(await hubState(page)).toEqual({
      last: 'crater-touch',
      entry: { g: 'crater-touch' },
      entries: before.entries + 1,
      frames: 1,
      playerHidden: 'false',
    });
    expect(await buzzes(page)).toEqual([15, 15]);
    const frame = page.locator('.game-page');
    await expect(frame.getAttribute('title')).resolves.toBe('Crater Touch');
    await expect(frame.getAttribute('allow')).resolves.toBe(
      'fullscreen; autoplay; accelerometer; gyroscope',
    );
    await expect(frame.evaluate((f: HTMLIFrameElement) => f.src)).resolves.toBe(
      siteUrl('1-crater-touch/'),
    );
    await expect(game(page).locator('.overlay-title').textContent()).resolves.toBe('Crater Touch');
    // The Exit pill lies above the game page; read in one go, as the player may still be sliding in.
    const onTop = await exit(page).evaluate((pill) => {
      const box = pill.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.className;
    });
    expect(onTop).toBe('exit');
    await context.close();
  });

  it('ignores a second open while a game is open', async () => {
    const { page, context } = await openHub(browser);
    await openCrater(page);
    const open = await hubState(page);
    // Clicks are sent straight to the elements because the open player covers them and a real tap
    // would not reach them. Comparing the whole state afterwards also catches a changed stored
    // name or an extra history entry.
    await page.evaluate(() => {
      for (const node of document.querySelectorAll<HTMLElement>('.card, .random')) node.click();
    });
    expect(await hubState(page)).toEqual(open);
    await context.close();
  });

  it('from Random: any game of the catalogue, whatever tab is active', async () => {
    // Every draw is 0.8: position floor(0.8 x 17) = 13, Crater Touch, while Legend is active.
    const { page, context } = await openHub(browser, { init: 'Math.random = () => 0.8;' });
    await tap(page.getByRole('tab', { name: 'Legend' }));
    await tap(page.getByRole('button', { name: 'Play a random game' }));
    expect(await hubState(page)).toMatchObject({
      last: 'crater-touch',
      entry: { g: 'crater-touch' },
      frames: 1,
    });
    expect(await buzzes(page)).toEqual([15, 15]);
    await context.close();
  });

  it('from Continue, after a game with no page yet was opened and closed', async () => {
    const { page, context } = await openHub(browser);
    await tap(card(page, 'Bandit Duel 1944'));
    expect(await hubState(page)).toMatchObject({ last: 'bandit-duel', frames: 1 });
    await tap(exit(page));
    const shortcut = page.locator('.continue');
    await expect(shortcut.textContent()).resolves.toBe('Continue: Bandit Duel 1944  ▶');
    await page.clock.runFor(REMOVAL_MS);
    await page.evaluate(() => {
      (window as unknown as { buzzes: number[] }).buzzes.length = 0;
    });
    await tap(shortcut);
    expect(await buzzes(page)).toEqual([15]);
    expect(await hubState(page)).toMatchObject({
      last: 'bandit-duel',
      entry: { g: 'bandit-duel' },
      frames: 1,
      playerHidden: 'false',
    });
    await context.close();
  });
});

describe('closing a game', () => {
  const closers: [string, (page: Page) => Promise<unknown>][] = [
    ['the Exit pill', (page) => tap(exit(page))],
    ['the game page Menu button', (page) => tap(game(page).locator('.menu-button'))],
    ['the back button', (page) => page.goBack()],
  ];

  it.each(closers)(
    'by %s: player hidden, page removed 350 ms later, entry used, no toast',
    async (_how, close) => {
      const { page, context } = await openHub(browser);
      await openCrater(page);
      await close(page);
      await page.waitForFunction(() => !document.querySelector('.player.open'));
      // The entry is already used up while the frame is still in place: hiding the player and
      // removing its page are separate steps, and no page time has been run since the close.
      expect(await hubState(page)).toMatchObject({
        entry: null,
        frames: 1,
        playerHidden: 'true',
      });
      await page.clock.runFor(REMOVAL_MS - 1);
      expect((await hubState(page)).frames).toBe(1);
      await page.clock.runFor(1);
      expect((await hubState(page)).frames).toBe(0);
      await expect(page.locator('.continue').textContent()).resolves.toBe(
        'Continue: Crater Touch  ▶',
      );
      // Closing must use up the game's own entry and nothing more. Going back one entry further
      // would count as a press on the home screen and bring up the toast.
      await expect(toast(page).count()).resolves.toBe(0);
      expect(page.url()).toBe(siteUrl(''));
      await context.close();
    },
  );

  it('by Exit during a run', async () => {
    const { page, context } = await openHub(browser);
    await openCrater(page);
    await tapGameStart(page);
    await page.clock.runFor(500);
    await expect(game(page).locator('.overlay').isHidden()).resolves.toBe(true);
    await tap(exit(page));
    await page.waitForFunction(() => !document.querySelector('.player.open'));
    expect((await hubState(page)).entry).toBe(null);
    await context.close();
  });

  it('directly by Exit when no navigation entry could be recorded', async () => {
    const { page, context } = await openHub(browser, {
      init: "History.prototype.pushState = () => { throw new DOMException('refused', 'SecurityError'); };",
    });
    const before = await hubState(page);
    await openCrater(page);
    expect(await hubState(page)).toMatchObject({
      last: 'crater-touch',
      entry: null,
      entries: before.entries,
      frames: 1,
      playerHidden: 'false',
    });
    await countBacks(page);
    await tap(exit(page));
    // Closed in the tap itself, not on a history move.
    expect(await hubState(page)).toMatchObject({ frames: 1, playerHidden: 'true' });
    await page.clock.runFor(REMOVAL_MS - 1);
    expect((await hubState(page)).frames).toBe(1);
    await page.clock.runFor(1);
    expect((await hubState(page)).frames).toBe(0);
    expect(await backs(page)).toBe(0);
    await expect(page.locator('.continue').textContent()).resolves.toBe(
      'Continue: Crater Touch  ▶',
    );
    await context.close();
  });

  it.each([
    ['two Exit taps', ['exit', 'exit']],
    ['Menu, then Exit', ['menu', 'exit']],
    ['Exit, then Menu', ['exit', 'menu']],
  ])('once for two close requests before the back arrives (%s)', async (_how, requests) => {
    const { page, context } = await openHub(browser);
    await openCrater(page);
    await countBacks(page);
    // Both requests in one task, so the history move cannot come between them.
    await page.evaluate((names) => {
      const frame = document.querySelector<HTMLIFrameElement>('.game-page')!;
      const buttons: Record<string, HTMLElement> = {
        exit: document.querySelector<HTMLElement>('.exit')!,
        menu: frame.contentDocument!.querySelector<HTMLElement>('.menu-button')!,
      };
      for (const name of names) buttons[name].click();
    }, requests);
    await page.waitForFunction(() => !document.querySelector('.player.open'));
    // A late close message would reach the hub before this one from the same page.
    await settleMessages(page);
    await page.clock.runFor(REMOVAL_MS);
    expect(await hubState(page)).toMatchObject({ entry: null, frames: 0, playerHidden: 'true' });
    await expect(toast(page).count()).resolves.toBe(0);
    // The home screen's spare entry is still there: the next press warns. A second history move
    // of the hub's own would have come before this one.
    await page.goBack();
    await expect(toast(page).count()).resolves.toBe(1);
    expect(await backs(page)).toBe(2);
    expect(page.url()).toBe(siteUrl(''));
    await context.close();
  });

  it('keeps a game opened at once after a close: only the closed page goes at 350 ms', async () => {
    const { page, context } = await openHub(browser);
    await openCrater(page);
    // Zenith Timing opens in the same task as the history move that closes Crater Touch.
    await page.evaluate(() => {
      window.addEventListener('popstate', () => {
        const cards = [...document.querySelectorAll<HTMLElement>('.card')];
        cards.find((c) => c.textContent?.includes('Zenith Timing'))!.click();
      });
    });
    await tap(exit(page));
    await page.waitForFunction(() => document.querySelectorAll('.game-page').length === 2);
    const sources = () =>
      page
        .locator('.game-page')
        .evaluateAll((frames: HTMLIFrameElement[]) => frames.map((f) => f.src));
    expect(await hubState(page)).toMatchObject({
      last: 'zenith',
      entry: { g: 'zenith' },
      playerHidden: 'false',
    });
    await page.clock.runFor(REMOVAL_MS);
    expect(await sources()).toEqual([siteUrl('5-zenith-timing/')]);
    await page.clock.runFor(2000);
    expect(await sources()).toEqual([siteUrl('5-zenith-timing/')]);
    await expect(page.locator('.player.open').count()).resolves.toBe(1);
    await context.close();
  });

  it('ignores a close message from any other sender, or with any other text', async () => {
    const { page, context } = await openHub(browser);
    await openCrater(page);
    // Messages from one window to another arrive in the order they were posted. Once the trailing
    // "done" has been counted, the close messages posted before it have been delivered too, so an
    // unchanged state means they were ignored and not merely late.
    const delivered = async (count: number) =>
      page.waitForFunction((n) => (window as unknown as { done: number }).done === n, count);
    await page.evaluate(() => {
      const marks = window as unknown as { done: number };
      marks.done = 0;
      window.addEventListener('message', (event) => {
        if (event.data === 'done') marks.done++;
      });
      // The hub itself, and a second frame of the same site.
      window.postMessage('zyphor-close', '*');
      window.postMessage('done', '*');
      const other = document.createElement('iframe');
      other.name = 'other';
      document.body.append(other);
    });
    // The page's policy allows no inline script, so the second frame's script runs from the test.
    await page.frame({ name: 'other' })!.evaluate(() => {
      parent.postMessage('zyphor-close', '*');
      parent.postMessage('done', '*');
    });
    await delivered(2);
    // The game's own page, with other texts.
    await game(page)
      .locator('.overlay-title')
      .evaluate(() => {
        // The loop ends with a "done" of its own and another follows the object, so this batch
        // adds two: 2 from the earlier senders + 2 = 4, the number awaited next.
        for (const text of ['zyphor-close ', 'Zyphor-close', 'close', 'done'])
          parent.postMessage(text, '*');
        parent.postMessage({ text: 'zyphor-close' }, '*');
        parent.postMessage('done', '*');
      });
    await delivered(4);
    expect(await hubState(page)).toMatchObject({ entry: { g: 'crater-touch' }, frames: 1 });
    await expect(page.locator('.player.open').count()).resolves.toBe(1);
    // The same sender with the exact text does close the game, which shows that the earlier
    // messages failed because of their sender or text and not because messages never reach the
    // hub.
    await game(page)
      .locator('.overlay-title')
      .evaluate(() => parent.postMessage('zyphor-close', '*'));
    await page.waitForFunction(() => !document.querySelector('.player.open'));
    expect((await hubState(page)).entry).toBe(null);
    await context.close();
  });
});

describe('back button on the home screen', () => {
  it('warns with the toast, again after 2000 ms, and a second press within 2000 ms leaves', async () => {
    const { page, context } = await openHub(browser);
    // Puts a known page below the hub in the history, so that leaving the app has a place to
    // arrive at which the last step can recognise.
    await page.goto(siteUrl('1-crater-touch/'));
    await page.goto(siteUrl(''));
    // Loading the hub again starts its intro again, and 2050 ms = 1400 + 650 takes it past both
    // the wait and the fade.
    await page.clock.runFor(2050);
    await openCrater(page);
    await page.goBack();
    await page.clock.runFor(REMOVAL_MS);
    // First press right after a game closed: the toast, and the app stays.
    await page.goBack();
    await expect(toast(page).textContent()).resolves.toBe('Press back again to exit');
    expect(page.url()).toBe(siteUrl(''));
    // The toast stands for 1800 ms: still shown at 1799, gone one millisecond later.
    await page.clock.runFor(1799);
    await expect(toast(page).count()).resolves.toBe(1);
    await page.clock.runFor(1);
    await expect(toast(page).count()).resolves.toBe(0);
    // More than 2000 ms after the toast: the toast again.
    await page.clock.runFor(201);
    await page.goBack();
    await expect(toast(page).count()).resolves.toBe(1);
    expect(page.url()).toBe(siteUrl(''));
    // Within 2000 ms of it: the app is left, back past the hub's own entries.
    await page.clock.runFor(1999);
    await page.goBack();
    await page.waitForURL(siteUrl('1-crater-touch/'));
    await context.close();
  });

  it('warns at the first press right after start-up', async () => {
    const { page, context } = await openHub(browser);
    await page.goBack();
    await expect(toast(page).textContent()).resolves.toBe('Press back again to exit');
    expect(page.url()).toBe(siteUrl(''));
    await context.close();
  });

  /** The hub in a tab of each kind; `before` is the page the tab showed before it, if any. */
  const tabs: [string, (context: BrowserContext) => Promise<{ page: Page; before?: string }>][] = [
    [
      'a tab the browser itself opened (as for an app launched from the home screen)',
      async (context) => {
        // This page serves only to learn the identifier of the context, so that the browser can be
        // told to create the real tab inside the same context. It is closed again before the hub
        // is used.
        const first = await context.newPage();
        const cdp = await context.newCDPSession(first);
        const { targetInfo } = await cdp.send('Target.getTargetInfo');
        const root = await browser.newBrowserCDPSession();
        // Waiting for the page event starts before the request is sent, otherwise a tab that opens
        // quickly could be missed.
        const [page] = await Promise.all([
          context.waitForEvent('page'),
          root.send('Target.createTarget', {
            url: siteUrl(''),
            browserContextId: targetInfo.browserContextId,
          }),
        ]);
        await first.close();
        await page.waitForLoadState();
        // Once the hub stands on its guard, the tab has two entries and no script may close it
        // (a tab of one entry may be closed, so the probe waits for the guard).
        await page.waitForFunction(() => history.length > 1);
        // The browser ignores this call for a tab that no script opened and that has more than one
        // entry. The tab can then only be left through its history, which is the case this kind
        // stands for.
        await page.evaluate(() => window.close());
        expect(page.isClosed()).toBe(false);
        return { page };
      },
    ],
    [
      'a tab opened by a script',
      async (context) => {
        const opener = await context.newPage();
        // The void keeps the evaluated function from returning the new window object, which is of
        // no use to the test. The opener stays open, so the tab remains one that a script opened.
        const [page] = await Promise.all([
          context.waitForEvent('page'),
          opener.evaluate((url) => void window.open(url), siteUrl('')),
        ]);
        await page.waitForLoadState();
        return { page };
      },
    ],
    [
      'a tab with a page before the hub',
      async (context) => {
        const page = await context.newPage();
        await page.goto(siteUrl('1-crater-touch/'));
        await page.goto(siteUrl(''));
        return { page, before: siteUrl('1-crater-touch/') };
      },
    ],
  ];

  it.each(tabs)('leaves %s at the second press within 2000 ms', async (_kind, open) => {
    // Uses a plain phone context instead of openHub, since each kind must open its tab in its own
    // way. No page time is run by hand, so both presses have to fall within 2000 ms of real time.
    const context = await phoneContext(browser);
    const { page, before } = await open(context);
    await page.locator('.card').first().waitFor();
    // The hub stands on its guard, one entry above the one it was opened on.
    const guard = await historyIndex(page);
    await pressBack(page);
    await expect(page.locator('.toast.shown').textContent()).resolves.toBe(
      'Press back again to exit',
    );
    // The address is the same for the hub's two entries, so it cannot tell them apart; the history
    // index can. In a tab created by the browser the guard is at 1 and the first press leads to 0.
    expect(page.url()).toBe(siteUrl(''));
    // Within the exit window nothing of the hub's is left above its first entry to take away.
    expect(await historyIndex(page)).toBe(guard - 1);
    // At index 0 pressBack closes the page, as the phone's browser would. With an earlier page in
    // the tab the index is above 0 and the press goes back to that page.
    await pressBack(page);
    if (before) expect(page.url()).toBe(before);
    else expect(page.isClosed()).toBe(true);
    await context.close();
  });

  it("asks a messenger host to close the web app, and leaves the host's history alone", async () => {
    const { page, context } = await openHub(browser, {
      init: `${RECORD_HISTORY_MOVES} window.Telegram = { WebApp: { close: () => window.closeAsked() } };`,
    });
    await page.goBack();
    await page.clock.runFor(500);
    await expect(page.evaluate(() => 'movesAtClose' in window)).resolves.toBe(false);
    await page.goBack();
    expect(await movesAfterClose(page)).toEqual([]);
    expect(page.url()).toBe(siteUrl(''));
    await context.close();
  });

  it('does not count a game entry left by an earlier life of the page', async () => {
    const { page, context } = await openHub(browser);
    // Makes the current entry look like one of an open game. A reload keeps the entry's state, so
    // the restarted hub finds a g although no player is open.
    await page.evaluate(() => history.replaceState({ g: 'crater-touch' }, ''));
    await page.reload();
    await page.clock.runFor(2050);
    expect((await hubState(page)).entry).toBe(null);
    // Back onto the entry the earlier page left: it is the home screen, not a game.
    await page.goBack();
    // No frame may appear and the g must be gone from this entry as well. The toast shows that the
    // press was handled as one on the home screen.
    expect(await hubState(page)).toMatchObject({ entry: null, frames: 0 });
    await expect(toast(page).count()).resolves.toBe(1);
    await context.close();
  });
});
