// Cavern Raid in the browser: the overlay, a fresh run's HUD, climbing while held, its sounds and both endings.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, resumes, voices } from './audio';
import { Touchscreen, launch, openGamePage, resizeTo, runUntilOver } from './phone';

/**
 * One browser serves the whole file; each test opens its own page in it and closes that page's
 * context at the end, so no stored best or recorded sound carries over to the next test.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * All tests here share seed 5 and the recording audio, which has to go in as the page's init so
 * that it is in place before the game makes its first sound.
 */
const open = (): Promise<Page> =>
  openGamePage(browser, '4-cavern-raid', { seed: 5, init: RECORDING_AUDIO });

/** What one pixel column through the ship shows: the ship's centre and the two wall edges. */
interface Sight {
  ship: number | null;
  ceiling: number;
  floor: number;
}

/** Scan the column a quarter across the view for the white ship and the glowing wall edges. */
const look = (page: Page): Promise<Sight> =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const r = window.devicePixelRatio;
    // The canvas is sized in device pixels, so 97.5, a quarter of the 390 px view, is scaled by
    // the pixel ratio: at a ratio of 3 it is column 293. The strip is one pixel wide, so row y
    // starts at byte 4 * y.
    const data = ctx.getImageData(Math.round(97.5 * r), 0, 1, canvas.height).data;
    const ship: number[] = [];
    let ceiling = -1;
    let floor = -1;
    for (let y = 0; y < canvas.height; y++) {
      const [red, green, blue] = [data[4 * y], data[4 * y + 1], data[4 * y + 2]];
      // White needs red above 200 and a wall edge needs red below 120, so no pixel counts as both.
      if (red > 200 && green > 240 && blue > 230) ship.push(y / r);
      if (green > 180 && red < 120) {
        // Going down the column, the first glowing pixel fixes the ceiling while each later one
        // overwrites the floor, which therefore ends at the lowest. Both stay -1 if nothing glows.
        if (ceiling < 0) ceiling = y / r;
        floor = y / r;
      }
    }
    // The centre is the midpoint of the topmost and lowest white rows; null, not 0, marks a column
    // with no ship in it.
    return { ship: ship.length ? (ship[0] + ship[ship.length - 1]) / 2 : null, ceiling, floor };
  });

async function begin(page: Page): Promise<void> {
  await page.click('.start-button');
  await page.clock.runFor(20);
}

/** Hold and release to keep the ship near the middle of the passage, until the run ends or time is up. */
async function flyMiddle(page: Page, seconds: number): Promise<void> {
  const touch = new Touchscreen(page);
  let held = false;
  let last: number | null = null;
  // Each step runs 33 ms of page time, so 60 seconds means at most 1800 steps. The loop also ends
  // as soon as the overlay returns.
  for (let i = 0; i < seconds * 30 && (await page.locator('.overlay').isHidden()); i++) {
    const { ship, ceiling, floor } = await look(page);
    if (ship !== null && ceiling >= 0) {
      // Two looks are about 1/30 s apart, so the difference times 30 is px/s, positive when
      // falling: 4 px lower gives 120. The first sight has nothing to compare with and counts as
      // still.
      const vy = last === null ? 0 : (ship - last) * 30;
      last = ship;
      // Steers by where the ship will be in 0.2 s, because it keeps coasting after a touch
      // changes. At 400 and falling at 120 px/s it counts as 424, so with the middle at 422 the
      // hold starts already.
      const want = ship + 0.2 * vy > (ceiling + floor) / 2;
      if (want && !held) await touch.down(300, 400);
      if (!want && held) await touch.up();
      held = want;
    }
    await page.clock.runFor(33);
  }
  // The next call starts with held false, so a finger left down here would no longer match it.
  if (held) await touch.up();
}

