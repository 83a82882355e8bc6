// The messenger host: the hub and a game inside it speaking to a stand-in web-app object, to a
// stand-in event proxy of the host's web view, and to no host at all.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openPhone, siteUrl, tap } from './phone';
import { openHub, tapGameStart } from './hub-phone';
import { watchPage } from './player';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** What the host's launch puts after the hub's #. */
const LAUNCH = '#tgWebAppData=query_id%3D1&tgWebAppVersion=8.0&tgWebAppPlatform=android';

/** The web view's event proxy, on the top page only, recording each event and its data. */
const PROXY = `if (window === window.top) {
  window.hostEvents = [];
  window.TelegramWebviewProxy = {
    postEvent: (type, data) => {
      window.hostEvents.push([type, JSON.parse(data)]);
      if (type === 'web_app_close') localStorage.setItem('hostClosed', 'yes');
    },
  };
}`;

/** The host's web-app object, on the top page only, recording each call. */
const WEB_APP = `if (window === window.top) {
  window.hostEvents = [];
  const record = (name) => (...args) => window.hostEvents.push([name, ...args]);
  window.Telegram = { WebApp: {
    ready: record('ready'),
    expand: record('expand'),
    close: () => localStorage.setItem('hostClosed', 'yes'),
    HapticFeedback: { impactOccurred: record('impact') },
    BackButton: { show: record('show'), hide: record('hide'), onClick: (f) => { window.pressHostBack = f; } },
  } };
}`;

type Event = [string, ...unknown[]];

/** The host's clients hand the page their events through one of these, by client. */
const ENTRY_POINTS = [
  ['the web view (Android)', 'Telegram.WebView.receiveEvent'],
  ['the game proxy (iOS, macOS, desktop)', 'TelegramGameProxy.receiveEvent'],
  ['the bare handler (Windows Phone)', 'TelegramGameProxy_receiveEvent'],
];

/** Hand the hub an event from the host through the entry point at `path` from its window. */
const deliver = (page: Page, path: string, type: string, data: unknown): Promise<void> =>
  page.evaluate(
    ([path, type, data]) => {
      const names = path.split('.');
      const receive = names.pop()!;
      let owner = window as unknown as Record<string, unknown>;
      for (const name of names) owner = owner[name] as Record<string, unknown>;
      (owner[receive] as (type: string, data: unknown) => void).call(owner, type, data);
    },
    [path, type, data] as const,
  );

/** The insets the hub's link to the host has heard. */
const linkInsets = (page: Page): Promise<unknown> =>
  page.evaluate(() =>
    (window as unknown as Record<symbol, { insets(): unknown }>)[
      Symbol.for('zyphor.host')
    ].insets(),
  );
const hostEvents = (page: Page): Promise<Event[]> =>
  page.evaluate(() => (window as unknown as { hostEvents: Event[] }).hostEvents.splice(0));

/** Whether the host was asked to close the app, read back on the site after the app has gone. */
async function hostClosed(page: Page): Promise<string | null> {
  await page.waitForURL('about:blank');
  await page.goto(siteUrl('1-crater-touch/'));
  return page.evaluate(() => localStorage.getItem('hostClosed'));
}

const game = (page: Page) => page.frameLocator('.game-page');
const playerOpen = (page: Page) => page.locator('.player.open').count();

/** Open Vapor Hex from its card and fly the idle jet into the wall; the events meanwhile. */
async function crashVaporHex(page: Page, crashed: (events: Event[]) => boolean): Promise<Event[]> {
  await tap(page.locator('.card', { hasText: 'Vapor Hex' }));
  await tapGameStart(page);
  const events: Event[] = [];
  for (let t = 0; t < 8000 && !crashed(events); t += 100) {
    await page.clock.runFor(100);
    events.push(...(await hostEvents(page)));
  }
  return events;
}

