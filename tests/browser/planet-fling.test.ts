// Planet Fling in the browser: the overlay, a fresh run's HUD, the aim preview, a scored shot and a game over.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newEffects } from '../../src/frame/kit/particles';
import { newPointer } from '../../src/frame/kit/pointer';
import { STAR_COUNT } from '../../src/frame/backdrop';
import { seededRandom } from '../../src/platform/random';
import {
  integrate,
  launchVelocity,
  newRun,
  update,
  type FlingState,
  type FlingWorld,
} from '../../src/games/2-planet-fling/rules';
import { RECORDING_AUDIO, voices } from './audio';
import { Touchscreen, launch, openGamePage, pixel } from './phone';

/**
 * The page and the copy of its sector worked out here must start from the same seed, or every
 * aimed shot below would miss its planets.
 */
const SEED = 21;
/**
 * Must equal the phone's window, since newRun lays out the sector from the view's size.
 */
const VIEW = { width: 390, height: 844 };
/** The page's frame clock ticks every 16 ms while paused time runs. */
const FRAME = 0.016;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** The first sector the seeded page lays out: the frame's stars, the sector made at load and the sky's stars come first. */
function firstSector(): FlingState {
  const random = seededRandom(SEED);
  // Each star takes three random numbers. Only the count matters here, so the values are thrown
  // away.
  const skipStars = (): void => {
    for (let i = 0; i < STAR_COUNT * 3; i++) random();
  };
  skipStars();
  // This run is dropped; making it moves the random sequence on by just as many draws as the
  // page's own run at load. A change in the order or number of draws on the page has to be
  // followed here.
  newRun(VIEW, random);
  skipStars();
  return newRun(VIEW, random);
}

/** Whether a release at `to` (a whole pixel) reaches the target, flown with frames of `dt`. */
function hits(to: { x: number; y: number }, dt: number): boolean {
  const state = firstSector();
  // Rounded in the same way as the touches sent to the page, so that both shots start from the
  // same point.
  const from = { x: Math.round(state.launch.x), y: Math.round(state.launch.y) };
  const pointer = { ...newPointer(), startX: from.x, startY: from.y, ...from, held: true };
  const world: FlingWorld = {
    view: VIEW,
    pointer,
    effects: newEffects(),
    random: seededRandom(1),
    // Sounds and the game over have no bearing on whether the shot hits, so they do nothing.
    play: () => undefined,
    gameOver: () => undefined,
  };
  // One update with the pointer held comes before the release, so that the rules see a pull begin
  // before it ends.
  update(state, world, dt);
  Object.assign(pointer, to, { held: false });
  for (let i = 0; i < 600; i++) {
    update(state, world, dt);
    // Reaching sector 2 is the sign of a hit. It is looked at before the probe, so a hit counts
    // even if the probe is gone in the same update.
    if (state.sector === 2) return true;
    if (!state.probe) return false;
  }
  // A probe still in flight after 600 updates, 9.6 s at 16 ms each, counts as a miss.
  return false;
}

/** A pull-back that scores with the first probe, also with slightly different frame lengths. */
function winningRelease(): { x: number; y: number } {
  const { launch } = firstSector();
  // Tries 16 lengths from 130 down to 40 px, each at 180 angles, and takes the first that scores,
  // so the result is the same on every run.
  for (let length = 130; length >= 40; length -= 6) {
    for (let deg = 0; deg < 360; deg += 2) {
      const a = (deg * Math.PI) / 180;
      const to = {
        x: Math.round(launch.x + Math.cos(a) * length),
        y: Math.round(launch.y + Math.sin(a) * length),
      };
      // The page's frames need not match the simulated ones exactly, so a shot counts only if it
      // scores at 16, about 16.7 and 15 ms a frame. This leaves out grazing hits that a small
      // timing change would spoil.
      if (hits(to, FRAME) && hits(to, 1 / 60) && hits(to, 0.015)) return to;
    }
  }
  throw new Error('no scoring shot in the first sector');
}

async function openGame(init = ''): Promise<Page> {
  return openGamePage(browser, '2-planet-fling', { seed: SEED, init: RECORDING_AUDIO + init });
}

async function start(page: Page): Promise<void> {
  await page.click('.start-button');
  await page.clock.runFor(50);
}

const hud = (page: Page): Promise<string | null> => page.locator('.hud').textContent();

/** Where the waiting probe glows: the brightest run of pixels down the launch column. */
const waitingProbeY = (page: Page): Promise<number> =>
  page.evaluate((x) => {
    // The function runs in the page and cannot see this file's constants, so the column comes in
    // as an argument: 0.14 * 390 = 54.6 view pixels, device column 164 at ratio 3.
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const r = window.devicePixelRatio;
    const column = canvas.getContext('2d')!.getImageData(Math.round(x * r), 0, 1, canvas.height);
    const white: number[] = [];
    for (let y = 0; y < canvas.height; y++) {
      // The strip is one pixel wide, so row y starts at byte 4 * y.
      const [red, green, blue] = column.data.slice(4 * y, 4 * y + 3);
      if (red > 245 && green > 245 && blue > 245) white.push(y);
    }
    // The middle between the first and last white rows, in view pixels: rows 1200 to 1218 at ratio
    // 3 give 403. Without a white pixel the result is NaN, which fails the comparison.
    return (white[0] + white[white.length - 1]) / 2 / r;
  }, 0.14 * VIEW.width);

