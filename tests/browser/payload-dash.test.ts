// Payload Dash in the browser: the overlay, the sunset, flying by drag, bombing with the pad, a game over.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, resumes, voices, type Voice } from './audio';
import { Touchscreen, launch, openGamePage, pixel, tap } from './phone';

/**
 * One browser serves every test here, but each test opens its own context through open and closes
 * it at the end, so stored scores and touches never carry over.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The seed makes Math.random repeat from run to run, and the audio script runs before the page's
 * own. The page's clock is paused, so game time passes only through runFor.
 */
const open = (): Promise<Page> =>
  openGamePage(browser, '5-payload-dash', { seed: 7, init: RECORDING_AUDIO });

async function takeOff(page: Page): Promise<void> {
  await tap(page.locator('.start-button'));
  await page.clock.runFor(50);
}

const hud = (page: Page): Promise<string | null> => page.locator('.hud').textContent();

/**
 * A sound is recognised by its exact waveform and starting frequency, so two effects sharing both
 * would be counted together.
 */
const played = async (page: Page, wave: string, freq: number): Promise<Voice[]> =>
  (await voices(page)).filter((v) => v.wave === wave && v.freq === freq);

/**
 * Green above 220 keeps this apart from the jets, which jetAhead accepts only with green below
 * 130.
 */
const isPlane = ([r, g, b]: number[]): boolean => r > 240 && g > 220 && b > 200;

/** Where the bomb button's middle lies. */
async function bombButton(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('.pad-button[data-key="B"]').boundingBox();
  if (!box) throw new Error('no BOMB button');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The height of the nearest jet ahead of the plane, found by its colour, or null. */
const jetAhead = (page: Page): Promise<number | null> =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const ratio = window.devicePixelRatio;
    // View pixels 130 to 390 across and 60 to 540 down, scaled to device pixels. The left edge
    // lies right of x = 109, where the tests sample the plane.
    const [left, top, width, height] = [130, 60, 260, 480].map((v) => Math.round(v * ratio));
    const { data } = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
      left,
      top,
      width,
      height,
    );
    let nearest = Infinity;
    let sum = 0;
    let count = 0;
    for (let x = 0; x < width; x += 3) {
      // Columns run left to right, so the first match fixes the nearest jet. Scanning goes on for
      // 30 view pixels to take in its body, then stops before jets further off shift the average.
      if (x > nearest + 30 * ratio) break;
      for (let y = 0; y < height; y += 3) {
        const i = 4 * (y * width + x);
        if (data[i] > 240 && data[i + 1] < 130 && data[i + 2] < 150) {
          nearest = Math.min(nearest, x);
          sum += y;
          count += 1;
        }
      }
    }
    // Rows count from the top of the cut-out, so its offset is added before scaling back: at ratio
    // 3, top 180 and a mean row of 720 give 300. With no match, null avoids dividing zero by zero.
    return count > 0 ? (top + sum / count) / ratio : null;
  });

