// Jet Brawl in the browser: the overlay, a fresh run's HUD, its sounds, steering by drag and a game over.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, resumes, voices } from './audio';
import { Touchscreen, launch, openPhone, pixel, siteUrl } from './phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Returns with the intro overlay still up; tests that need a run click the start button
 * themselves. The fixed seed makes runs repeatable, and the audio recorder is installed before the
 * page loads so that no early sound escapes it. The caller closes the page's context.
 */
async function openGame(seed = 11): Promise<Page> {
  const { page } = await openPhone(browser, { seed, init: RECORDING_AUDIO });
  await page.goto(siteUrl('1-jet-brawl/'));
  return page;
}

/**
 * Allows a slightly bluish white: 210, 240, 255 passes, while 255, 200, 200 fails on green and
 * blue. A fourth value for alpha would be ignored.
 */
const isShipWhite = ([r, g, b]: number[]): boolean => r > 200 && g > 230 && b > 230;

describe('Jet Brawl page', () => {
  it('shows its intro with the HUD hidden and plays nothing before the start', async () => {
    const page = await openGame();
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Jet Brawl');
    await expect(page.locator('.overlay-text').textContent()).resolves.toBe(
      'Drag to fly. Your guns fire themselves. Grab power-ups and bring down each boss.',
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Take off');
    await expect(page.locator('.hud').isHidden()).resolves.toBe(true);
    await page.clock.runFor(500);
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('starts a run with the fresh HUD, a resumed synthesiser and the volley tone', async () => {
    const page = await openGame();
    await page.click('.start-button');
    await page.clock.runFor(50);
    await expect(page.locator('.overlay').isHidden()).resolves.toBe(true);
    await expect(page.locator('.hud').textContent()).resolves.toBe(
      'HULL ♥♥♥   WAVE 1\nSCORE 0   WEAPON 1',
    );
    // The start click is the user gesture a browser wants before it lets audio run, and it must
    // lead to exactly one resume.
    await expect(resumes(page)).resolves.toBe(1);
    const [first] = await voices(page);
    expect(first).toMatchObject({
      wave: 'square',
      freq: 760,
      gain: 0.015,
      gainEnd: 0.001,
      out: true,
    });
    // The pitch falls to a third, from 760 Hz to about 253.3 Hz, within 0.04 s. Times and end
    // pitch are compared loosely because they come from floating-point sums.
    expect(first.freqEnd).toBeCloseTo(760 / 3, 9);
    expect(first.start).toBe(first.freqAt);
    expect(first.freqEndAt - first.freqAt).toBeCloseTo(0.04, 9);
    expect(first.stop - first.start).toBeCloseTo(0.04, 9);
    await page.context().close();
  });

  it('flies the jet to 80 px above a dragging finger', async () => {
    const page = await openGame();
    await page.click('.start-button');
    await page.clock.runFor(50);
    // The jet's starting place, used below to show whether it has left or stayed.
    expect(isShipWhite(await pixel(page, 195, 675))).toBe(true);
    const touch = new Touchscreen(page);
    await touch.down(195, 760);
    // Ten steps bring the finger from (195, 760) to (85, 660). With the jet held 80 px above it,
    // the jet should end at (85, 580), the point sampled below.
    for (let i = 1; i <= 10; i++) {
      await touch.move(195 - 11 * i, 760 - 10 * i);
      await page.clock.runFor(50);
    }
    // Extra time for the jet to catch up with the finger, which has stopped moving.
    await page.clock.runFor(400);
    expect(isShipWhite(await pixel(page, 85, 580))).toBe(true);
    expect(isShipWhite(await pixel(page, 195, 675))).toBe(false);
    await touch.up();
    await page.clock.runFor(300);
    expect(isShipWhite(await pixel(page, 85, 580))).toBe(true);
    await page.context().close();
  });

  it('lets go of the jet when either of two fingers lifts', async () => {
    const page = await openGame();
    await page.click('.start-button');
    await page.clock.runFor(50);
    // Once either finger lifts the drag is over: the other finger moving leaves the jet alone.
    const fingers = new Touchscreen(page);
    await fingers.down(195, 760, 1);
    await fingers.down(300, 760, 2);
    await fingers.up(2);
    // Were the drag still alive, this move would draw the jet to (80, 580). The two samples check
    // that it stayed at its start and that nothing ship-white is there.
    await fingers.move(80, 660, 1);
    await page.clock.runFor(600);
    expect(isShipWhite(await pixel(page, 195, 675))).toBe(true);
    expect(isShipWhite(await pixel(page, 80, 580))).toBe(false);
    await page.context().close();
  });

  it('ends a run in "Shot down", stores the best score and offers to fly again', async () => {
    const page = await openGame();
    await page.click('.start-button');
    // A jet that never moves is soon found by the gunships' aimed fire.
    for (let s = 0; s < 120 && (await page.locator('.overlay').isHidden()); s++) {
      // Advances a second at a time and stops once the overlay shows, giving up after 120
      // simulated seconds; the title check then fails if the run never ended.
      await page.clock.runFor(1000);
    }
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Shot down');
    const text = (await page.locator('.overlay-text').textContent()) ?? '';
    // If the text doesn't match, this becomes NaN, which fails the greater-than-zero check.
    const score = Number(/^Score (\d+)\n/.exec(text)?.[1]);
    expect(score).toBeGreaterThan(0);
    // The context is new and holds no earlier best, so the first score is also the best.
    expect(text).toBe(`Score ${score}\nBest ${score}`);
    await expect(page.evaluate(() => localStorage.getItem('best_Jet Brawl'))).resolves.toBe(
      String(score),
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Fly again');
    // Wave and pitch pick the hit sound out from all the other voices. Three are expected, one for
    // each heart of the fresh hull.
    const hurt = (await voices(page)).filter((v) => v.wave === 'sawtooth' && v.freq === 90);
    expect(hurt).toHaveLength(3);
    expect(hurt[0]).toMatchObject({ freqEnd: 30, gain: 0.1 });
    await page.context().close();
  });
});