describe('Planet Fling page', () => {
  it('shows its intro with the HUD hidden, then a fresh run with three probes', async () => {
    const page = await openGame();
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Planet Fling');
    await expect(page.locator('.overlay-text').textContent()).resolves.toBe(
      'Drag back from the probe and release to launch. Bend your path around planets to hit the target. Three probes per sector.',
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Begin');
    await expect(page.locator('.hud').isHidden()).resolves.toBe(true);
    await start(page);
    await expect(hud(page)).resolves.toBe('SECTOR 1   PROBES ●●●\nSCORE 0');
    const { launch } = firstSector();
    // Agreement within half a pixel also shows that firstSector lays out the same sector as the
    // page, which the later tests build on.
    await expect(waitingProbeY(page)).resolves.toBeCloseTo(launch.y, 0);
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('draws the preview dots while aiming and cancels a short pull without using a probe', async () => {
    const page = await openGame();
    await start(page);
    const state = firstSector();
    const from = { x: Math.round(state.launch.x), y: Math.round(state.launch.y) };
    const to = { x: from.x - 60, y: from.y + 40 };
    const touch = new Touchscreen(page);
    await touch.down(from.x, from.y);
    await page.clock.runFor(50);
    await touch.move(to.x, to.y);
    await page.clock.runFor(50);
    // The fifth dot of the preview, flown here with the same rules.
    const ghost = { ...from, vx: 0, vy: 0 };
    // Writes the launch speed for this pull into ghost, which integrate then moves along.
    launchVelocity(from, to, ghost);
    // Fifteen steps of 0.008 s make 0.12 s of flight under the planets' pull.
    for (let k = 0; k < 15; k++) integrate(ghost, state.planets, 0.008);
    const [r, g, b] = await pixel(page, ghost.x, ghost.y);
    expect(b).toBeGreaterThan(180);
    expect(g).toBeGreaterThan(150);
    expect(r).toBeLessThan(150);
    // Back to about 11 px from the start, too short a pull to launch.
    await touch.move(from.x + 8, from.y + 8);
    await touch.up();
    await page.clock.runFor(500);
    await expect(hud(page)).resolves.toBe('SECTOR 1   PROBES ●●●\nSCORE 0');
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('scores a first-probe hit, then ends in "Out of probes" and stores the best', async () => {
    const page = await openGame();
    await start(page);
    const state = firstSector();
    const release = winningRelease();
    const touch = new Touchscreen(page);
    await touch.down(Math.round(state.launch.x), Math.round(state.launch.y));
    // Three frames of 16 ms let the game notice the press before the finger moves, as in the
    // simulated shot.
    await page.clock.runFor(48);
    await touch.move(release.x, release.y);
    await page.clock.runFor(48);
    await touch.up();
    // At most 60 * 160 ms = 9.6 s, the same flight time that hits allows.
    for (let i = 0; i < 60 && !(await hud(page))?.startsWith('SECTOR 2'); i++) {
      await page.clock.runFor(160);
    }
    await expect(hud(page)).resolves.toBe('SECTOR 2   PROBES ●●●\nSCORE 200');

    // Fling every probe of the new sector backwards, off the left of the view.
    await page.clock.runFor(500);
    const x = Math.round(0.14 * VIEW.width);
    // Read from the picture, because the second sector is not worked out in this test.
    const y = Math.round(await waitingProbeY(page));
    for (let n = 0; n < 3 && (await page.locator('.overlay').isHidden()); n++) {
      await touch.down(x, y);
      await page.clock.runFor(48);
      // The probe flies opposite to the pull, so dragging right sends it left.
      await touch.move(x + 110, y);
      await page.clock.runFor(48);
      await touch.up();
      // A lost probe shows as one dot fewer: the wait ends when three dots in a row are gone for
      // the first fling, two for the second and one for the third. Without it the next press could
      // come while a probe is still flying.
      for (let i = 0; i < 12 && (await hud(page))?.includes('●'.repeat(3 - n)); i++) {
        await page.clock.runFor(1000);
      }
      await page.clock.runFor(100);
    }
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Out of probes');
    await expect(page.locator('.overlay-text').textContent()).resolves.toBe('Score 200\nBest 200');
    await expect(page.evaluate(() => localStorage.getItem('best_Planet Fling'))).resolves.toBe(
      '200',
    );
    const played = (await voices(page)).map((v) => [v.freq, v.wave, v.gain]);
    // The full list in order: a launch and a hit in the first sector, then three launches, each
    // followed by its loss. An extra or missing sound fails too.
    expect(played).toEqual([
      [300, 'sine', 0.06],
      [700, 'sine', 0.08],
      [300, 'sine', 0.06],
      [90, 'sawtooth', 0.1],
      [300, 'sine', 0.06],
      [90, 'sawtooth', 0.1],
      [300, 'sine', 0.06],
      [90, 'sawtooth', 0.1],
    ]);
    const [lost] = (await voices(page)).filter((v) => v.freq === 90);
    expect(lost.freqEnd).toBe(30);
    expect(lost.stop - lost.start).toBeCloseTo(0.4, 9);
    await page.context().close();
  });
});