describe('Cavern Raid page', () => {
  it('shows its intro with the HUD hidden and plays nothing before the start', async () => {
    const page = await open();
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Cavern Raid');
    await expect(page.locator('.overlay-text').textContent()).resolves.toBe(
      'Hold to climb, release to fall. Never touch the walls. Shoot turrets and mines, time the laser gates.',
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Begin');
    await expect(page.locator('.hud').isHidden()).resolves.toBe(true);
    await page.clock.runFor(500);
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('starts with a full hull in the middle of the cave and falls untouched into the floor', async () => {
    const page = await open();
    await begin(page);
    await expect(page.locator('.hud').textContent()).resolves.toBe('HULL ♥♥♥   SPEED 210\nSCORE 0');
    await expect(resumes(page)).resolves.toBe(1);
    const start = await look(page);
    // A precision of -1 allows a difference of less than 5 px around 422, the middle of the 844 px
    // high view.
    expect(start.ship).toBeCloseTo(422, -1);
    expect(start.ceiling).toBeLessThan(300);
    expect(start.floor).toBeGreaterThan(540);
    await runUntilOver(page, 5);
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Hit the wall');
    const text = (await page.locator('.overlay-text').textContent()) ?? '';
    // If the text does not match, the score becomes NaN and the next check fails. Best equals the
    // score because this fresh page had no earlier run.
    const score = Number(/^Score (\d+)\n/.exec(text)?.[1]);
    expect(score).toBeGreaterThan(10);
    expect(text).toBe(`Score ${score}\nBest ${score}`);
    await expect(page.evaluate(() => localStorage.getItem('best_Cavern Raid'))).resolves.toBe(
      String(score),
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Fly again');
    // The gun fires on its own and silently; the wall costs no hull and plays nothing.
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('keeps both walls on a view too short for their margins, and the ship meets the floor in sight', async () => {
    const page = await open();
    // The view shrinks before the run begins, so the cave is laid out for 360 px and the ship
    // starts at 180.
    await resizeTo(page, { width: 390, height: 360 });
    await page.clock.runFor(500);
    await begin(page);
    const start = await look(page);
    expect(start.ship).toBeCloseTo(180, -1);
    // Both edges show, the whole 330 px gap between them.
    expect(start.ceiling).toBeGreaterThan(5);
    expect(start.floor).toBeLessThan(355);
    expect(start.floor - start.ceiling).toBeGreaterThan(320);
    let last = start;
    for (let i = 0; i < 60 && (await page.locator('.overlay').isHidden()); i++) {
      // The look comes before the clock step, so `last` holds the final view seen while the
      // overlay was still hidden.
      last = await look(page);
      await page.clock.runFor(33);
    }
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Hit the wall');
    expect(last.ship).not.toBeNull();
    expect(last.floor).toBeLessThan(355);
    await page.context().close();
  });

  it('climbs while a finger is held anywhere and falls once it lifts', async () => {
    const page = await open();
    await begin(page);
    const touch = new Touchscreen(page);
    // The finger lands far from the ship, whose column is at 97.5 px, to show that only holding
    // matters and not the place.
    await touch.down(300, 700);
    await page.clock.runFor(300);
    const climbed = (await look(page)).ship ?? 0;
    expect(climbed).toBeLessThan(400);
    await touch.up();
    // It coasts up for another 0.4 s, then falls back.
    await page.clock.runFor(400);
    const top = (await look(page)).ship ?? 0;
    // Smaller y is higher. A ship missing from the first look would read as 0 and pass the check
    // above, but nothing can then be lower than 0, so it fails here.
    expect(top).toBeLessThan(climbed);
    await page.clock.runFor(400);
    expect((await look(page)).ship ?? 0).toBeGreaterThan(top + 20);
    await page.context().close();
  });

  it('shoots hazards down and takes hull hits in flight, then stores a whole-number best', async () => {
    const page = await open();
    const heard = async (freq: number) =>
      (await voices(page)).filter((v) => v.freq === freq && v.wave === 'sawtooth');
    // Touches reach the page on the browser's own time, so a flight differs from run to run: fly
    // again until both a kill and a hull hit have been heard.
    for (let run = 0; run < 4; run++) {
      await begin(page);
      await flyMiddle(page, 60);
      await runUntilOver(page, 10);
      if ((await heard(200)).length > 0 && (await heard(90)).length > 0) break;
    }
    expect(['Hit the wall', 'Shot down']).toContain(
      await page.locator('.overlay-title').textContent(),
    );
    const text = (await page.locator('.overlay-text').textContent()) ?? '';
    const [, score, best] = /^Score (\d+)\nBest (\d+)$/.exec(text) ?? [];
    expect(Number(score)).toBeGreaterThan(0);
    // The same page is used for up to four flights, so the best may come from an earlier one and
    // exceed the last score.
    expect(Number(best)).toBeGreaterThanOrEqual(Number(score));
    await expect(page.evaluate(() => localStorage.getItem('best_Cavern Raid'))).resolves.toBe(best);
    const [destroyed] = await heard(200);
    expect(destroyed).toMatchObject({ gain: 0.05 });
    expect(destroyed.freqEnd).toBeCloseTo(200 / 3, 9);
    // Start and stop are clock times, and their difference carries rounding error, so it is
    // compared closely instead of exactly.
    expect(destroyed.stop - destroyed.start).toBeCloseTo(0.15, 9);
    const [hull] = await heard(90);
    expect(hull).toMatchObject({ gain: 0.1, freqEnd: 30 });
    expect(hull.stop - hull.start).toBeCloseTo(0.4, 9);
    const all = await voices(page);
    expect(all.every((v) => (v.freq === 200 || v.freq === 90) && v.wave === 'sawtooth')).toBe(true);
    await page.context().close();
  }, 240_000);
});
