// Nebula Barrage in the browser: the overlay, a fresh run's HUD, dragging the ship, one bomb per press, a game over.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, resumes, voices } from './audio';
import { Touchscreen, launch, openGamePage, pixel, runUntilOver, tap } from './phone';

/**
 * One browser serves the whole suite. Tests stay apart because each opens its own page and closes
 * that page's context at the end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The fixed seed keeps a run repeatable, which the steered boss fight below depends on. The
 * recorder is passed as `init`, and `voices` and `resumes` read back what it noted.
 */
const open = (): Promise<Page> =>
  openGamePage(browser, '1-nebula-barrage', { seed: 7, init: RECORDING_AUDIO });

const hud = (page: Page): Promise<string | null> => page.locator('.hud').textContent();

/**
 * Game time moves by the page clock, so the 50 ms run after the tap lets the started game draw
 * before a test reads the HUD or a pixel.
 */
async function begin(page: Page): Promise<void> {
  await tap(page.locator('.start-button'));
  await page.clock.runFor(50);
}

/** The hitbox dot, #ff3355, is drawn even while the ship blinks. */
const isHitbox = ([r, g, b]: number[]): boolean => r > 220 && g < 90 && b > 50 && b < 120;

describe('Nebula Barrage page', () => {
  it('shows its intro, its BOMB button and no HUD, and plays nothing before the start', async () => {
    const page = await open();
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Nebula Barrage');
    await expect(page.locator('.overlay-text').textContent()).resolves.toBe(
      'Bullet hell. Your hitbox is the red dot. Graze bullets for points, bomb when trapped, survive three-phase bosses.',
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Begin');
    await expect(page.locator('.pad-button[data-key="B"]').textContent()).resolves.toBe('BOMB');
    await expect(page.locator('.hud').isHidden()).resolves.toBe(true);
    await page.clock.runFor(500);
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('starts with the fresh HUD, a resumed synthesiser and silent guns', async () => {
    const page = await open();
    await begin(page);
    await expect(page.locator('.overlay').isHidden()).resolves.toBe(true);
    await expect(hud(page)).resolves.toBe('LIVES ♥♥♥  BOMBS ●●\nBOSS 1   SCORE 0');
    await expect(resumes(page)).resolves.toBe(1);
    await page.clock.runFor(500);
    // The guns add no voices, so the later tests can pick out a bomb, a hit or a beaten boss by
    // its start frequency alone.
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('drags the ship to 90 px above the finger', async () => {
    const page = await open();
    await begin(page);
    expect(isHitbox(await pixel(page, 195, 717))).toBe(true);
    const touch = new Touchscreen(page);
    await touch.down(195, 800);
    for (let i = 1; i <= 10; i++) {
      // Ten steps take the finger from (195, 800) to (100, 700): 9.5 × 10 = 95 px left and 10 × 10
      // = 100 px up. The dot is then due 90 px higher, at (100, 610).
      await touch.move(195 - 9.5 * i, 800 - 10 * i);
      await page.clock.runFor(30);
    }
    // The ship gets this extra time to arrive before its pixel is read.
    await page.clock.runFor(300);
    expect(isHitbox(await pixel(page, 100, 610))).toBe(true);
    // The starting pixel must have lost the dot's colour, which shows that the ship moved and not
    // just that something red lies at the new place.
    expect(isHitbox(await pixel(page, 195, 717))).toBe(false);
    await touch.up();
    await page.context().close();
  });

  it('spends one bomb per press of BOMB, with its sound', async () => {
    const page = await open();
    await begin(page);
    const box = await page.locator('.pad-button[data-key="B"]').boundingBox();
    // `boundingBox` gives null for an element that isn't visible.
    if (!box) throw new Error('no BOMB button');
    const touch = new Touchscreen(page);
    await touch.down(box.x + box.width / 2, box.y + box.height / 2);
    // Held for a whole second, the button still costs a single bomb: two dots become one.
    await page.clock.runFor(1000);
    await expect(hud(page)).resolves.toMatch(/^LIVES ♥♥♥ {2}BOMBS ●\n/);
    await touch.up();
    await page.clock.runFor(100);
    await touch.down(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(100);
    await touch.up();
    // With no bombs left the label keeps its trailing space, so the pattern needs it before the
    // line break.
    await expect(hud(page)).resolves.toMatch(/^LIVES ♥♥♥ {2}BOMBS \n/);
    const bombs = (await voices(page)).filter((v) => v.freq === 60);
    expect(bombs).toHaveLength(2);
    expect(bombs[0]).toMatchObject({ wave: 'sawtooth', gain: 0.15, freqEnd: 30 });
    // Start and stop are fractional seconds, so their difference is compared by closeness, not
    // equality.
    expect(bombs[0].stop - bombs[0].start).toBeCloseTo(0.7, 9);
    await page.context().close();
  });

  it('pays for a beaten boss with a life, a bomb and its sound, and brings boss 2', async () => {
    const page = await open();
    await begin(page);
    // Keep the ship under the boss's sweep, aimed where the boss will be as the bullets arrive.
    const touch = new Touchscreen(page);
    await touch.down(195, 790);
    let t = 0;
    // At most 600 steps of 50 ms, 30 s of game time. If boss 2 hasn't come by then the loop just
    // ends, and the HUD check after it fails.
    for (let i = 0; i < 600 && !(await hud(page))?.includes('BOSS 2'); i++) {
      // The aim leads by 0.75 s and swings 135 px either side of 195, from 60 to 330. At t = 0 it
      // is 195 + sin(0.525) × 135, about 263.
      await touch.move(195 + Math.sin(0.7 * (t + 0.75)) * 135, 790);
      await page.clock.runFor(50);
      t += 0.05;
    }
    await touch.up();
    const text = (await hud(page)) ?? '';
    // Three dots are the two bombs of a fresh run plus the one paid out, as none is spent here.
    expect(text).toMatch(/BOMBS ●●●\nBOSS 2 {3}SCORE \d+$/);
    expect(Number(/SCORE (\d+)/.exec(text)?.[1])).toBeGreaterThan(2000 + 620);
    const down = (await voices(page)).filter((v) => v.freq === 90);
    expect(down).toHaveLength(1);
    expect(down[0]).toMatchObject({ wave: 'sawtooth', gain: 0.14, freqEnd: 30 });
    expect(down[0].stop - down[0].start).toBeCloseTo(0.7, 9);
    await page.context().close();
  });

  it('ends in "Barrage lost", stores the best score and offers to fly again', async () => {
    const page = await open();
    await begin(page);
    // A ship that never moves is soon caught in the spiral.
    await runUntilOver(page);
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Barrage lost');
    const text = (await page.locator('.overlay-text').textContent()) ?? '';
    // Text that doesn't match gives NaN, which fails the comparison below.
    const score = Number(/^Score (\d+)\n/.exec(text)?.[1]);
    expect(score).toBeGreaterThan(0);
    expect(text).toBe(`Score ${score}\nBest ${score}`);
    await expect(page.evaluate(() => localStorage.getItem('best_Nebula Barrage'))).resolves.toBe(
      String(score),
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Fly again');
    const hits = (await voices(page)).filter((v) => v.freq === 80);
    // One hit sound for each of the three lives.
    expect(hits).toHaveLength(3);
    expect(hits[0]).toMatchObject({ wave: 'sawtooth', gain: 0.12, freqEnd: 30 });
    expect(hits[0].stop - hits[0].start).toBeCloseTo(0.5, 9);
    await page.context().close();
  });
});
