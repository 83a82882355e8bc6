// Bandit Duel in the browser: the overlay, a fresh run's HUD, the stick, FIRE and FLARE, and a run shot down.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, resumes, voices, type Voice } from './audio';
import { Touchscreen, launch, openGamePage, pixel, runUntilOver, tap } from './phone';

/**
 * One browser serves the whole file; each test opens its own page and closes that page's context
 * as its last step. A test that fails earlier leaves its context open until afterAll closes the
 * browser.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The recorder has to replace window.AudioContext before the page creates its synthesiser,
 * otherwise the list of voices stays empty.
 */
const open = (): Promise<Page> =>
  openGamePage(browser, '2-bandit-duel', { seed: 5, init: RECORDING_AUDIO });

const hud = (page: Page): Promise<string | null> => page.locator('.hud').textContent();

/**
 * The 50 ms of page clock after the tap let the game draw and update the HUD before a test looks
 * at them.
 */
async function takeOff(page: Page): Promise<void> {
  await tap(page.locator('.start-button'));
  await page.clock.runFor(50);
}

/** The middle of a pad button, for a finger to hold it. */
async function padCentre(page: Page, key: string): Promise<{ x: number; y: number }> {
  // A button that is not visible has no box, so the error names the key instead of letting a later
  // tap fail obscurely.
  const box = await page.locator(`.pad-button[data-key="${key}"]`).boundingBox();
  if (!box) throw new Error(`no pad button ${key}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Judges the knob by a green range with a ceiling on red: (120, 240, 160) passes, while white
 * fails because its red is over 170.
 */
const isKnob = ([r, g, b]: number[]): boolean => r > 90 && r < 170 && g > 220 && b > 140;

/**
 * The end frequency repeats the formula of playTone: 620 glides to about 206.7 and 90 to exactly
 * 30, the floor. The length is compared loosely because subtracting two clock times in seconds
 * leaves a rounding error.
 */
const expectVoice = (v: Voice, freq: number, seconds: number, wave: string, gain: number) => {
  expect(v).toMatchObject({ wave, freq, gain, freqEnd: Math.max(30, freq / 3), out: true });
  expect(v.stop - v.start).toBeCloseTo(seconds, 9);
};

describe('Bandit Duel page', () => {
  it('shows its intro, FLARE and FIRE, no HUD, and plays nothing before the start', async () => {
    const page = await open();
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Bandit Duel');
    await expect(page.locator('.overlay-text').textContent()).resolves.toBe(
      'Hold and drag to steer. Hold FIRE to shoot, drop FLARES to fool missiles.',
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Take off');
    await expect(page.locator('.pad-button').allTextContents()).resolves.toEqual(['FLARE', 'FIRE']);
    await expect(page.locator('.hud').isHidden()).resolves.toBe(true);
    // Half a second of clock passes first, so that a sound started by a timer or a frame would be
    // caught too.
    await page.clock.runFor(500);
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('starts wave 1 with the full hull, ready flares and a resumed synthesiser', async () => {
    const page = await open();
    await takeOff(page);
    await expect(page.locator('.overlay').isHidden()).resolves.toBe(true);
    await expect(hud(page)).resolves.toBe('HULL ♥♥♥♥♥   WAVE 1\nSCORE 0   FLARE READY');
    await expect(resumes(page)).resolves.toBe(1);
    await page.context().close();
  });

  it('draws the stick knob where the drag points, at most 60 px from the press', async () => {
    const page = await open();
    await takeOff(page);
    const touch = new Touchscreen(page);
    await touch.down(150, 600);
    await touch.move(150, 500);
    await page.clock.runFor(50);
    // The finger went 100 px up from y 600, but the knob stops 60 px away, at y 540; the finger's
    // own spot at y 500 must stay bare.
    expect(isKnob(await pixel(page, 150, 540))).toBe(true);
    expect(isKnob(await pixel(page, 150, 500))).toBe(false);
    await touch.up();
    await page.clock.runFor(50);
    expect(isKnob(await pixel(page, 150, 540))).toBe(false);
    await page.context().close();
  });

  it('shoots while FIRE is held and drops one set of flares per press of FLARE', async () => {
    const page = await open();
    await takeOff(page);
    const fingers = new Touchscreen(page);
    const fire = await padCentre(page, 'F');
    await fingers.down(fire.x, fire.y, 1);
    await page.clock.runFor(500);
    await fingers.up(1);
    const flare = await padCentre(page, 'L');
    await fingers.down(flare.x, flare.y, 2);
    await page.clock.runFor(100);
    // The HUD counts down in tenths, and the frame on which the press lands decides between 3.4
    // and 3.3 after 100 ms.
    await expect(hud(page)).resolves.toMatch(/FLARE 3\.[34]s$/);
    // Four seconds outlast the remaining wait while the finger stays down, so the single flare
    // voice counted below shows that holding the button drops no second set.
    await page.clock.runFor(4000);
    await fingers.up(2);
    await expect(hud(page)).resolves.toMatch(/FLARE READY$/);
    const played = await voices(page);
    // Voices carry no name, so each effect is picked out by its starting frequency.
    const guns = played.filter((v) => v.freq === 620);
    expect(guns.length).toBeGreaterThanOrEqual(4);
    expectVoice(guns[0], 620, 0.04, 'square', 0.015);
    const flares = played.filter((v) => v.freq === 1200);
    expect(flares).toHaveLength(1);
    expectVoice(flares[0], 1200, 0.3, 'sine', 0.05);
    await page.context().close();
  });

  // The wrapper reads the pixels before calling the real method, because transferring the image
  // leaves the canvas blank.
  it('keeps the whole glow of every disc it paints: no image is cut off where its light still shows', async () => {
    // Every square image with clear corners (a glowing disc's) is checked for light on its border.
    const page = await openGamePage(browser, '2-bandit-duel', {
      seed: 5,
      init: `{
        const made = OffscreenCanvas.prototype.transferToImageBitmap;
        window.discs = { seen: 0, cut: 0 };
        OffscreenCanvas.prototype.transferToImageBitmap = function () {
          const { width: w, height: h } = this;
          const a = (x, y, d) => d[(y * w + x) * 4 + 3];
          const d = this.getContext('2d').getImageData(0, 0, w, h).data;
          if (w === h && w > 8 && a(0, 0, d) === 0 && a(w - 1, h - 1, d) === 0) {
            window.discs.seen += 1;
            let lit = false;
            for (let i = 0; i < w; i++) lit ||= a(i, 0, d) > 0 || a(i, h - 1, d) > 0 || a(0, i, d) > 0 || a(w - 1, i, d) > 0;
            if (lit) window.discs.cut += 1;
          }
          return made.call(this);
        };
      }`,
    });
    await takeOff(page);
    const fingers = new Touchscreen(page);
    const fire = await padCentre(page, 'F');
    const flare = await padCentre(page, 'L');
    await fingers.down(fire.x, fire.y, 1);
    await fingers.down(flare.x, flare.y, 2);
    await page.clock.runFor(3000);
    const discs = await page.evaluate(() => (window as unknown as { discs: object }).discs);
    // Bullets of both sides, flares of several sizes and the stick's knob.
    expect(discs).toMatchObject({ cut: 0 });
    // Without a minimum number of images seen, a count of zero cut ones would also pass if nothing
    // had been checked.
    expect((discs as { seen: number }).seen).toBeGreaterThanOrEqual(4);
    await page.context().close();
  });

  it('ends in "Shot down", stores the best score and offers to fly again', async () => {
    const page = await open();
    await takeOff(page);
    // Guns held the whole run while the stick turns round and round: the plane circles, firing.
    const fingers = new Touchscreen(page);
    const fire = await padCentre(page, 'F');
    await fingers.down(fire.x, fire.y, 1);
    await fingers.down(150, 400, 2);
    // The angle starts near -π/2, straight up at (150, 340), and gains 0.2 per 100 ms, a full turn
    // in about 3.1 s. The bound of 200 ends the loop after roughly 100 s of play if the plane is
    // still flying.
    for (let a = -1.57; a < 200 && (await page.locator('.overlay').isHidden()); a += 0.2) {
      await fingers.move(150 + 60 * Math.cos(a), 400 + 60 * Math.sin(a), 2);
      await page.clock.runFor(100);
    }
    await runUntilOver(page, 300);
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Shot down');
    const text = (await page.locator('.overlay-text').textContent()) ?? '';
    // If the text does not match, the score becomes NaN and the next check fails.
    const score = Number(/^Score (\d+)\n/.exec(text)?.[1]);
    expect(score).toBeGreaterThan(0);
    expect(text).toBe(`Score ${score}\nBest ${score}`);
    await expect(page.evaluate(() => localStorage.getItem('best_Bandit Duel'))).resolves.toBe(
      String(score),
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Fly again');
    const played = await voices(page);
    const hurt = played.filter((v) => v.freq === 90);
    // One hit sound for each of the five hearts of the full hull.
    expect(hurt).toHaveLength(5);
    expectVoice(hurt[0], 90, 0.4, 'sawtooth', 0.1);
    const launches = played.filter((v) => v.freq === 300);
    expect(launches.length).toBeGreaterThan(0);
    expectVoice(launches[0], 300, 0.3, 'sawtooth', 0.04);
    // 100 for each enemy shot down, each with its sound; 50 for each missile shot down.
    const downs = played.filter((v) => v.freq === 180);
    expect(downs.length).toBeGreaterThan(0);
    expectVoice(downs[0], 180, 0.3, 'sawtooth', 0.08);
    // What the downed enemies do not explain must be a whole number of missiles: a score of 450
    // with 3 downs leaves 150, so 3 missiles. A negative result would mean more down sounds than
    // the score can pay for.
    const missilesShot = (score - 100 * downs.length) / 50;
    expect(Number.isInteger(missilesShot) && missilesShot >= 0).toBe(true);
    await page.context().close();
  }, 120000);
});
