// Chromium emulating a phone held upright, with the page clock under the test's control.

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';
import { inject } from 'vitest';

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
  return chromium.launch({ executablePath: inject('chromium'), headless: true, args });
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
  return withPausedClock(await phoneContext(browser, options));
}

async function withPausedClock(context: BrowserContext): Promise<Phone> {
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-06-01T12:00:00Z') });
  await page.clock.pauseAt(new Date('2026-06-01T12:00:01Z'));
  return { context, page };
}

/** A desktop client's window, played by mouse and keyboard, without touch. */
export interface Desktop {
  width: number;
  height: number;
  ratio: number;
}

/** The messenger's small desktop window, and a browser tab on a laptop. */
export const DESKTOPS = {
  small: { width: 384, height: 694, ratio: 1 },
  sharp: { width: 384, height: 694, ratio: 2 },
  wide: { width: 1280, height: 800, ratio: 1 },
} satisfies Record<string, Desktop>;

/** A desktop window with a mouse and a keyboard and no touch, its clock installed and paused. */
export async function openDesktop(
  browser: Browser,
  desktop: Desktop = DESKTOPS.small,
  options: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: desktop.width, height: desktop.height },
    deviceScaleFactor: desktop.ratio,
    isMobile: false,
    hasTouch: false,
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
    serviceWorkers: 'block',
  });
  if (options.seed !== undefined) await context.addInitScript(SEEDED_RANDOM(options.seed));
  if (options.init) await context.addInitScript(options.init);
  return withPausedClock(context);
}

export interface Finger {
  x: number;
  y: number;
  id: number;
}

/** Counts of the pointer events a window has had, by type, kept in the page as `pointersSeen`. */
type PointerCounts = Record<'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel', number>;

/** Start counting a window's pointer events, if it does not yet; the counts so far. */
const countPointers = (frame: Page | Frame): Promise<PointerCounts> =>
  frame.evaluate(() => {
    const win = window as unknown as { pointersSeen?: PointerCounts };
    if (!win.pointersSeen) {
      const seen = { pointerdown: 0, pointermove: 0, pointerup: 0, pointercancel: 0 };
      for (const type of Object.keys(seen) as (keyof PointerCounts)[])
        window.addEventListener(type, () => seen[type]++, true);
      win.pointersSeen = seen;
    }
    return { ...win.pointersSeen };
  });

const POINTER_EVENT = {
  touchStart: 'pointerdown',
  touchMove: 'pointermove',
  touchEnd: 'pointerup',
} as const;

/**
 * Real touches through the browser's input pipeline: every listed finger is on the screen. Each
 * call returns once the page has had the pointer event it makes (the browser hands touches to the
 * page in its own time, often after the call that sent them has returned), or once the browser
 * has taken the gesture for itself (a pointer cancel, after which the page hears no more of it).
 * `target` is the page, or the frame inside it, whose window the touches land on.
 */
export class Touchscreen {
  private fingers: Finger[] = [];
  private session: CDPSession | undefined;
  /** The page's count of pointer cancels when the first finger of this gesture went down. */
  private cancelsBefore = 0;

  constructor(
    private readonly page: Page,
    private readonly target: Page | Frame = page,
  ) {}

  private async send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Finger[],
  ): Promise<void> {
    this.session ??= await this.page.context().newCDPSession(this.page);
    const before = await countPointers(this.target);
    if (type === 'touchStart' && this.fingers.length === 1)
      this.cancelsBefore = before.pointercancel;
    await this.session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((f) => ({ x: f.x, y: f.y, id: f.id })),
    });
    if (type !== 'touchStart' && before.pointercancel > this.cancelsBefore) return;
    await this.target.waitForFunction(
      ([event, count, cancels]) => {
        const seen = (window as unknown as { pointersSeen: PointerCounts }).pointersSeen;
        return seen[event] > count || seen.pointercancel > cancels;
      },
      [POINTER_EVENT[type], before[POINTER_EVENT[type]], before.pointercancel] as const,
    );
  }

  async down(x: number, y: number, id = 1): Promise<void> {
    this.fingers.push({ x, y, id });
    await this.send('touchStart', this.fingers);
  }

  async move(x: number, y: number, id = 1): Promise<void> {
    const finger = this.fingers.find((f) => f.id === id);
    if (!finger) throw new Error(`finger ${id} is not down`);
    // A finger that stays where it is makes no event.
    if (finger.x === x && finger.y === y) return;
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

/**
 * Tap an element and wait until its window has had the click the tap makes: the browser turns a
 * tap into a click in its own time, often after the tap's call has returned. A click that takes the
 * frame to another page counts as had.
 */
export async function tap(target: Locator): Promise<void> {
  const element = await target.elementHandle();
  const frame = await element.ownerFrame();
  await element.dispose();
  if (!frame) throw new Error('the element to tap lies in no frame');
  const before = await frame.evaluate(() => {
    const win = window as unknown as { clicksSeen?: number };
    if (win.clicksSeen === undefined) {
      win.clicksSeen = 0;
      window.addEventListener('click', () => win.clicksSeen!++, true);
    }
    return win.clicksSeen;
  });
  const url = frame.url();
  await target.tap();
  // A page that counts no clicks is the next one the click took the frame to.
  await frame
    .waitForFunction((n) => {
      const seen = (window as unknown as { clicksSeen?: number }).clicksSeen;
      return seen === undefined || seen > n;
    }, before)
    .catch((error: unknown) => {
      if (!frame.isDetached() && frame.url() === url) throw error;
    });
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

/**
 * Change the window's size and wait until the page has heard of it: the page learns of a new size
 * in its own time, which a busy machine can delay past the call that set it.
 */
export async function resizeTo(page: Page, size: { width: number; height: number }): Promise<void> {
  const same = await page.evaluate(({ width, height }) => {
    const win = window as unknown as { resizesSeen?: number };
    if (win.resizesSeen === undefined) {
      win.resizesSeen = 0;
      window.addEventListener('resize', () => win.resizesSeen!++);
    }
    win.resizesSeen = 0;
    return window.innerWidth === width && window.innerHeight === height;
  }, size);
  await page.setViewportSize(size);
  if (same) return;
  await page.waitForFunction(
    ({ width, height }) =>
      (window as unknown as { resizesSeen: number }).resizesSeen > 0 &&
      window.innerWidth === width &&
      window.innerHeight === height,
    size,
  );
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
  await resizeTo(page, size);
  await page.clock.runFor(300);
  return page.evaluate(() => ({
    ...(window as unknown as { times: { resized: number; refitted: number } }).times,
    size: [document.querySelector('canvas')?.width, document.querySelector('canvas')?.height],
  }));
}

/** The colour of one view pixel of the page's surface, read at the surface's own pixel ratio. */
export const surfacePixel = (page: Page, x: number, y: number): Promise<number[]> =>
  page.evaluate(
    ([x, y]) => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      const r = canvas.width / innerWidth;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      return [...ctx.getImageData(Math.floor(x * r), Math.floor(y * r), 1, 1).data];
    },
    [x, y],
  );
