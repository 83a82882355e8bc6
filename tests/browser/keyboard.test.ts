// Every frame game by keyboard alone, in the messenger's small desktop window and a laptop's tab:
// from its card in the hub to a game over, a restart and back to the hub, by its pad's and steering keys.

import type { Browser, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { START_GRACE_MS } from '../../src/frame/keymap';
import { CATALOGUE } from '../../src/hub/catalogue';
import { INTRO_FADE_MS, INTRO_MS } from './hub-phone';
import { DESKTOPS, launch, openDesktop, siteUrl } from './phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

interface Play {
  folder: string;
  /** Keys held down through the run, several at once. */
  hold?: string[];
  /** A key pressed once a second of the run. */
  tap?: string;
  /** A key press and what the HUD shows before and after it, proving the key reached the game. */
  shows?: { key: string; before: RegExp; after: RegExp };
  /** Pointing games are played by the mouse: a drag from the probe, released. */
  mouse?: boolean;
  /**
   * A run that a player's keys do not end in minutes (the plane's cannon clears its sky): played
   * for a while, then left by Escape.
   */
  endless?: boolean;
}

const PLAYS: Play[] = [
  {
    folder: '1-crater-touch',
    shows: { key: 'Space', before: /FUEL 100\b/, after: /FUEL (9\d|8\d)\b/ },
  },
  { folder: '1-jet-brawl', hold: ['ArrowLeft', 'KeyW'] },
  {
    folder: '1-nebula-barrage',
    hold: ['KeyD', 'ArrowUp'],
    shows: { key: 'KeyB', before: /BOMBS ●●(?!●)/, after: /BOMBS ●(?!●)/ },
  },
  { folder: '2-bandit-duel', hold: ['ArrowRight', 'Space'] },
  { folder: '2-gale-chase', hold: ['KeyA'] },
  { folder: '2-planet-fling', mouse: true },
  { folder: '3-halo-guard', hold: ['ArrowUp', 'Space'] },
  { folder: '3-dome-watch' },
  { folder: '3-lane-hopper', tap: 'ArrowRight' },
  { folder: '4-cavern-raid', hold: ['Space'] },
  { folder: '4-runway-chief' },
  { folder: '4-warp-sprint', tap: 'KeyA' },
  { folder: '5-payload-dash', hold: ['ArrowDown', 'Space'], endless: true },
  {
    folder: '5-port-lock',
    shows: { key: 'KeyT', before: /FUEL 100\b/, after: /FUEL 9\d\b/ },
    hold: ['Space'],
  },
  { folder: '5-zenith-timing', tap: 'Space' },
];

const SECONDS = 240;

const nameOf = (folder: string): string => {
  const entry = CATALOGUE.find((e) => e.folder === folder);
  if (!entry) throw new Error(`no card for ${folder}`);
  return entry.name;
};

const focusedText = (page: Page): Promise<string> =>
  page.evaluate(() => document.activeElement?.textContent ?? '');

/** Tab through the hub until its card for `name` has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedText(page)).includes(name)) return;
  }
  throw new Error(`no card for ${name} in the tab order`);
}

const overlayShown = (game: FrameLocator): Promise<boolean> => game.locator('.overlay').isVisible();

/** The frame clock running in half seconds until the overlay shows, with the play's keys. */
async function playUntilOver(page: Page, game: FrameLocator, play: Play): Promise<void> {
  for (const key of play.hold ?? []) await page.keyboard.down(key);
  for (let t = 0; t < SECONDS * 2 && !(await overlayShown(game)); t++) {
    if (play.tap && t % 2 === 0) await page.keyboard.press(play.tap);
    if (play.mouse && t % 4 === 0) await fling(page, t % 8 === 0 ? 0.6 : 0.8);
    await page.clock.runFor(500);
  }
  for (const key of play.hold ?? []) await page.keyboard.up(key);
}

/**
 * Drag back from Planet Fling's probe and let go: its launch point lies at 14 % of the width and
 * between 55 % and 85 % of the height, within reach of a press at `share` 0.6 or 0.8 of it.
 */
async function fling(page: Page, share: number): Promise<void> {
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  const x = view.width * 0.14;
  const y = view.height * share;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The game reads the press and the release in its frame step.
  await page.clock.runFor(100);
  await page.mouse.move(x - 50, y + 60, { steps: 3 });
  await page.clock.runFor(100);
  await page.mouse.up();
}

/** Escape leaves the game during a run as the back button does, and the card has the focus again. */
async function leave(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('.player.open').count()).toBe(0);
  await page.clock.runFor(400);
  expect(await page.locator('.game-page').count()).toBe(0);
  expect(await focusedText(page)).toContain(name);
}

/** Twenty seconds of an endless run with the play's keys held: its score grows by them. */
async function playFor(page: Page, game: FrameLocator, play: Play): Promise<void> {
  const score = async (): Promise<number> =>
    Number(/SCORE (\d+)/.exec((await game.locator('.hud').textContent()) ?? '')?.[1]);
  await page.clock.runFor(100);
  const before = await score();
  for (const key of play.hold ?? []) await page.keyboard.down(key);
  for (let t = 0; t < 40; t++) await page.clock.runFor(500);
  for (const key of play.hold ?? []) await page.keyboard.up(key);
  expect(await overlayShown(game)).toBe(false);
  expect(await score()).toBeGreaterThan(before);
}

describe.each([
  ['384 x 694', DESKTOPS.small],
  ['1280 x 800', DESKTOPS.wide],
])('a keyboard-only run from the hub in a %s window', (_, desktop) => {
  it.each(PLAYS)(
    '$folder: from its card and back by keys alone',
    async (play) => {
      const { page, context } = await openDesktop(browser, desktop, { seed: 5 });
      await page.goto(siteUrl());
      await page.clock.runFor(INTRO_MS + INTRO_FADE_MS);
      const name = nameOf(play.folder);
      await tabTo(page, name);
      await page.keyboard.press('Enter');
      const game = page.frameLocator('.game-page');
      const start = game.locator('.start-button');
      await start.waitFor();
      // The start button has the keys from the moment the overlay shows, and takes them once it has
      // shown a moment, so that a key pressed as a run ends does not skip its result.
      await expect.poll(() => start.evaluate((b) => b === document.activeElement)).toBe(true);
      await page.keyboard.press('Enter');
      expect(await overlayShown(game)).toBe(true);
      await page.clock.runFor(START_GRACE_MS);
      await page.keyboard.press('Enter');
      await expect.poll(() => overlayShown(game)).toBe(false);

      if (play.shows) {
        const hud = game.locator('.hud');
        await page.clock.runFor(100);
        expect(await hud.textContent()).toMatch(play.shows.before);
        await page.keyboard.down(play.shows.key);
        await page.clock.runFor(700);
        await page.keyboard.up(play.shows.key);
        expect(await hud.textContent()).toMatch(play.shows.after);
      }
      if (play.endless) {
        await playFor(page, game, play);
        await leave(page, name);
        await context.close();
        return;
      }
      await playUntilOver(page, game, play);
      expect(await overlayShown(game)).toBe(true);
      expect(await start.textContent()).toBe('Fly again');
      await expect.poll(() => start.evaluate((b) => b === document.activeElement)).toBe(true);

      await page.clock.runFor(START_GRACE_MS);
      await page.keyboard.press('Space');
      await expect.poll(() => overlayShown(game)).toBe(false);
      await page.clock.runFor(1000);

      await leave(page, name);
      await context.close();
    },
    120_000,
  );
});
