// The installable, offline app: its manifest and icons, every page opened and played with no network
// after one online visit (from the hub or from a game's folder, under a sub-path), and a new build
// taking over at the next launch.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, phoneContext, tap } from './phone';
import { gameFolders, watchPage } from './player';
import { startSite, type Site } from './site';
import { DIST } from './sizes';

let browser: Browser;
let site: Site;
beforeAll(async () => {
  browser = await launch();
  site = await startSite(DIST);
});
afterAll(async () => {
  await browser.close();
  await site.close();
});

/** A page of the phone on its paused clock, at `path` of the site. */
async function openAt(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-06-01T12:00:00Z') });
  await page.clock.pauseAt(new Date('2026-06-01T12:00:01Z'));
  await page.goto(url);
  return page;
}

/** Wait until the offline worker has cached the build and runs. */
const workerActive = (page: Page): Promise<string> =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state !== 'activated')
      await new Promise((done) => worker.addEventListener('statechange', done));
    return worker.scriptURL;
  });

const cacheNames = (page: Page): Promise<string[]> => page.evaluate(() => caches.keys());

/**
 * Wait until the worker that waited for the app's last page to close has taken over: the browser
 * learns of the closing in its own time. Seen from a page of the site outside the app's scope,
 * which the old worker does not hold on to.
 */
async function newWorkerActive(context: BrowserContext): Promise<void> {
  const outside = await context.newPage();
  const url = new URL('/outside', site.url).href;
  await outside.route(url, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
  await outside.goto(url);
  await outside.evaluate(async (scope) => {
    const registration = (await navigator.serviceWorker.getRegistration(scope))!;
    const worker = registration.waiting ?? registration.active!;
    if (worker.state !== 'activated')
      await new Promise<void>((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
      );
  }, site.url);
  await outside.close();
}

/** Start a run from the overlay: the overlay goes and the HUD shows. */
async function startRun(page: Page): Promise<void> {
  // Every page's first screen has a start button; Falcon Crown draws its HUD on the surface.
  const start = page.locator('.start-button:visible').first();
  await start.waitFor();
  // Falcon Crown's start waits, disabled, for its level code, which comes after the first paint.
  await expect.poll(() => start.isEnabled(), { timeout: 60000 }).toBe(true);
  await tap(start);
  await page.clock.runFor(300);
  await expect(page.locator('.overlay').isHidden()).resolves.toBe(true);
  if (await page.locator('.hud').count())
    await expect(page.locator('.hud').isVisible()).resolves.toBe(true);
}

/** Every page and its run with the network cut off: the server gone and the phone offline. */
async function playOffline(context: BrowserContext): Promise<void> {
  site.serve(null);
  await context.setOffline(true);
  try {
    const hub = await openAt(context, site.url);
    const watch = await watchPage(hub);
    await hub.clock.runFor(2050);
    await expect(hub.locator('.card').count()).resolves.toBe(17);
    await tap(hub.locator('.card', { hasText: 'Crater Touch' }));
    const game = hub.frameLocator('.game-page');
    await tap(game.locator('.start-button'));
    await hub.clock.runFor(300);
    await expect(game.locator('.overlay').isHidden()).resolves.toBe(true);
    expect(watch.errors).toEqual([]);
    await hub.close();
    for (const folder of gameFolders()) {
      const page = await openAt(context, `${site.url}${folder}/`);
      await startRun(page);
      await page.close();
    }
    expect(site.missed).toEqual([]);
  } finally {
    await context.setOffline(false);
    site.serve(DIST);
  }
}

describe('installing', () => {
  it('links a manifest with the app name, portrait standalone display, colours and icons', async () => {
    const context = await phoneContext(browser, { offline: true });
    const page = await openAt(context, site.url);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href!, site.url).href;
    const manifest = (await (await fetch(manifestUrl)).json()) as {
      icons: { src: string; sizes: string; purpose: string; type: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Zyphor',
      short_name: 'Zyphor',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#070b14',
      theme_color: '#070b14',
    });
    expect(manifest.icons.map((i) => [i.sizes, i.purpose, i.type])).toEqual([
      ['192x192', 'any', 'image/png'],
      ['512x512', 'any', 'image/png'],
      ['512x512', 'maskable', 'image/png'],
    ]);
    // Each icon is a picture of its stated size, served by the app itself.
    for (const icon of manifest.icons) {
      const url = new URL(icon.src, manifestUrl).href;
      expect(url.startsWith(site.url)).toBe(true);
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, url);
      expect(size).toBe(icon.sizes);
    }
    // The browser reads the manifest without complaint and, with the worker running, offers to install.
    await workerActive(page);
    const cdp = await context.newCDPSession(page);
    const parsed = await cdp.send('Page.getAppManifest');
    expect(parsed.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The test browser's profile is a private one, which never installs anything.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
    await context.close();
  });

  it('gives every page an icon and a one-line description of its own', async () => {
    const context = await phoneContext(browser, { offline: true });
    const page = await context.newPage();
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(r.url());
    });
    const descriptions: string[] = [];
    for (const path of ['', ...gameFolders().map((f) => `${f}/`)]) {
      await page.goto(site.url + path);
      const icon = await page.locator('link[rel="icon"]').getAttribute('href');
      await expect(
        page.evaluate(async (src) => (await fetch(src)).ok, new URL(icon!, page.url()).href),
      ).resolves.toBe(true);
      const description = await page.locator('meta[name="description"]').getAttribute('content');
      expect(description).toMatch(/^[^\n]{20,}\.$/);
      descriptions.push(description!);
      // Game pages need no manifest of their own.
      await expect(page.locator('link[rel="manifest"]').count()).resolves.toBe(path ? 0 : 1);
    }
    expect(new Set(descriptions).size).toBe(descriptions.length);
    expect(failed).toEqual([]);
    await context.close();
  });
});

