// Warp Sprint in the browser: the overlay, a fresh run's HUD, steering above the finger, its sounds and a game over.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, resumes, voices, type Voice } from './audio';
import { Touchscreen, launch, openGamePage, pixel, runUntilOver } from './phone';

/**
 * Plays the game page in one shared browser and judges it by what comes out: overlay and HUD
 * texts, canvas pixels where the ship should be, and the tones logged by the recording audio
 * script. Each test opens its own page, and those that play start a run with takeOff and move time
 * with page.clock.runFor. Tones also tell events apart, since shots, kills, rings and hull hits
 * differ in pitch or wave.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const open = (): Promise<Page> =>
  openGamePage(browser, '4-warp-sprint', { seed: 1, init: RECORDING_AUDIO });

async function takeOff(page: Page): Promise<void> {
  await page.click('.start-button');
  await page.clock.runFor(50);
}

const isShip = ([r, g, b]: number[]): boolean => r > 200 && g > 230 && b > 230;

/** The ship's body just below its centre point, on a 390 x 844 view. */
const shipAt = async (page: Page, x: number, y: number): Promise<boolean> =>
  isShip(await pixel(page, x, y + 3));

/**
 * Matches pitch and wave exactly, which identifies the event: 800 square is a laser, 200 sawtooth
 * a kill, 900 sine a ring and 90 sawtooth a hull hit.
 */
const tones = (all: Voice[], freq: number, wave: string): Voice[] =>
  all.filter((v) => v.freq === freq && v.wave === wave);

describe('Warp Sprint page', () => {
  it('shows its intro with the HUD hidden and plays nothing before take-off', async () => {
    const page = await open();
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Warp Sprint');
    await expect(page.locator('.overlay-text').textContent()).resolves.toBe(
      'Drag to fly through the warp. Hold to fire. Thread the rings to build your combo.',
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Take off');
    await expect(page.locator('.hud').isHidden()).resolves.toBe(true);
    await page.clock.runFor(500);
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('starts with a full shield, the ship at the vanishing point and no fire until a finger is down', async () => {
    const page = await open();
    await takeOff(page);
    await expect(page.locator('.hud').textContent()).resolves.toBe(
      'SHIELD ♥♥♥   COMBO x1\nSCORE 0   WARP 26',
    );
    await expect(resumes(page)).resolves.toBe(1);
    // 464.2 is 0.55 of the 844 px height; shipAt then samples 3 px lower.
    expect(await shipAt(page, 195, 464.2)).toBe(true);
    // Its own background: the warp glow is violet at the vanishing point, dark in the corner.
    const [r, g, b] = await pixel(page, 195, 300);
    expect(b).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(g);
    expect((await pixel(page, 2, 840)).slice(0, 3)).toEqual([5, 3, 15]);
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('flies 90 px above a held finger, firing, and keeps inside its box near the edge', async () => {
    const page = await open();
    await takeOff(page);
    const touch = new Touchscreen(page);
    // The finger goes 90 px below the ship's starting point, so the ship holds its place: 554.2 -
    // 90 = 464.2.
    await touch.down(195, 554.2);
    await page.clock.runFor(20);
    const [laser] = await voices(page);
    expect(laser).toMatchObject({ wave: 'square', freq: 800, gain: 0.015, gainEnd: 0.001 });
    expect(laser.stop - laser.start).toBeCloseTo(0.04, 9);
    await touch.move(280, 700);
    await page.clock.runFor(700);
    expect(await shipAt(page, 280, 610)).toBe(true);
    expect(await shipAt(page, 195, 464.2)).toBe(false);
    // 2.4 and 2.6 world units of 62.4 px from the vanishing point.
    await touch.move(389, 843);
    await page.clock.runFor(700);
    expect(await shipAt(page, 344.8, 626.4)).toBe(true);
    await touch.up();
    // Counted after the finger is lifted; an equal count 500 ms later shows that firing has
    // stopped.
    const fired = tones(await voices(page), 800, 'square').length;
    await page.clock.runFor(500);
    expect(tones(await voices(page), 800, 'square')).toHaveLength(fired);
    expect(await shipAt(page, 344.8, 626.4)).toBe(true);
    await page.context().close();
  });

  it('ends in "Hull breached" with the best stored, after lasers, kills, rings and hull hits', async () => {
    const page = await open();
    // Touches reach the page on the browser's own time, so runs differ: fly again until a ring
    // has been threaded.
    for (let run = 0; run < 3; run++) {
      // From the second run on this presses "Fly again", which is the same button. The page is not
      // reloaded, so the recorded tones add up over the runs.
      await takeOff(page);
      // Fire from the middle until something is shot down, then sit still until the hull gives out.
      const touch = new Touchscreen(page);
      await touch.down(195, 554.2);
      // Up to 60 s of fire. A kill recorded in an earlier run ends this loop at once, and the ship
      // then sits still from the start.
      for (let s = 0; s < 60 && tones(await voices(page), 200, 'sawtooth').length === 0; s++) {
        await page.clock.runFor(1000);
      }
      await touch.up();
      await runUntilOver(page, 150);
      if (tones(await voices(page), 900, 'sine').length > 0) break;
    }
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Hull breached');
    const text = (await page.locator('.overlay-text').textContent()) ?? '';
    // A text that does not match leaves score undefined, which becomes NaN and fails the next
    // check.
    const [, score, best] = /^Score (\d+)\nBest (\d+)$/.exec(text) ?? [];
    expect(Number(score)).toBeGreaterThan(0);
    // The best may come from an earlier run of this test, so it can exceed the last score.
    expect(Number(best)).toBeGreaterThanOrEqual(Number(score));
    await expect(page.evaluate(() => localStorage.getItem('best_Warp Sprint'))).resolves.toBe(best);
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Fly again');
    const all = await voices(page);
    expect(tones(all, 200, 'sawtooth').length).toBeGreaterThan(0);
    expect(tones(all, 200, 'sawtooth')[0]).toMatchObject({ gain: 0.05 });
    const [ring] = tones(all, 900, 'sine');
    expect(ring).toMatchObject({ gain: 0.06, freqEnd: 300 });
    expect(ring.stop - ring.start).toBeCloseTo(0.2, 9);
    const hull = tones(all, 90, 'sawtooth');
    // The run starts with three hearts, so losing it takes at least three hits.
    expect(hull.length).toBeGreaterThanOrEqual(3);
    expect(hull[0]).toMatchObject({ gain: 0.1, freqEnd: 30 });
    expect(hull[0].stop - hull[0].start).toBeCloseTo(0.4, 9);
    await page.context().close();
  }, 240_000);
});
