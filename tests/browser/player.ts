// A random player for any game page: starts runs, taps, drags and holds pad buttons, and checks the page.

import type { CDPSession, Frame, Page } from 'playwright-core';
import { seededRandom, type Random } from '../../src/platform/random';
import { PHONE_SIZE, Touchscreen } from './phone';
import { builtPages } from './sizes';

/** The folders of every built game page. */
export const gameFolders = (): string[] =>
  builtPages()
    .filter((page) => page !== 'index.html')
    .map((page) => page.replace(/\/index\.html$/, ''));

/** Texts that only a broken number or a missing value would put on screen or in storage. */
export const BROKEN = /NaN|undefined|Infinity/;

/** Controls the random player never presses: they leave the game. */
const LEAVING = /menu|quit|exit/i;

export interface PageWatch {
  errors: string[];
}

/**
 * Random touches can land on a Menu button that a game over has just shown under a finger; the page
 * stays put, so that what is played is the game.
 */
const STAY_ON_PAGE = `window.addEventListener('click', (event) => {
  const button = event.target instanceof Element ? event.target.closest('button') : null;
  if (button && /^\\s*menu\\s*$/i.test(button.textContent || '')) event.stopImmediatePropagation();
}, true);`;

/** Collect the page's uncaught errors and content policy violations, and keep it from leaving. */
export async function watchPage(page: Page): Promise<PageWatch> {
  const watch: PageWatch = { errors: [] };
  await page.addInitScript(STAY_ON_PAGE);
  page.on('pageerror', (e) => watch.errors.push(e.message));
  await page.exposeFunction('__policyViolation', (what: string) => watch.errors.push(what));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __policyViolation(what: string): void }).__policyViolation(
        `policy: ${e.violatedDirective} ${e.blockedURI}`,
      ),
    );
  });
  return watch;
}

/** What the page shows and stores now, for the checks after each stretch of play. */
export interface Snapshot {
  hud: string;
  overlay: string;
  stored: Record<string, string>;
  nodes: number;
  /** The page's own path: a game that left its page would show another. */
  path: string;
}

export function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const stored: Record<string, string> = {};
    try {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        stored[key] = localStorage.getItem(key) ?? '';
      }
    } catch {
      // A blocked store shows nothing.
    }
    return {
      hud: document.querySelector('.hud')?.textContent ?? '',
      overlay: document.querySelector('.overlay')?.textContent ?? '',
      stored,
      nodes: document.getElementsByTagName('*').length,
      path: location.pathname,
    };
  });
}

/** A stored best is a whole number written in decimal. */
export const validBests = (stored: Record<string, string>): boolean =>
  Object.entries(stored).every(([key, value]) => !key.startsWith('best_') || /^\d+$/.test(value));

/** Used JS heap after a full collection, in kB. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return Math.round(usedSize / 1024);
}

export interface PlayOptions {
  /** The game's own page, when it is embedded in `page` (the hub's player) and fills its view. */
  game?: Frame;
  /** Let a step's quarter second pass: by default on the page's paused clock. */
  pass?: (ms: number) => Promise<void>;
}

/** Plays a page at random, a quarter second at a time, restarting after every game over. */
export class RandomPlayer {
  readonly random: Random;
  private readonly touch: Touchscreen;
  private readonly game: Page | Frame;
  private readonly pass: (ms: number) => Promise<void>;
  private held = false;
  restarts = 0;

  constructor(
    private readonly page: Page,
    seed: number,
    options: PlayOptions = {},
  ) {
    this.random = seededRandom(seed);
    this.touch = new Touchscreen(page, options.game);
    this.game = options.game ?? page;
    this.pass = options.pass ?? ((ms) => page.clock.runFor(ms));
  }

  /** Press the first visible control that starts, resumes or goes on, if there is one. */
  private async pressControl(): Promise<boolean> {
    const start = this.game.locator('.start-button:visible');
    if (await start.count()) {
      await start.first().tap();
      this.restarts += 1;
      return true;
    }
    // A disabled button (a purchase the coins do not reach) takes no press, so it is no control to pick.
    const buttons = this.game.locator('.overlay:visible button:visible:enabled');
    const count = await buttons.count();
    for (let i = 0; i < count; i++) {
      const button = buttons.nth(Math.floor(this.random() * count));
      if (!LEAVING.test((await button.textContent()) ?? '')) {
        await button.tap();
        return true;
      }
    }
    return false;
  }

  /** One quarter second: a press, a drag, a release or a pad button, then the clock runs. */
  async step(): Promise<void> {
    const r = this.random;
    const { width, height } = this.page.viewportSize() ?? PHONE_SIZE;
    if (this.held && r() < 0.5) {
      await this.touch.up();
      this.held = false;
    } else if (this.held) {
      await this.touch.move(r() * width, r() * height);
    } else if (!(await this.pressControl())) {
      const pads = this.game.locator('.pad-button:visible');
      const count = await pads.count();
      if (count && r() < 0.4) {
        const box = await pads.nth(Math.floor(r() * count)).boundingBox();
        if (box) {
          await this.touch.down(box.x + box.width / 2, box.y + box.height / 2);
          this.held = true;
        }
      } else {
        await this.touch.down(r() * width, 0.15 * height + r() * 0.85 * height);
        this.held = true;
      }
    }
    await this.pass(250);
  }

  /** Lift the finger if one is down. */
  async release(): Promise<void> {
    if (this.held) await this.touch.up();
    this.held = false;
  }

  async play(seconds: number): Promise<void> {
    for (let i = 0; i < seconds * 4; i++) await this.step();
  }
}
