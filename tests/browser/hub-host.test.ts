// The messenger host: the hub and a game inside it speaking to a stand-in web-app object, to a
// stand-in event proxy of the host's web view, and to no host at all.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openPhone, siteUrl, surfacePixel, tap } from './phone';
import {
  INTRO_FADE_MS,
  INTRO_MS,
  RECORD_HISTORY_MOVES,
  RECORD_VIBRATION,
  historyIndex,
  movesAfterClose,
  openHub,
  tapGameStart,
} from './hub-phone';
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
const PROXY = `${RECORD_HISTORY_MOVES}
if (window === window.top) {
  window.hostEvents = [];
  window.TelegramWebviewProxy = {
    postEvent: (type, data) => {
      window.hostEvents.push([type, JSON.parse(data)]);
      if (type === 'web_app_close') window.closeAsked();
    },
  };
}`;

/** The host's web-app object, on the top page only, recording each call. */
const WEB_APP = `${RECORD_HISTORY_MOVES}
if (window === window.top) {
  window.hostEvents = [];
  const record = (name) => (...args) => window.hostEvents.push([name, ...args]);
  window.Telegram = { WebApp: {
    ready: record('ready'),
    expand: record('expand'),
    close: () => window.closeAsked(),
    HapticFeedback: { impactOccurred: record('impact') },
    BackButton: { show: record('show'), hide: record('hide'), onClick: (f) => { window.pressHostBack = f; } },
  } };
}`;

type Event = [string, ...unknown[]];

/** The host's clients hand the page their events through one of these, by client. */
const ENTRY_POINTS = [
  ['the web view (the mobile clients)', 'Telegram.WebView.receiveEvent'],
  ['the game proxy (the desktop client)', 'TelegramGameProxy.receiveEvent'],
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

/** The page asked the host to close the app, and then left the host's history where it was. */
async function expectClosedByHost(page: Page, path: string): Promise<void> {
  expect(await movesAfterClose(page)).toEqual([]);
  expect(page.url()).toBe(siteUrl(path));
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
    await pressHostBack();
    await expectClosedByHost(page, LAUNCH);
    await context.close();
  });

  it('asks the host to close the app at the second back press on the home screen', async () => {
    const { page, context } = await openHub(browser, { init: PROXY, path: LAUNCH });
    await hostEvents(page);
    await page.goBack();
    await expect(page.locator('.toast.shown').count()).resolves.toBe(1);
    expect(await hostEvents(page)).toEqual([]);
    await page.goBack();
    await expectClosedByHost(page, LAUNCH);
    await context.close();
  });
});

describe('framed by the host web client, a page of another site', () => {
  /** The client's page, served from another port: the app's pages cannot reach into it. */
  let client: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    const server = createServer((request, response) => {
      const app = new URL(request.url ?? '/', 'http://client').searchParams.get('app') ?? '';
      response.writeHead(200, { 'Content-Type': 'text/html' }).end(`<!doctype html>
        <body style="margin:0">
          <iframe id="app" src="${app}" style="border:0;width:100vw;height:100vh"></iframe>
          <script>
            window.received = [];
            window.loads = 0;
            addEventListener('message', (event) => received.push(event.data));
            document.getElementById('app').addEventListener('load', () => loads++);
            history.pushState({ client: 2 }, '');
          </script>
        </body>`);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    client = {
      url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
      close: () => new Promise<void>((done) => server.close(() => done())),
    };
  });
  afterAll(async () => {
    await client.close();
  });

  /**
   * The client's page framing the app's page at `path`, with one history entry of its own above
   * its first; it keeps the app's messages in window.received and counts the frame's loads.
   */
  async function openInClient(path: string): Promise<{ page: Page; context: BrowserContext }> {
    const { page, context } = await openPhone(browser, {
      init: RECORD_VIBRATION + RECORD_HISTORY_MOVES,
    });
    await page.goto(`${client.url}?app=${encodeURIComponent(siteUrl(path))}`);
    await page.waitForFunction(() => (window as unknown as { loads: number }).loads === 1);
    return { page, context };
  }

  const app = async (page: Page): Promise<Frame> =>
    (await (await page.locator('#app').elementHandle())!.contentFrame())!;
  const received = (page: Page): Promise<unknown[]> =>
    page.evaluate(() => (window as unknown as { received: unknown[] }).received);

  it("asks the client to close the app at the second back press and leaves the client's history alone", async () => {
    const { page, context } = await openInClient(LAUNCH);
    await page.clock.runFor(INTRO_MS + INTRO_FADE_MS);
    const hub = await app(page);
    await hub.locator('.card').first().waitFor();
    const pressHostBack = () =>
      page.evaluate(() =>
        document
          .querySelector<HTMLIFrameElement>('#app')!
          .contentWindow!.postMessage(
            JSON.stringify({ eventType: 'back_button_pressed', eventData: null }),
            '*',
          ),
      );
    await pressHostBack();
    await hub.locator('.toast.shown').waitFor();
    await hub.evaluate(() => ((window as unknown as { historyMoves: number[] }).historyMoves = []));
    await pressHostBack();
    const closing = JSON.stringify({ eventType: 'web_app_close', eventData: {} });
    await page.waitForFunction(
      (closing) => (window as unknown as { received: unknown[] }).received.includes(closing),
      closing,
    );
    // The close and any history move of the app's run in the one task that posted the close.
    await expect(
      hub.evaluate(() => (window as unknown as { historyMoves: number[] }).historyMoves),
    ).resolves.toEqual([]);
    await expect(page.evaluate(() => history.state)).resolves.toEqual({ client: 2 });
    await context.close();
  });

  it("goes to the hub from a game page's Menu, as the native clients do", async () => {
    const { page, context } = await openInClient(`1-crater-touch/${LAUNCH}`);
    await tap(page.frameLocator('#app').locator('.menu-button'));
    // The frame loads the hub, or the game posts the hub's close message to the client's page.
    await page.waitForFunction(() => {
      const client = window as unknown as { received: unknown[]; loads: number };
      return client.loads > 1 || client.received.includes('zyphor-close');
    });
    expect(await received(page)).not.toContain('zyphor-close');
    expect((await app(page)).url()).toBe(siteUrl(''));
    await context.close();
  });
});

describe('Falcon Crown opened on its own inside the host web view', () => {
  /** The level's progress bar, in the accent colour of the first world, at its left end. */
  const isProgress = ([r, g, b]: number[]): boolean => r > 220 && g > 150 && g < 200 && b < 140;

  it('moves its HUD below the insets the host reports after the page has loaded', async () => {
    const { page, context } = await openPhone(browser, { init: PROXY, seed: 3 });
    await page.goto(siteUrl(`0-falcon-crown/${LAUNCH}`));
    await page.clock.runFor(100);
    expect(await hostEvents(page)).toContainEqual(['web_app_request_safe_area', {}]);
    await deliver(page, ENTRY_POINTS[0][1], 'safe_area_changed', { top: 47 });
    await deliver(page, ENTRY_POINTS[0][1], 'content_safe_area_changed', { top: 46 });
    await tap(page.locator('.start-button'));
    await page.clock.runFor(6000);
    // The bars start at 47 + 46 + 8 px, not at the top of a page with no insets.
    expect(isProgress(await surfacePixel(page, 14, 104))).toBe(true);
    expect(isProgress(await surfacePixel(page, 14, 27))).toBe(false);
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
    const guard = await historyIndex(page);
    await page.goBack();
    // The first press warns and records the guard again; the second goes back over it.
    await expect.poll(() => historyIndex(page)).toBe(guard);
    await page.goBack();
    await expectClosedByHost(page, '');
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
