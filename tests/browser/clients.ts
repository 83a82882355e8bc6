// The messenger's clients the flagship games are tried on: its desktop window driven by mouse and keys
// at two pixel ratios, a wide browser tab, and a phone; each with the page clock paused.

import type { Browser, Frame, Page } from 'playwright-core';
import { INTRO_FADE_MS, INTRO_MS } from './hub-phone';
import {
  DESKTOPS,
  openDesktop,
  openPhone,
  PHONE_SIZE,
  siteUrl,
  type Desktop,
  type Phone,
} from './phone';

export interface Client extends Desktop {
  name: string;
  touch: boolean;
}

export const CLIENTS: Client[] = [
  { name: 'a desktop window', ...DESKTOPS.small, touch: false },
  { name: 'a desktop window at ratio 2', ...DESKTOPS.sharp, touch: false },
  { name: 'a browser tab', ...DESKTOPS.wide, touch: false },
  { name: 'a phone', ...PHONE_SIZE, ratio: 3, touch: true },
];

/** The narrowest view the games are laid out for. */
export const NARROW: Client = {
  name: 'a narrow window',
  width: 320,
  height: 568,
  ratio: 2,
  touch: false,
};

/** A fresh page on the client, its clock paused: the tests' phone, or a desktop window. */
export function openClient(browser: Browser, client: Client, init = '', seed = 5): Promise<Phone> {
  const options = { seed, init };
  return client.touch ? openPhone(browser, options) : openDesktop(browser, client, options);
}

/** A game's page opened on its own on the client. */
export async function openOnClient(
  browser: Browser,
  client: Client,
  folder: string,
  init = '',
  seed = 5,
): Promise<Page> {
  const { page } = await openClient(browser, client, init, seed);
  await page.goto(siteUrl(`${folder}/`));
  await page.clock.runFor(100);
  return page;
}

export interface HubGame extends Phone {
  /** The game's page inside the player. */
  game: Frame;
}

/** The hub on the client, past its intro, with the game of the card named `name` opened by a click. */
export async function openFromHub(
  browser: Browser,
  client: Client,
  name: string,
  init = '',
): Promise<HubGame> {
  const { context, page } = await openClient(browser, client, init);
  await page.goto(siteUrl(''));
  await page.clock.runFor(INTRO_MS + INTRO_FADE_MS);
  await page.locator('.card', { hasText: name }).click();
  await page.waitForFunction(() => {
    const player = document.querySelector('.player.open');
    return player !== null && getComputedStyle(player).transform === 'none';
  });
  const frame = await page.locator('.game-page').elementHandle();
  const game = await frame!.contentFrame();
  await game!.waitForSelector('.overlay:not([hidden])');
  return { context, page, game: game! };
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The hub's Exit control, in view pixels. */
export async function exitBox(page: Page): Promise<Box> {
  const box = await page.locator('.exit').boundingBox();
  if (!box) throw new Error('no Exit control');
  return { x0: box.x, y0: box.y, x1: box.x + box.width, y1: box.y + box.height };
}

export const overlaps = (a: Box, b: Box): boolean =>
  a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** Every shown button of the game page whose box reaches under `box`, by its text. */
export async function buttonsUnder(game: Frame, box: Box): Promise<string[]> {
  return game.evaluate((b) => {
    const under: string[] = [];
    for (const node of document.querySelectorAll('button')) {
      const r = node.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < b.x1 && b.x0 < r.right && r.top < b.y1 && b.y0 < r.bottom)
        under.push(node.textContent ?? '');
    }
    return under;
  }, box);
}

/** Where Falcon Crown's jet is across the view: the middle of the cyan pixels about its height. */
export const falconJetX = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const r = canvas.width / innerWidth;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const top = Math.floor((0.78 * innerHeight - 24) * r);
    const { data, width } = ctx.getImageData(0, top, canvas.width, Math.floor(48 * r));
    let sum = 0;
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] < 200 && data[i + 1] > 150 && data[i + 2] > 200) {
        sum += (i / 4) % width;
        count += 1;
      }
    }
    return sum / count / r;
  });
