// Halo Guard in the browser: the overlay, a fresh run, aiming the turret, NOVA on its pad button and a game over.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, resumes, voices, type Voice } from './audio';
import { Touchscreen, launch, openGamePage, pixel, runUntilOver, tap } from './phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// A test that fails midway never reaches its own context close; closing the browser takes such
// leftover contexts down too.
afterAll(async () => {
  await browser.close();
});

/**
 * The planet's centre in CSS px, the middle of a 390 by 844 view. Every aim and pixel check is an
 * offset from it.
 */
const CX = 195;
const CY = 422;

const open = (seed = 11): Promise<Page> =>
  openGamePage(browser, '3-halo-guard', { seed, init: RECORDING_AUDIO });

const hud = async (page: Page): Promise<string> => (await page.locator('.hud').textContent()) ?? '';

/**
 * The limits also keep the invaders' three colours out: the rock and gunship fail on red, the dart
 * on green (90).
 */
const isBarrel = ([r, g, b]: number[]): boolean => r > 200 && g > 215 && b > 240;

/**
 * A sound is told apart by its exact start frequency: 520 for a shot, 200 for a destroyed invader,
 * 60 for NOVA, 80 for a planet hit.
 */
const tones = async (page: Page, freq: number): Promise<Voice[]> =>
  (await voices(page)).filter((v) => v.freq === freq);

/** The view point of the invader drawn nearest the planet (rock fill, gunship or dart colour), if any. */
function nearestInvader(): [number, number] | null {
  // This function runs inside the page, where page.evaluate sends only its source, so it can use
  // no constant or helper of this module, CX and CY included.
  const canvas = document.querySelector('canvas') as HTMLCanvasElement;
  const ratio = window.devicePixelRatio;
  const { width, height } = canvas;
  const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
    0,
    0,
    width,
    height,
  ).data;
  // Up to 5 either way passes on whole channel values, so a red of 107 accepts 102 to 112.
  const near = (v: number, want: number): boolean => Math.abs(v - want) < 6;
  const colours = [
    [107, 90, 74],
    [176, 123, 255],
    [255, 90, 110],
  ];
  let found: [number, number] | null = null;
  let nearest = Infinity;
  // Looks at one point in every 2 CSS px each way; at a ratio of 3 that is every sixth canvas
  // pixel. Rounding keeps the data index whole.
  const step = Math.round(2 * ratio);
  for (let y = 0; y < height; y += step) {
    for (let x = 0; x < width; x += step) {
      const i = (y * width + x) * 4;
      const match = colours.some(
        ([r, g, b]) => near(data[i], r) && near(data[i + 1], g) && near(data[i + 2], b),
      );
      // Measured in canvas pixels, which is enough for comparing distances; only the point
      // returned is turned into CSS px.
      const d = Math.hypot(x - width / 2, y - height / 2);
      // With a strict comparison, the first of two equally near points in scan order stays.
      if (match && d < nearest) {
        nearest = d;
        found = [x / ratio, y / ratio];
      }
    }
  }
  return found;
}

/** Play as a careful player would: keep a finger on the invader nearest the planet, 0.1 s at a time. */
async function defend(
  page: Page,
  touch: Touchscreen,
  done: (hud: string) => boolean,
): Promise<void> {
  // The finger goes down before there is a target, so the turret is already firing while the sky
  // is empty.
  await touch.down(CX, CY - 150);
  // Gives up after 600 steps of 100 ms, a minute of game time, without an error. Callers that need
  // the goal reached must check it themselves.
  for (let i = 0; i < 600 && !done(await hud(page)); i++) {
    const target = await page.evaluate(nearestInvader);
    // With no invader in sight the finger rests where it last was.
    if (target) await touch.move(...target);
    await page.clock.runFor(100);
  }
  await touch.up();
}