describe('offline', () => {
  it('opens and plays the hub and every game page with no network after one visit to the hub', async () => {
    const context = await phoneContext(browser, { offline: true });
    const page = await openAt(context, site.url);
    expect(await workerActive(page)).toBe(`${site.url}sw.js`);
    await page.close();
    await playOffline(context);
    await context.close();
  });

  it('does the same after one visit to a game folder opened directly', async () => {
    const context = await phoneContext(browser, { offline: true });
    const page = await openAt(context, `${site.url}1-jet-brawl/`);
    expect(await workerActive(page)).toBe(`${site.url}sw.js`);
    await page.close();
    await playOffline(context);
    await context.close();
  });
});

describe('a new build', () => {
  let next: string;
  beforeAll(async () => {
    // The same app built again with one change to every page.
    next = mkdtempSync(join(tmpdir(), 'zyphor-next-'));
    // Built as `npm run build` builds, whatever environment the tests run in.
    const environment = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    await build({
      configFile: resolve(import.meta.dirname, '../../vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: next },
      plugins: [
        {
          name: 'next-build',
          transformIndexHtml: (html) =>
            html.replace('</head>', '<meta name="build" content="next" /></head>'),
        },
      ],
    }).finally(() => {
      process.env.NODE_ENV = environment;
    });
  }, 60000);
  afterAll(() => {
    rmSync(next, { recursive: true, force: true });
  });

  const buildOf = async (page: Page): Promise<string> =>
    (await page.locator('meta[name="build"]').count()) ? 'next' : 'first';

  it('is fetched at the next launch, runs from the launch after it, and removes the old cache', async () => {
    const context = await phoneContext(browser, { offline: true });
    const first = await openAt(context, site.url);
    await workerActive(first);
    const [oldCache] = await cacheNames(first);
    expect(oldCache).toMatch(/^zyphor-build-/);
    await first.close();

    site.serve(next);
    try {
      // The launch that finds the new build goes on with the old one throughout.
      const second = await openAt(context, site.url);
      expect(await buildOf(second)).toBe('first');
      await second.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration!.update();
        const worker = registration!.installing ?? registration!.waiting;
        if (worker && worker.state !== 'installed')
          await new Promise<void>((done) =>
            worker.addEventListener('statechange', () => worker.state === 'installed' && done()),
          );
      });
      const names = await cacheNames(second);
      expect(names).toHaveLength(2);
      expect(names).toContain(oldCache);
      // The hub is built once its intro has painted, and the intro leaves at its timer.
      await second.clock.runFor(2050);
      await tap(second.locator('.card', { hasText: 'Crater Touch' }));
      const game = second.frameLocator('.game-page');
      await game.locator('.overlay-title').waitFor();
      await expect(game.locator('meta[name="build"]').count()).resolves.toBe(0);
      await second.close();
      await newWorkerActive(context);

      const third = await openAt(context, site.url);
      await workerActive(third);
      expect(await buildOf(third)).toBe('next');
      // The worker drops the old cache as it takes over, which can end after the page has loaded.
      await third.waitForFunction(async () => (await caches.keys()).length === 1, null, {
        polling: 50,
      });
      expect(await cacheNames(third)).toEqual([expect.stringMatching(/^zyphor-build-/)]);
      expect(await cacheNames(third)).not.toContain(oldCache);
      await third.close();
    } finally {
      site.serve(DIST);
    }
    await context.close();
  });
});
