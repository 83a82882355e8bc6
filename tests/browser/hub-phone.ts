// Support for the hub's browser tests: recorded vibrations, the hub opened past its intro, page state.

import type { Browser, Page } from 'playwright-core';
import { openPhone, siteUrl, tap, type Phone, type PhoneOptions } from './phone';

/** Replaces vibration with a record of the requested durations, in window.buzzes. */
export const RECORD_VIBRATION = `(() => {
  window.buzzes = [];
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: (ms) => { window.buzzes.push(ms); return true; },
  });
})();`;

export const INTRO_MS = 1400;
export const INTRO_FADE_MS = 650;

export async function buzzes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { buzzes: number[] }).buzzes.slice());
}

/**
 * Records in window.historyMoves each move the page asks of its history, and in window.movesAtClose
 * how many it had asked for when it asked a messenger host to close the app (see `askedToClose`).
 */
export const RECORD_HISTORY_MOVES = `(() => {
  window.historyMoves = [];
  const go = History.prototype.go;
  History.prototype.go = function (steps) {
    window.historyMoves.push(steps);
    return go.call(this, steps);
  };
  window.closeAsked = () => {
    window.movesAtClose = window.historyMoves.length;
  };
})();`;

/**
 * Once the page has asked its host to close the app, the history moves it asked for from then on
 * (the close and anything after it run in one task, so these are all of them).
 */
export async function movesAfterClose(page: Page): Promise<number[]> {
  await page.waitForFunction(
    () => typeof (window as { movesAtClose?: number }).movesAtClose === 'number',
  );
  return page.evaluate(() => {
    const marks = window as unknown as { historyMoves: number[]; movesAtClose: number };
    return marks.historyMoves.slice(marks.movesAtClose);
  });
}

/** A phone showing the hub (at `path` of the site), its intro already gone, vibrations recorded. */
export async function openHub(
  browser: Browser,
  options: PhoneOptions & { path?: string } = {},
): Promise<Phone> {
  const phone = await openPhone(browser, {
    ...options,
    init: RECORD_VIBRATION + (options.init ?? ''),
  });
  await phone.page.goto(siteUrl(options.path ?? ''));
  await phone.page.clock.runFor(INTRO_MS + INTRO_FADE_MS);
  await phone.page.evaluate(() => {
    (window as unknown as { buzzes: number[] }).buzzes.length = 0;
  });
  return phone;
}

/**
 * Tap the start button of the game open in the player once the player has slid fully in: a tap
 * while it still slides, on a busy machine, can land beside the moving button.
 */
export async function tapGameStart(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const player = document.querySelector('.player.open');
    return player !== null && getComputedStyle(player).transform === 'none';
  });
  await tap(page.frameLocator('.game-page').locator('.start-button'));
}

/**
 * The phone's back button: it takes the newest entry of the tab away, and on the tab's first entry
 * the browser itself leaves, closing the tab (or the app launched from the home screen).
 */
export async function pressBack(page: Page): Promise<void> {
  if ((await historyIndex(page)) > 0) await page.goBack();
  else await page.close();
}

/** The position of the tab's current entry in its history, counted from its first entry. */
export async function historyIndex(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex } = await cdp.send('Page.getNavigationHistory');
  await cdp.detach();
  return currentIndex;
}

export async function cardNames(page: Page): Promise<string[]> {
  return page.locator('.card-name').allTextContents();
}

export interface HubState {
  last: string | null;
  entry: unknown;
  entries: number;
  frames: number;
  playerHidden: string | null;
}

export async function hubState(page: Page): Promise<HubState> {
  // The browser's own count: the page's history.length can lag while a frame is loading.
  const cdp = await page.context().newCDPSession(page);
  const { entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.detach();
  const state = await page.evaluate(() => {
    const read = (): string | null => {
      try {
        return localStorage.getItem('last');
      } catch {
        return null;
      }
    };
    return {
      last: read(),
      entry: history.state as unknown,
      frames: document.querySelectorAll('.game-page').length,
      playerHidden: document.querySelector('.player')?.getAttribute('aria-hidden') ?? null,
    };
  });
  return { ...state, entries: entries.length };
}
