// Chromium emulating a phone held upright, with the page clock under the test's control.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { inject } from 'vitest';

function chromiumPath(): string {
  const setting = process.env.CHROMIUM;
  if (setting && existsSync(setting)) return setting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not on PATH under this name.
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM');
}

/**
 * Chromium headless. By default the page's own thread paints every canvas pixel; with `gpu` the
 * canvas and compositing go to a GPU process on the software GPU, as a phone's go to its GPU.
 */
export async function launch({ gpu = false } = {}): Promise<Browser> {
  const args = [
    ...(gpu ? ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] : ['--disable-gpu']),
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export interface PhoneOptions {
  /** Seed for Math.random, for runs that must repeat. */
  seed?: number;
  /** Script run in every page before its own, to stand in for browser services. */
  init?: string;
  reducedMotion?: boolean;
  /** Let the app install its offline worker (others go without: each new phone would fetch it all). */
  offline?: boolean;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
}

/** The address of a page of the built site, relative to its root. */
export function siteUrl(path = ''): string {
  return new URL(path, inject('baseUrl')).href;
}

const SEEDED_RANDOM = (seed: number): string => `(() => {
  let a = ${seed} >>> 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})();`;

/** The phone's window, held upright, in device-independent pixels. */
export const PHONE_SIZE = { width: 390, height: 844 };

/** A browser context that is a 390 x 844 touch phone at pixel ratio 3, on the real clock. */
export async function phoneContext(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_SIZE,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
    serviceWorkers: options.offline ? 'allow' : 'block',
  });
  if (options.seed !== undefined) await context.addInitScript(SEEDED_RANDOM(options.seed));
  if (options.init) await context.addInitScript(options.init);
  return context;
}

/** A 390 x 844 touch phone at pixel ratio 3, its clock installed and paused. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await phoneContext(browser, options);
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-06-01T12:00:00Z') });
  await page.clock.pauseAt(new Date('2026-06-01T12:00:01Z'));
  return { context, page };
}

export interface Finger {
  x: number;
  y: number;
  id: number;
}

/** Real touches through the browser's input pipeline: every listed finger is on the screen. */
export class Touchscreen {
  private fingers: Finger[] = [];
  private session: CDPSession | undefined;

  constructor(private readonly page: Page) {}

  private async send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Finger[],
  ): Promise<void> {
    this.session ??= await this.page.context().newCDPSession(this.page);
    await this.session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((f) => ({ x: f.x, y: f.y, id: f.id })),
    });
  }

  async down(x: number, y: number, id = 1): Promise<void> {
    this.fingers.push({ x, y, id });
    await this.send('touchStart', this.fingers);
  }

  async move(x: number, y: number, id = 1): Promise<void> {
    const finger = this.fingers.find((f) => f.id === id);
    if (!finger) throw new Error(`finger ${id} is not down`);
    finger.x = x;
    finger.y = y;
    await this.send('touchMove', this.fingers);
  }

  /** Lift one finger; the others stay down. */
  async up(id = 1): Promise<void> {
    const lifted = this.fingers.filter((f) => f.id === id);
    this.fingers = this.fingers.filter((f) => f.id !== id);
    await this.send('touchEnd', lifted);
  }
}

/** The colour of one view pixel of the drawing surface, read at the device's pixel ratio. */
export const pixel = (page: Page, x: number, y: number): Promise<number[]> =>
  page.evaluate(
    ([x, y]) => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const r = window.devicePixelRatio;
      return [...ctx.getImageData(Math.round(x * r), Math.round(y * r), 1, 1).data];
    },
    [x, y],
  );

/** Open a game page of the built site on a fresh phone. */
export async function openGamePage(
  browser: Browser,
  folder: string,
  options: PhoneOptions = {},
): Promise<Page> {
  const { page } = await openPhone(browser, options);
  await page.goto(siteUrl(`${folder}/`));
  return page;
}

/** Let the page's clock run, a second at a time, until the overlay shows or `seconds` have passed. */
export async function runUntilOver(page: Page, seconds = 120): Promise<void> {
  for (let s = 0; s < seconds && (await page.locator('.overlay').isHidden()); s++) {
    await page.clock.runFor(1000);
  }
}

/** Run in a page before its own script: counts the images handed on as bitmaps, as every picture and stamp is. */
export const COUNT_BITMAPS = `{
  const made = OffscreenCanvas.prototype.transferToImageBitmap;
  window.bitmapsMade = 0;
  OffscreenCanvas.prototype.transferToImageBitmap = function () {
    window.bitmapsMade += 1;
    return made.call(this);
  };
}`;

/** The images a page with `COUNT_BITMAPS` has painted so far. */
export const bitmapsMade = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { bitmapsMade: number }).bitmapsMade);

/** Whether anything at all has been painted on the drawing surface. */
export const surfacePainted = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    return data.some((v, i) => i % 4 === 3 && v > 0);
  });

export interface Refit {
  /** Page-clock times of the last size change and of the refit seen on the surface, or -1. */
  resized: number;
  refitted: number;
  /** The surface's size in device pixels afterwards. */
  size: (number | undefined)[];
}

/** Change the window's size, let the page's clock run 300 ms, and time the surface's refit. */
export async function timeRefit(
  page: Page,
  size: { width: number; height: number },
): Promise<Refit> {
  await page.evaluate(() => {
    const times = { resized: -1, refitted: -1 };
    Object.assign(window, { times });
    window.addEventListener('resize', () => (times.resized = performance.now()));
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    new MutationObserver(() => (times.refitted = performance.now())).observe(canvas, {
      attributes: true,
      attributeFilter: ['width'],
    });
  });
  await page.setViewportSize(size);
  // The page hears of the new size in its own time, which a busy machine can delay past the clock's run.
  await page.waitForFunction(
    () => (window as unknown as { times: { resized: number } }).times.resized >= 0,
  );
  await page.clock.runFor(300);
  return page.evaluate(() => ({
    ...(window as unknown as { times: { resized: number; refitted: number } }).times,
    size: [document.querySelector('canvas')?.width, document.querySelector('canvas')?.height],
  }));
}