describe('Payload Dash page', () => {
  it('shows its intro and its BOMB button with the HUD hidden, silent before the start', async () => {
    const page = await open();
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Payload Dash');
    await expect(page.locator('.overlay-text').textContent()).resolves.toBe(
      'Drag up and down to fly. Hold BOMB over ground targets. Your cannon shoots missiles and jets.',
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Take off');
    await expect(page.locator('.pad-button').allTextContents()).resolves.toEqual(['BOMB']);
    await expect(page.locator('.hud').isHidden()).resolves.toBe(true);
    await page.clock.runFor(500);
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('takes off over the sunset with a full hull, the plane a third of the way down', async () => {
    const page = await open();
    await takeOff(page);
    await expect(hud(page)).resolves.toMatch(/^HULL ♥♥♥♥♥ {3}DIST \d+ m\nSCORE 0$/);
    await expect(resumes(page)).resolves.toBe(1);
    expect(isPlane(await pixel(page, 109, 295))).toBe(true);
    // Dusk above, warm light low in the sky, the dark ground at the bottom.
    const [high, low] = [await pixel(page, 60, 40), await pixel(page, 20, 350)];
    expect(high[0]).toBeLessThan(80);
    expect(low[0]).toBeGreaterThan(120);
    expect(await pixel(page, 20, 835)).toEqual([0x14, 0x09, 0x1c, 255]);
    await page.clock.runFor(3000);
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('flies down to a dragging finger and bombs bare ground while BOMB is held', async () => {
    const page = await open();
    await takeOff(page);
    const touch = new Touchscreen(page);
    await touch.down(200, 400);
    // The plane settles 60 px above the finger, so 560 brings it to about 500, the height sampled
    // below.
    await touch.move(200, 560, 1);
    await page.clock.runFor(1000);
    expect(isPlane(await pixel(page, 109, 500))).toBe(true);
    expect(isPlane(await pixel(page, 109, 295))).toBe(false);
    const bomb = await bombButton(page);
    // A second finger id leaves the first one down, still holding the height while BOMB is
    // pressed.
    await touch.down(bomb.x, bomb.y, 2);
    // At about 0.38 s apart, drops fall near 0, 0.38 and 0.76 s; a fourth would need 1.14 s.
    await page.clock.runFor(1000);
    await touch.up(2);
    // Gives the last bomb time to land, so that blasts can match drops in number.
    await page.clock.runFor(1000);
    const drops = await played(page, 'sine', 300);
    expect(drops).toHaveLength(3);
    expect(drops[0]).toMatchObject({ gain: 0.05, freqEnd: 100 });
    expect(drops[1].start - drops[0].start).toBeCloseTo(0.38, 1);
    const blasts = await played(page, 'sawtooth', 70);
    expect(blasts).toHaveLength(3);
    expect(blasts[0]).toMatchObject({ gain: 0.12, freqEnd: 30 });
    await page.context().close();
  });

  it(
    'is shot down by jets it flies into, and stores the best score',
    { timeout: 240000 },
    async () => {
      const page = await open();
      await takeOff(page);
      const touch = new Touchscreen(page);
      // 355 less the 60 px offset is 295, the plane's starting height, so touching down doesn't
      // move it.
      await touch.down(200, 355);
      // A jet passing 20 px off the plane's height rams it before the cannon can bring it down.
      for (let i = 0; i < 3000 && (await page.locator('.overlay').isHidden()); i++) {
        const y = await jetAhead(page);
        // For a jet at 300 the finger goes to 381 and the plane to 321. With no jet in view the
        // finger stays put.
        if (y !== null) await touch.move(200, y + 21 + 60);
        await page.clock.runFor(100);
      }
      await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Shot down');
      const text = (await page.locator('.overlay-text').textContent()) ?? '';
      // Unmatched text gives NaN, which fails the checks below.
      const score = Number(/^Score (\d+)\n/.exec(text)?.[1]);
      expect(text).toBe(`Score ${score}\nBest ${score}`);
      expect(score).toBeGreaterThan(0);
      await expect(page.evaluate(() => localStorage.getItem('best_Payload Dash'))).resolves.toBe(
        String(score),
      );
      await expect(page.locator('.start-button').textContent()).resolves.toBe('Fly again');
      const hurt = await played(page, 'sawtooth', 90);
      // Five hull points and one more for each 1500 points scored while the hull was short of
      // full: a bonus reached at full hull repairs nothing, so it adds no hit to lose.
      expect(hurt.length).toBeGreaterThanOrEqual(5);
      // A score of 3200, for example, allows at most 5 + 2 = 7 hits.
      expect(hurt.length).toBeLessThanOrEqual(5 + Math.floor(score / 1500));
      expect(hurt[0]).toMatchObject({ gain: 0.1, freqEnd: 30 });
      await page.context().close();
    },
  );
});