describe('inside the host web view, through its event proxy', () => {
  it('tells it the app is ready, asks for the full height and the insets, shows its back button', async () => {
    const { page, context } = await openHub(browser, { init: PROXY, path: LAUNCH });
    expect(await hostEvents(page)).toEqual([
      ['web_app_ready', {}],
      ['web_app_expand', {}],
      ['web_app_request_safe_area', {}],
      ['web_app_request_content_safe_area', {}],
      ['web_app_setup_back_button', { is_visible: true }],
    ]);
    await context.close();
  });

  it.each(['1-crater-touch', '0-vapor-hex', '0-falcon-crown'])(
    'tells it a game page opened on its own (%s) is ready and asks for the full height',
    async (folder) => {
      const { page, context } = await openPhone(browser, { init: PROXY });
      await page.goto(siteUrl(`${folder}/${LAUNCH}`));
      await page.clock.runFor(500);
      const events = (await hostEvents(page)).map(([type]) => type);
      expect(events.slice(0, 2)).toEqual(['web_app_ready', 'web_app_expand']);
      expect(events.filter((type) => type === 'web_app_ready')).toHaveLength(1);
      await context.close();
    },
  );

  it.each(ENTRY_POINTS)('hears the insets and a back press through %s', async (_, entry) => {
    const { page, context } = await openHub(browser, { init: PROXY, path: LAUNCH });
    await deliver(page, entry, 'safe_area_changed', { top: 47, bottom: 34, left: 0, right: 0 });
    expect(await linkInsets(page)).toEqual({
      safe: { top: 47, right: 0, bottom: 34, left: 0 },
      content: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    await tap(page.locator('.card', { hasText: 'Crater Touch' }));
    await expect(playerOpen(page)).resolves.toBe(1);
    await deliver(page, entry, 'back_button_pressed', null);
    await page.waitForFunction(() => !document.querySelector('.player.open'));
    await expect(page.locator('.toast.shown').count()).resolves.toBe(0);
    await context.close();
  });

  it('buzzes for a game in the hub, closes it on a host back press, keeps its back button', async () => {
    const { page, context } = await openHub(browser, { init: PROXY, path: LAUNCH, seed: 1 });
    await hostEvents(page);
    const heavy: Event = [
      'web_app_trigger_haptic_feedback',
      { type: 'impact', impact_style: 'heavy' },
    ];
    const events = await crashVaporHex(page, (all) =>
      all.some((e) => JSON.stringify(e) === JSON.stringify(heavy)),
    );
    expect(events).toContainEqual(heavy);
    // The game in the player leaves greeting the host to the hub.
    expect(events.map(([type]) => type)).not.toContain('web_app_ready');
    await page.evaluate(() =>
      (
        window as unknown as {
          Telegram: { WebView: { receiveEvent(type: string, data: unknown): void } };
        }
      ).Telegram.WebView.receiveEvent('back_button_pressed', null),
    );
    await page.waitForFunction(() => !document.querySelector('.player.open'));
    expect(await hostEvents(page)).toEqual([]);
    expect(page.url()).toBe(page.url().split('#')[0] + LAUNCH);
    await context.close();
  });

  it("warns at a press of the host's back button on the home screen and closes at a second", async () => {
    const { page, context } = await openHub(browser, { init: PROXY, path: LAUNCH });
    await hostEvents(page);
    const pressHostBack = () => deliver(page, ENTRY_POINTS[1][1], 'back_button_pressed', null);
    await pressHostBack();
    await expect(page.locator('.toast.shown').textContent()).resolves.toBe(
      'Press back again to exit',
    );
    // A second press after the 2000 ms window only warns again.
    await page.clock.runFor(2100);
    await pressHostBack();
    await expect(page.locator('.toast.shown').count()).resolves.toBe(1);
    expect(await hostEvents(page)).toEqual([]);
    await page.clock.runFor(1500);
    // The app leaves while it handles this press, taking the call's answer with it.
    await pressHostBack().catch(() => undefined);
    expect(await hostClosed(page)).toBe('yes');
    await context.close();
  });

  it('asks the host to close the app at the second back press on the home screen', async () => {
    const { page, context } = await openHub(browser, { init: PROXY, path: LAUNCH });
    await hostEvents(page);
    await page.goBack();
    await expect(page.locator('.toast.shown').count()).resolves.toBe(1);
    expect(await hostEvents(page)).toEqual([]);
    await page.goBack();
    expect(await hostClosed(page)).toBe('yes');
    await context.close();
  });
});

describe('with the host web-app object on the hub page', () => {
  it('is ready and full height, buzzes for the game in the player, and its back button closes it', async () => {
    const { page, context } = await openHub(browser, { init: WEB_APP, seed: 1 });
    expect(await hostEvents(page)).toEqual([['ready'], ['expand'], ['show']]);
    const events = await crashVaporHex(page, (all) => all.some((e) => e[1] === 'heavy'));
    expect(events).toContainEqual(['impact', 'heavy']);
    await page.evaluate(() => (window as unknown as { pressHostBack(): void }).pressHostBack());
    await page.waitForFunction(() => !document.querySelector('.player.open'));
    expect(await hostEvents(page)).toEqual([]);
    await page.goBack();
    await page.goBack();
    expect(await hostClosed(page)).toBe('yes');
    await context.close();
  });
});

describe('with no host', () => {
  it('plays, buzzes nothing, and goes back the browser way without a fault', async () => {
    const { page, context } = await openHub(browser, { seed: 1 });
    const watch = await watchPage(page);
    await page.evaluate(() => {
      (window as unknown as { hostEvents: Event[] }).hostEvents = [];
    });
    await crashVaporHex(page, () => false);
    await expect(game(page).locator('.overlay-title').textContent()).resolves.toBe(
      'Hit the storm wall',
    );
    // Nothing was made up for a host that is not there.
    const noHost = () => typeof (window as unknown as { Telegram?: unknown }).Telegram;
    await expect(page.evaluate(noHost)).resolves.toBe('undefined');
    await expect(game(page).locator('body').evaluate(noHost)).resolves.toBe('undefined');
    await page.goBack();
    await expect(playerOpen(page)).resolves.toBe(0);
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