describe('Halo Guard page', () => {
  it('shows its intro with the NOVA pad, the HUD hidden and no sound before the start', async () => {
    const page = await open();
    await expect(page.title()).resolves.toBe('Halo Guard');
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Halo Guard');
    await expect(page.locator('.overlay-text').textContent()).resolves.toBe(
      'Hold anywhere to aim and fire at the invaders. Charge NOVA to wipe the sky.',
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Take off');
    await expect(page.locator('.menu-button').textContent()).resolves.toBe('Menu');
    await expect(page.locator('.pad-button').allTextContents()).resolves.toEqual(['NOVA']);
    await expect(page.locator('.pad-button').getAttribute('data-key')).resolves.toBe('N');
    await expect(page.locator('.hud').isHidden()).resolves.toBe(true);
    // Gives a sound wrongly scheduled at load the time to show up in the record.
    await page.clock.runFor(500);
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('starts silent with the fresh HUD, then turns the barrel to a held finger and fires', async () => {
    const page = await open();
    await tap(page.locator('.start-button'));
    await page.clock.runFor(100);
    await expect(hud(page)).resolves.toBe('PLANET 100%   WEAPON LV 1\nSCORE 0   NOVA 0%');
    await expect(resumes(page)).resolves.toBe(1);
    await expect(voices(page)).resolves.toEqual([]);
    expect(isBarrel(await pixel(page, CX, CY - 44))).toBe(true);
    expect(isBarrel(await pixel(page, CX + 44, CY))).toBe(false);

    const touch = new Touchscreen(page);
    await touch.down(CX + 150, CY + 10);
    await page.clock.runFor(50);
    // The finger is 150 px right and 10 down, so 44 px out along that line the barrel lies 44 * 10
    // / 150, about 3 px, below the centre.
    expect(isBarrel(await pixel(page, CX + 44, CY + 3))).toBe(true);
    expect(isBarrel(await pixel(page, CX, CY - 44))).toBe(false);
    const [first] = await voices(page);
    expect(first).toMatchObject({ wave: 'square', freq: 520, gain: 0.015, gainEnd: 0.001 });
    expect(first.freqEnd).toBeCloseTo(520 / 3, 9);
    expect(first.stop - first.start).toBeCloseTo(0.04, 9);
    // At level 1 the turret fires a volley every 0.155 s while the finger stays down.
    await page.clock.runFor(950);
    // The finger has been down for 1 s, which holds six whole intervals of 0.155 s.
    expect((await tones(page, 520)).length).toBeGreaterThanOrEqual(6);
    await touch.up();
    const fired = (await tones(page, 520)).length;
    await page.clock.runFor(500);
    // Half a second would have room for three more volleys, so an unchanged count shows that
    // lifting the finger stops the fire.
    await expect(tones(page, 520)).resolves.toHaveLength(fired);
    await page.context().close();
  });

  it('sets off NOVA from its pad button at full charge and lets go of the key', async () => {
    const page = await open();
    await tap(page.locator('.start-button'));
    const touch = new Touchscreen(page);
    await defend(page, touch, (text) => text.includes('NOVA 100%'));
    // Fails here if the defence ran out of steps before the charge was full.
    expect(await hud(page)).toContain('NOVA 100%');
    // Twelve kills and more took the turret past its first weapon level on the way.
    expect(await hud(page)).toMatch(/WEAPON LV [234]/);
    await expect(tones(page, 60)).resolves.toEqual([]);
    // Kills made by the turret so far, the baseline for those NOVA adds.
    const downs = (await tones(page, 200)).length;
    expect(downs).toBeGreaterThan(0);

    const box = await page.locator('.pad-button').boundingBox();
    if (!box) throw new Error('no NOVA button');
    await touch.down(box.x + box.width / 2, box.y + box.height / 2, 2);
    await page.clock.runFor(50);
    const [nova] = await tones(page, 60);
    expect(nova).toMatchObject({ wave: 'sawtooth', gain: 0.15, freqEnd: 30 });
    expect(nova.stop - nova.start).toBeCloseTo(0.8, 9);
    // Every invader on screen goes at once, each with its own sound.
    const destroyed = await tones(page, 200);
    expect(destroyed.length).toBeGreaterThan(downs);
    expect(destroyed[0]).toMatchObject({ wave: 'sawtooth', gain: 0.05 });
    expect(destroyed[0].stop - destroyed[0].start).toBeCloseTo(0.15, 9);
    // The finger still rests on the button, but the key was let go: no second NOVA.
    await expect(page.locator('.pad-button.held').count()).resolves.toBe(0);
    expect(await hud(page)).not.toContain('NOVA 100%');
    await page.clock.runFor(1000);
    // The earlier NOVA stays in the record, so one tone in all means that the resting finger set
    // off no second.
    await expect(tones(page, 60)).resolves.toHaveLength(1);
    await touch.up(2);
    await page.context().close();
  });

  it('ends in "Planet lost" with the best score stored and the planet-hit sound played', async () => {
    const page = await open();
    await tap(page.locator('.start-button'));
    // Defend for a while, then let the invaders through.
    await defend(page, new Touchscreen(page), (text) => /SCORE [1-9]\d{2}/.test(text));
    // The defence ended at a score of three digits or more and lifted its finger, so nothing holds
    // the invaders back from here.
    await runUntilOver(page, 180);
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Planet lost');
    const text = (await page.locator('.overlay-text').textContent()) ?? '';
    // If the text has another form, the score becomes NaN and the next check fails.
    const score = Number(/^Score (\d+)\n/.exec(text)?.[1]);
    expect(score).toBeGreaterThan(0);
    // Best equals the score only because this page starts with no higher best stored.
    expect(text).toBe(`Score ${score}\nBest ${score}`);
    await expect(page.evaluate(() => localStorage.getItem('best_Halo Guard'))).resolves.toBe(
      String(score),
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Fly again');
    const hits = await tones(page, 80);
    expect(hits.length).toBeGreaterThan(0);
    expect(hits[0]).toMatchObject({ wave: 'sawtooth', gain: 0.1, freqEnd: 30 });
    expect(hits[0].stop - hits[0].start).toBeCloseTo(0.3, 9);
    // The fatal hit is never drawn: the HUD keeps the health of the frame before it.
    expect(await hud(page)).toMatch(/^PLANET [1-9]\d*%/);
    await page.context().close();
  });
});
