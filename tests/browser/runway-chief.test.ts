// Runway Chief in the browser: the overlay, a fresh run's HUD, clearing a plane by tap, a landing and a silent page.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, resumes, voices } from './audio';
import { launch, openGamePage, runUntilOver, surfacePainted, tap } from './phone';

/**
 * Drives the game page in a real browser whose clock moves only when a test calls runFor. Planes
 * exist only as canvas pixels, so planesIn finds them by colour, clearFirstPlane taps the first
 * one found, and the tests read the outcome from the HUD, the overlay and localStorage. The tests
 * share one browser, but each opens its own page and closes that page's context at the end, so a
 * stored best cannot carry over.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const BEST_KEY = 'best_Runway Chief';
/**
 * Both colours must match what the game paints on a plane's body to within 10 per channel, or
 * planesIn returns an empty list.
 */
const FREE = [93, 255, 154];
const CLEARED = [95, 212, 255];
/** With this seed the first plane can be cleared early and lands before any other plane meets it. */
const SEED = 4;

const text = (page: Page, selector: string): Promise<string | null> =>
  page.locator(selector).textContent();

async function open(): Promise<Page> {
  const page = await openGamePage(browser, '4-runway-chief', { seed: SEED, init: RECORDING_AUDIO });
  return page;
}

async function launchRun(page: Page): Promise<void> {
  await tap(page.locator('.start-button'));
  // 20 ms spans at least one 16 ms frame tick, so a frame has run before the HUD or canvas is
  // read.
  await page.clock.runFor(20);
}

/**
 * Centres of the planes painted in a colour inside the view, found from the fully coloured pixels of
 * their bodies (the glow and the fuel ring are fainter).
 */
const planesIn = (page: Page, rgb: number[]): Promise<{ x: number; y: number }[]> =>
  page.evaluate((rgb) => {
    // This callback runs inside the page and cannot see the module's constants, so the colour
    // comes in as an argument.
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const r = window.devicePixelRatio;
    const groups: { x: number; y: number; n: number }[] = [];
    for (let py = 0; py < canvas.height; py += 2) {
      for (let px = 0; px < canvas.width; px += 2) {
        const i = 4 * (py * canvas.width + px);
        // One channel off by more than 10 rejects the pixel: for FREE, red must lie between 83 and
        // 103.
        if (rgb.some((v, c) => Math.abs(data[i + c] - v) > 10)) continue;
        const x = px / r;
        const y = py / r;
        // A group holds coordinate sums and a count, so its centre moves as pixels join: x values
        // 100 and 104 give 204 / 2 = 102. Bodies whose pixels lie within 14 px of one centre would
        // merge into one plane.
        const group = groups.find((g) => Math.hypot(g.x / g.n - x, g.y / g.n - y) < 14);
        if (group) {
          group.x += x;
          group.y += y;
          group.n += 1;
        } else groups.push({ x, y, n: 1 });
      }
    }
    return groups
      .map((g) => ({ x: g.x / g.n, y: g.y / g.n }))
      .filter((p) => p.x > 20 && p.x < innerWidth - 20 && p.y > 80 && p.y < innerHeight - 20);
  }, rgb);

/** Let the first plane fly in, then tap it. */
async function clearFirstPlane(page: Page): Promise<{ x: number; y: number }> {
  // Waits at most 40 × 250 ms, 10 simulated seconds. No simulated time passes between finding the
  // plane and tapping it, so it is still at the measured spot.
  for (let i = 0; i < 40; i++) {
    const [plane] = await planesIn(page, FREE);
    if (plane) {
      await page.touchscreen.tap(plane.x, plane.y);
      await page.clock.runFor(20);
      return plane;
    }
    await page.clock.runFor(250);
  }
  throw new Error('no plane came into view');
}

describe('Runway Chief page', () => {
  it('shows its intro with the HUD hidden and nothing drawn', async () => {
    const page = await open();
    expect(await page.title()).toBe('Runway Chief');
    expect(await text(page, '.overlay-title')).toBe('Runway Chief');
    expect(await text(page, '.overlay-text')).toBe(
      'Tap a plane to clear it to land. Keep them apart and fed with fuel.',
    );
    expect(await text(page, '.start-button')).toBe('Launch');
    expect(await page.locator('.hud').isVisible()).toBe(false);
    expect(await page.locator('.pad').count()).toBe(0);
    expect(await surfacePainted(page)).toBe(false);
    await page.context().close();
  });

  it('starts with two planes and turns the tapped plane blue as it is cleared', async () => {
    const page = await open();
    await launchRun(page);
    expect(await text(page, '.hud')).toBe('LANDED 0   ON SCREEN 2');
    // With no cleared plane before the tap, the one found afterwards must come from it.
    expect(await planesIn(page, CLEARED)).toEqual([]);
    const tapped = await clearFirstPlane(page);
    const [cleared] = await planesIn(page, CLEARED);
    expect(Math.hypot(cleared.x - tapped.x, cleared.y - tapped.y)).toBeLessThan(6);
    await page.context().close();
  });

  it('lands the cleared plane, ends the run, stores the best and never plays a sound', async () => {
    const page = await open();
    await launchRun(page);
    await clearFirstPlane(page);
    // Allows 30 simulated seconds. If no plane lands, the loop just ends and the next assertion
    // fails showing the actual HUD.
    for (let i = 0; i < 60 && !(await text(page, '.hud'))?.startsWith('LANDED 1'); i++) {
      await page.clock.runFor(500);
    }
    expect(await text(page, '.hud')).toMatch(/^LANDED 1 {3}ON SCREEN \d+$/);
    await runUntilOver(page, 90);
    expect(['Fuel exhausted', 'Mid-air collision']).toContain(await text(page, '.overlay-title'));
    // Only one plane was ever tapped, so the final score is that of a single landing.
    expect(await text(page, '.overlay-text')).toBe('Score 10\nBest 10');
    expect(await text(page, '.start-button')).toBe('Fly again');
    expect(await page.evaluate((k) => localStorage.getItem(k), BEST_KEY)).toBe('10');
    expect(await voices(page)).toEqual([]);
    expect(await resumes(page)).toBe(0);
    await page.context().close();
  });
});
