// Dome Watch in the browser: the overlay, the sky, a fresh HUD, interceptors fired by taps, a game over.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, resumes, voices, type Voice } from './audio';
import { Touchscreen, launch, openGamePage, pixel, runUntilOver, tap } from './phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The seed is the same for every test, which lets them rely on where and when missiles come. The
 * init script records the sounds that voices and resumes report.
 */
const open = (): Promise<Page> =>
  openGamePage(browser, '3-dome-watch', { seed: 11, init: RECORDING_AUDIO });

/**
 * The 50 ms after the press give the game time to draw its first HUD and sky, which the tests read
 * next.
 */
async function begin(page: Page): Promise<void> {
  await tap(page.locator('.start-button'));
  await page.clock.runFor(50);
}

async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const touch = new Touchscreen(page);
  await touch.down(x, y);
  await touch.up();
}

const hud = (page: Page): Promise<string | null> => page.locator('.hud').textContent();

/**
 * A sound is recognised by its wave and starting frequency together, so the tests can pick one
 * effect out of everything recorded.
 */
const played = async (page: Page, wave: string, freq: number): Promise<Voice[]> =>
  (await voices(page)).filter((v) => v.wave === wave && v.freq === freq);

describe('Dome Watch page', () => {
  it('shows its intro with the HUD hidden and plays nothing before the start', async () => {
    const page = await open();
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Dome Watch');
    await expect(page.locator('.overlay-text').textContent()).resolves.toBe(
      'Tap to launch interceptors. Blasts chain. Ammo is limited, MIRVs split in the sky. Keep your cities alive.',
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Begin');
    await expect(page.locator('.hud').isHidden()).resolves.toBe(true);
    await page.clock.runFor(500);
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('starts wave 1 under its own sky, with six cities and three full batteries', async () => {
    const page = await open();
    await begin(page);
    await expect(hud(page)).resolves.toBe('WAVE 1   CITIES 6\nSCORE 0   AMMO 10/10/10');
    // Starting the game resumes the audio exactly once.
    await expect(resumes(page)).resolves.toBe(1);
    // The sky darkens upwards; the ground strip and a city block stand at the bottom.
    const [top, low] = [await pixel(page, 380, 120), await pixel(page, 380, 780)];
    expect(top[2]).toBeLessThan(low[2]);
    expect(low[0]).toBeGreaterThan(top[0]);
    expect(await pixel(page, 380, 830)).toEqual([0x10, 0x13, 0x1f, 255]);
    expect(await pixel(page, 62, 780)).toEqual([0x5f, 0x7f, 0xb8, 255]);
    await page.context().close();
  });

  it('fires the middle battery at a tap in the sky, which bursts there; a low tap fires nothing', async () => {
    const page = await open();
    await begin(page);
    // At y 790 the tap is too low to launch, so all three batteries must stay at 10.
    await tapAt(page, 195, 790);
    await page.clock.runFor(50);
    await expect(hud(page)).resolves.toBe('WAVE 1   CITIES 6\nSCORE 0   AMMO 10/10/10');
    // Taken before the launch, as the base for judging how much the blast brightens this very
    // point.
    const before = await pixel(page, 195, 300);
    await tapAt(page, 195, 300);
    await page.clock.runFor(50);
    await expect(hud(page)).resolves.toMatch(/AMMO 10\/9\/10$/);
    const [launched] = await played(page, 'sine', 500);
    expect(launched).toMatchObject({ gain: 0.04, freqEnd: 500 / 3, out: true });
    // Start and stop are floating-point seconds, so their difference is compared to nine decimals
    // instead of exactly.
    expect(launched.stop - launched.start).toBeCloseTo(0.2, 9);
    // 484 px at 520 px/s, then the blast swells for 0.65 s.
    await page.clock.runFor(1400);
    // The flight takes 484 / 520, about 0.93 s, and 1.45 s have passed since the tap. The blast is
    // therefore about 0.52 s into its 0.65 s of growth and still covers the point.
    const [r, g, b] = await pixel(page, 195, 300);
    expect(Math.min(r, g, b)).toBeGreaterThan(170);
    expect(r).toBeGreaterThan(before[0] + 150);
    await expect(played(page, 'sawtooth', 150)).resolves.toHaveLength(1);
    await page.context().close();
  });

  it('scores a missile caught by a blast', async () => {
    const page = await open();
    await begin(page);
    // Missiles need time to come down into reach before the shots are worth firing.
    await page.clock.runFor(3000);
    // Four blasts 95 px apart at one height spread across the width of the view, so the test does
    // not aim at a particular missile.
    for (const x of [50, 145, 240, 335]) await tapAt(page, x, 200);
    await page.clock.runFor(2500);
    await expect(hud(page)).resolves.toMatch(/SCORE [1-9]\d*/);
    const [kill] = await played(page, 'square', 300);
    expect(kill).toMatchObject({ gain: 0.04, freqEnd: 100 });
    await page.context().close();
  });

  it(
    'ends in "Cities lost" once every city falls, and stores the best score',
    {
      timeout: 120000,
    },
    async () => {
      const page = await open();
      await begin(page);
      await runUntilOver(page, 400);
      await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Cities lost');
      const text = (await page.locator('.overlay-text').textContent()) ?? '';
      // If the text has another form the match gives undefined and the score becomes NaN, which
      // fails the check for more than zero.
      const score = Number(/^Score (\d+)\n/.exec(text)?.[1]);
      expect(score).toBeGreaterThan(0);
      // This is the first run in its context, so the best score must equal the score just made.
      expect(text).toBe(`Score ${score}\nBest ${score}`);
      await expect(page.evaluate(() => localStorage.getItem('best_Dome Watch'))).resolves.toBe(
        String(score),
      );
      await expect(page.locator('.start-button').textContent()).resolves.toBe('Fly again');
      const impacts = await played(page, 'sawtooth', 80);
      // Six cities stood at the start, so at least six impacts must have sounded; hits elsewhere
      // may add more.
      expect(impacts.length).toBeGreaterThanOrEqual(6);
      expect(impacts[0]).toMatchObject({ gain: 0.08, freqEnd: 30 });
      await page.context().close();
    },
  );
});
