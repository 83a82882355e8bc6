// Gale Chase in the browser: the overlay, a fresh run's HUD, steering by a sliding finger, a run to its end, silence.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, resumes, voices } from './audio';
import {
  launch,
  openGamePage,
  pixel,
  runUntilOver,
  Touchscreen,
  surfacePainted,
  tap,
} from './phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const BEST_KEY = 'best_Gale Chase';
/** With this seed nothing reaches the jet in its first four seconds, wherever it is steered. */
const CLEAR_START = 3;
/** Just below the jet's centre, inside its body. */
const JET_Y = 0.8 * 844 + 5;

const open = (init = RECORDING_AUDIO): Promise<Page> =>
  openGamePage(browser, '2-gale-chase', { seed: CLEAR_START, init });

const text = (page: Page, selector: string): Promise<string | null> =>
  page.locator(selector).textContent();

async function launchRun(page: Page): Promise<void> {
  await tap(page.locator('.start-button'));
  await page.clock.runFor(20);
}

const isJet = ([r, g, b]: number[]): boolean => r > 200 && g > 230 && b > 240;

describe('Gale Chase page', () => {
  it('shows its own overlay at load with the HUD hidden and nothing drawn', async () => {
    const page = await open();
    expect(await page.title()).toBe('Gale Chase');
    expect(await text(page, '.overlay-title')).toBe('Gale Chase');
    expect(await text(page, '.overlay-text')).toBe(
      'Slide your finger to steer the jet. Dodge storms and missiles, grab fuel.',
    );
    expect(await text(page, '.start-button')).toBe('Launch');
    expect(await text(page, '.menu-button')).toBe('Menu');
    expect(await page.locator('.hud').isVisible()).toBe(false);
    expect(await page.locator('.pad-button').count()).toBe(0);
    expect(await surfacePainted(page)).toBe(false);
    await page.context().close();
  });

  it('starts with no distance and a tank just short of full, the jet low in the middle', async () => {
    const page = await open();
    await launchRun(page);
    // The first frame has burnt a little of the full tank's twenty bars.
    expect(await text(page, '.hud')).toBe('DISTANCE 0 m\nFUEL |||||||||||||||||||');
    expect(isJet(await pixel(page, 195, JET_Y))).toBe(true);
    await page.context().close();
  });

  it('steers the jet to a pressed finger, follows it as it slides and stays when it lifts', async () => {
    const page = await open();
    await launchRun(page);
    const finger = new Touchscreen(page);
    await finger.down(80, 400);
    await page.clock.runFor(800);
    expect(isJet(await pixel(page, 80, JET_Y))).toBe(true);
    expect(isJet(await pixel(page, 195, JET_Y))).toBe(false);
    for (let x = 100; x <= 300; x += 40) {
      await finger.move(x, 420);
      await page.clock.runFor(50);
    }
    await page.clock.runFor(800);
    expect(isJet(await pixel(page, 300, JET_Y))).toBe(true);
    await finger.up();
    await page.clock.runFor(500);
    expect(isJet(await pixel(page, 300, JET_Y))).toBe(true);
    // A finger at the very edge stops the jet 16 px short of it; 15 px off its centre lies outside the body.
    await finger.down(389, 400);
    await page.clock.runFor(1000);
    expect(isJet(await pixel(page, 374, JET_Y))).toBe(true);
    expect(isJet(await pixel(page, 389, JET_Y))).toBe(false);
    await page.context().close();
  });

  it('ends an unsteered run with its title and stores the distance as the best, all in silence', async () => {
    const page = await open(`${RECORDING_AUDIO}\nlocalStorage.setItem('${BEST_KEY}', '12');`);
    await launchRun(page);
    await runUntilOver(page, 60);
    expect(['Missile hit', 'Storm hit', 'Out of fuel']).toContain(
      await text(page, '.overlay-title'),
    );
    const result = (await text(page, '.overlay-text')) ?? '';
    const score = Number(/^Score (\d+)\n/.exec(result)?.[1]);
    expect(score).toBeGreaterThan(12);
    expect(result).toBe(`Score ${score}\nBest ${score}`);
    expect(await text(page, '.start-button')).toBe('Fly again');
    expect(await page.evaluate((k) => localStorage.getItem(k), BEST_KEY)).toBe(String(score));
    // The HUD keeps the last frame drawn, one step short of the end.
    const hud = Number(/^DISTANCE (\d+) m/.exec((await text(page, '.hud')) ?? '')?.[1]);
    expect(hud).toBeLessThanOrEqual(score);
    expect(hud).toBeGreaterThan(score - 10);
    expect(await voices(page)).toEqual([]);
    expect(await resumes(page)).toBe(0);
    await page.context().close();
  });
});
