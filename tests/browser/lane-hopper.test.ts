// Lane Hopper in the browser: the overlay, a fresh run's HUD, hops by taps on either half, a run to its end, silence.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, resumes, voices } from './audio';
import { launch, openGamePage, runUntilOver, surfacePainted, tap } from './phone';

/**
 * Shared by all tests in the file; each closes its page's context, so a best score stored in one
 * is not seen by another.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const BEST_KEY = 'best_Lane Hopper';
/** With this seed a probe left on the middle lane catches two orbs before debris strikes it. */
const TWO_ORBS = 4;
/**
 * Lane radii in CSS pixels from the view's centre, innermost first. They are 0.2, 0.325 and 0.45
 * of a 390 px width, 48.75 px apart.
 */
const LANES = [78, 126.75, 175.5];

const open = (init = RECORDING_AUDIO): Promise<Page> =>
  openGamePage(browser, '3-lane-hopper', { seed: TWO_ORBS, init });

const text = (page: Page, selector: string): Promise<string | null> =>
  page.locator(selector).textContent();

/**
 * The 20 ms let the first frames fill the HUD and draw the probe while the run has barely begun.
 */
async function launchRun(page: Page): Promise<void> {
  await tap(page.locator('.start-button'));
  await page.clock.runFor(20);
}

/** How far the probe, the only white disc on the surface, lies from the view's centre. */
const probeRadius = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas')!;
    const { width, height } = canvas;
    const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    let x = 0;
    let y = 0;
    let n = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Skips a pixel if any channel is below 250, so coloured orbs and debris stay out of the
      // average, as do untouched transparent pixels, which read as zero.
      if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) continue;
      // Four bytes make a pixel, so i / 4 is its index. On a canvas 1170 wide, index 2500 is
      // column 160 of row 2.
      x += (i / 4) % width;
      y += Math.floor(i / 4 / width);
      n += 1;
    }
    const r = window.devicePixelRatio;
    // Averages the white pixels into the disc's centre and converts device pixels to CSS pixels.
    // At ratio 3 and width 1170, a mean x of 965.25 gives 321.75 - 195 = 126.75, the middle lane.
    // With no white pixel the NaN fails any closeness check.
    return n === 0 ? NaN : Math.hypot(x / n / r - width / r / 2, y / n / r - height / r / 2);
  });

describe('Lane Hopper page', () => {
  it('shows its own overlay at load with the HUD hidden and nothing drawn', async () => {
    const page = await open();
    expect(await page.title()).toBe('Lane Hopper');
    expect(await text(page, '.overlay-title')).toBe('Lane Hopper');
    expect(await text(page, '.overlay-text')).toBe(
      'Tap left or right to hop between orbit lanes. Gold orbs speed you up. Avoid debris.',
    );
    expect(await text(page, '.start-button')).toBe('Launch');
    expect(await text(page, '.menu-button')).toBe('Menu');
    expect(await page.locator('.hud').isVisible()).toBe(false);
    expect(await page.locator('.pad-button').count()).toBe(0);
    expect(await surfacePainted(page)).toBe(false);
    await page.context().close();
  });

  it('starts on the middle lane with no orbs at speed x1.00', async () => {
    const page = await open();
    await launchRun(page);
    expect(await text(page, '.hud')).toBe('ORBS 0   SPEED x1.00');
    // Zero decimal places means within half a pixel.
    expect(await probeRadius(page)).toBeCloseTo(LANES[1], 0);
    await page.context().close();
  });

  it('hops outward on a tap right of the middle and inward on a tap left, never past the lanes', async () => {
    const page = await open();
    await launchRun(page);
    const hopTo = async (x: number, lane: number): Promise<void> => {
      await page.touchscreen.tap(x, 600);
      // Long enough for the hop to finish, so the radius is read on a lane and not between two.
      await page.clock.runFor(600);
      expect(await probeRadius(page)).toBeCloseTo(LANES[lane], 0);
    };
    // The taps at 195 and 194 sit on either side of the exact middle, and 195 already counts as
    // right. From lane 1 the run goes to 2, stays at 2, then 1, 0, and stays at 0.
    await hopTo(195, 2);
    await hopTo(380, 2);
    await hopTo(194, 1);
    await hopTo(20, 0);
    await hopTo(100, 0);
    // Confirms the run outlived all five hops, so the last radii belong to a live game.
    expect(await page.locator('.overlay').isHidden()).toBe(true);
    await page.context().close();
  });

  it('ends in a debris strike with the orbs caught, their speed shown, and the best stored, all in silence', async () => {
    // A best of 10 is stored beforehand, so the 20 scored with two orbs has to replace it.
    const page = await open(`${RECORDING_AUDIO}\nlocalStorage.setItem('${BEST_KEY}', '10');`);
    await launchRun(page);
    await runUntilOver(page, 60);
    expect(await text(page, '.overlay-title')).toBe('Debris strike');
    expect(await text(page, '.overlay-text')).toBe('Score 20\nBest 20');
    expect(await text(page, '.start-button')).toBe('Fly again');
    expect(await text(page, '.hud')).toBe('ORBS 2   SPEED x1.04');
    expect(await page.evaluate((k) => localStorage.getItem(k), BEST_KEY)).toBe('20');
    // The recorder is installed here as well, so the empty list shows that no voice was played
    // through a whole run.
    expect(await voices(page)).toEqual([]);
    expect(await resumes(page)).toBe(0);
    await page.context().close();
  });
});
