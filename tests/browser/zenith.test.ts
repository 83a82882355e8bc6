// Zenith in the browser: the overlay, a fresh run's HUD, timed taps, a mission's banner, the lost run and a silent page.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, resumes, voices } from './audio';
import { bitmapsMade, COUNT_BITMAPS, launch, openGamePage, surfacePainted, tap } from './phone';

/**
 * Plays the game by reading its canvas: gauge turns two pixel rows into the zone's ends and the
 * needle's centre, and tapWhen steps the clock until the needle is where a hit or a miss needs it.
 * Simulated time moves only through runFor, so a measurement stays true until the next call, and a
 * test must run a frame after a tap before it reads the HUD or the canvas. The other pixel readers
 * look for the banner, the stars and the rocket. The tests share one browser, while each opens its
 * own page and closes its context.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const BEST_KEY = 'best_Zenith';
/** Rows through the gauge's bar and through the needle's tip above it, on a 844 px high view. */
const BAR_Y = 690;
const TIP_Y = 668;

const text = (page: Page, selector: string): Promise<string | null> =>
  page.locator(selector).textContent();

/**
 * The fixed seed makes the page's random draws repeat from run to run. Both init scripts are plain
 * strings, joined so that one page records audio and counts bitmaps.
 */
async function open(): Promise<Page> {
  return openGamePage(browser, '5-zenith-timing', {
    seed: 9,
    init: RECORDING_AUDIO + COUNT_BITMAPS,
  });
}

async function launchRun(page: Page): Promise<void> {
  await tap(page.locator('.start-button'));
  await page.clock.runFor(20);
}

/**
 * Values are in view pixels, not device pixels. When no matching pixel is found, the zone ends are
 * undefined and the needle is NaN; comparisons with them are then false, so the polling loops
 * simply try the next frame.
 */
interface Gauge {
  zoneLeft: number;
  zoneRight: number;
  needle: number;
}

/** The zone's ends and the needle's centre as drawn, in view pixels. */
const gauge = (page: Page): Promise<Gauge> =>
  page.evaluate(
    ([barY, tipY]) => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      const r = window.devicePixelRatio;
      // Reads a strip one device pixel high; the row is given in view pixels and scaled by the
      // pixel ratio.
      const row = (y: number) => ctx.getImageData(0, Math.round(y * r), canvas.width, 1).data;
      const bar = row(barY);
      const tip = row(tipY);
      const zone: number[] = [];
      const needle: number[] = [];
      for (let px = 0; px < canvas.width; px++) {
        const [red, green, blue] = bar.slice(4 * px, 4 * px + 3);
        // The zone's span runs from the first to the last green column, so a needle in the middle
        // does no harm, but one over an edge makes the zone look narrower.
        if (red < 110 && green > 240 && blue > 140 && blue < 170) zone.push(px / r);
        // The needle counts as the columns where red, green and blue are all above 245. It is read
        // on the row above the bar, where the zone's colour cannot interfere.
        if (tip.slice(4 * px, 4 * px + 3).every((v) => v > 245)) needle.push(px / r);
      }
      const mid = needle.length ? (needle[0] + needle[needle.length - 1]) / 2 : NaN;
      return { zoneLeft: zone[0], zoneRight: zone[zone.length - 1], needle: mid };
    },
    [BAR_Y, TIP_Y],
  );

/** The gauge once the needle stands clear of both zone edges, which it would otherwise hide. */
async function gaugeClearOfNeedle(page: Page): Promise<Gauge> {
  for (let i = 0; i < 400; i++) {
    const g = await gauge(page);
    // Both edges must be more than 10 px from the needle's centre. A NaN distance fails this test
    // too, so an unreadable gauge is never returned.
    if (Math.min(Math.abs(g.needle - g.zoneLeft), Math.abs(g.needle - g.zoneRight)) > 10) return g;
    await page.clock.runFor(16);
  }
  throw new Error('the needle never stood clear of the zone edges');
}

/** Let frames run until the needle is well inside the zone (or well outside it), then tap. */
async function tapWhen(page: Page, inside: boolean, x = 195, y = 300): Promise<Gauge> {
  // 400 steps of 16 ms give the needle 6.4 simulated seconds to come round.
  for (let i = 0; i < 400; i++) {
    const g = await gauge(page);
    const width = g.zoneRight - g.zoneLeft;
    const off = Math.abs(g.needle - (g.zoneLeft + g.zoneRight) / 2);
    // For a zone 68.6 px wide, inside means less than 13.7 px from its centre, and outside means
    // more than 34.3 + 20 = 54.3 px. The margins keep the tap clear of the zone's edges, where hit
    // or miss would be a close call.
    if (inside ? off < 0.2 * width : off > width / 2 + 20) {
      // No frame runs between the reading and the tap, nor after it. The caller decides when the
      // clock moves on, which the lost-run test relies on.
      await page.touchscreen.tap(x, y);
      return g;
    }
    await page.clock.runFor(16);
  }
  throw new Error('the needle never came where it was wanted');
}

/**
 * A HUD without a score gives NaN rather than 0, so a missing score cannot pass for an empty one.
 */
const score = async (page: Page): Promise<number> =>
  Number(/SCORE (\d+)/.exec((await text(page, '.hud')) ?? '')?.[1]);

/** Whether any pixel of the banner's row is painted in the banner's orange. */
const bannerShows = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const r = window.devicePixelRatio;
    const y = Math.round(0.25 * innerHeight * r);
    const data = canvas.getContext('2d')!.getImageData(0, y, canvas.width, 1).data;
    for (let i = 0; i < data.length; i += 4) {
      // Accepts red above 240, green from 146 to 168 and blue below 80.
      if (data[i] > 240 && Math.abs(data[i + 1] - 157) < 12 && data[i + 2] < 80) return true;
    }
    return false;
  });

/** Device-pixel columns holding star pixels, away from the rocket's column and the gauge's rows. */
const starColumns = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const r = window.devicePixelRatio;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const columns = new Set<number>();
    for (let py = 0; py < canvas.height; py++) {
      // Skips the band from 650 to 720 view pixels, which holds both gauge rows, 668 and 690.
      if (py > 650 * r && py < 720 * r) continue;
      for (let px = 0; px < canvas.width; px++) {
        if (Math.abs(px - canvas.width / 2) < 35 * r) continue;
        const i = 4 * (py * canvas.width + px);
        const [red, green, blue] = [data[i], data[i + 1], data[i + 2]];
        // A star pixel is nearly grey and brighter than 60. Only its column is kept, so a star
        // moving straight down still counts as in place.
        if (red > 60 && Math.abs(red - green) < 20 && Math.abs(green - blue) < 20) columns.add(px);
      }
    }
    return [...columns];
  });

/** Where the rocket's lowest stage begins on the left, in device pixels. */
const rocketStart = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const r = window.devicePixelRatio;
    // On an 844 px high view this is the row at 0.58 × 844 − 20 = 469.5 view pixels.
    const y = Math.round((0.58 * innerHeight - 20) * r);
    const data = canvas.getContext('2d')!.getImageData(0, y, canvas.width, 1).data;
    const isStage = (px: number) =>
      Math.abs(data[4 * px] - 207) < 8 &&
      Math.abs(data[4 * px + 1] - 198) < 8 &&
      Math.abs(data[4 * px + 2] - 184) < 8;
    for (let px = 0; px < canvas.width - 4; px++) {
      // Four matching pixels in a row are required, so a stray pixel of the same colour is not
      // taken for the stage's edge.
      if ([0, 1, 2, 3].every((d) => isStage(px + d))) return px;
    }
    return -1;
  });

describe('Zenith page', () => {
  it('shows its intro with the HUD hidden and nothing drawn', async () => {
    const page = await open();
    expect(await page.title()).toBe('Zenith');
    expect(await text(page, '.overlay-title')).toBe('Zenith');
    expect(await text(page, '.overlay-text')).toBe(
      'Tap when the needle is in the green zone to drop each stage and reach orbit.',
    );
    expect(await text(page, '.start-button')).toBe('Launch');
    expect(await page.locator('.hud').isVisible()).toBe(false);
    expect(await surfacePainted(page)).toBe(false);
    await page.context().close();
  });

  it('paints what its first frames draw while the intro shows, and leaves the surface blank', async () => {
    const page = await open();
    await page.clock.runFor(100);
    expect(await surfacePainted(page)).toBe(false);
    // The count is taken before the run starts; an equal count after half a second of play shows
    // that no further bitmap was made during it.
    const loaded = await bitmapsMade(page);
    expect(loaded).toBeGreaterThan(0);
    await launchRun(page);
    await page.clock.runFor(500);
    expect(await surfacePainted(page)).toBe(true);
    expect(await bitmapsMade(page)).toBe(loaded);
    await page.context().close();
  });

  it('drops a stage on a tap in the zone, anywhere on the view, and narrows the zone', async () => {
    const page = await open();
    await launchRun(page);
    expect(await text(page, '.hud')).toBe('MISSION 1   STAGE 1/5   SAFETY ooo\nALT 0 km   SCORE 0');
    // The tap lands in the lower left corner, far from the needle, to show that its place does not
    // matter.
    const before = await tapWhen(page, true, 30, 820);
    await page.clock.runFor(20);
    expect(await text(page, '.hud')).toMatch(/^MISSION 1 {3}STAGE 2\/5 {3}SAFETY ooo\n/);
    expect([10, 30]).toContain(await score(page));
    const after = await gaugeClearOfNeedle(page);
    // 0.22 and then 0.208 of the 312 px gauge.
    expect(before.zoneRight - before.zoneLeft).toBeCloseTo(68.6, -0.5);
    // A precision of -0.5 allows a difference of about 1.58 px. The accepted ranges, roughly 67.0
    // to 70.2 and 63.3 to 66.5, do not overlap, so an unchanged zone fails.
    expect(after.zoneRight - after.zoneLeft).toBeCloseTo(64.9, -0.5);
    await page.context().close();
  });

  it('reaches orbit after five good taps and ignores taps while the banner shows', async () => {
    const page = await open();
    await launchRun(page);
    for (let i = 0; i < 5; i++) {
      await tapWhen(page, true);
      await page.clock.runFor(20);
    }
    const hud = (await text(page, '.hud')) ?? '';
    expect(hud).toMatch(/^MISSION 2 {3}STAGE 1\/5 {3}SAFETY ooo\n/);
    const points = await score(page);
    // Five drops at 10 or 30 points make 50 to 150, and both bounds leave 100 more for reaching
    // orbit.
    expect(points).toBeGreaterThanOrEqual(150);
    expect(points).toBeLessThanOrEqual(250);
    expect(await bannerShows(page)).toBe(true);
    await page.touchscreen.tap(200, 400);
    await page.clock.runFor(400);
    await page.touchscreen.tap(100, 200);
    await page.clock.runFor(20);
    // Only the first HUD line is compared, as it holds the mission, stage and safety count that a
    // tap could change. The score is checked separately because it shares its line with the
    // altitude.
    expect((await text(page, '.hud'))?.split('\n')[0]).toBe(hud.split('\n')[0]);
    expect(await score(page)).toBe(points);
    await page.clock.runFor(1100);
    expect(await bannerShows(page)).toBe(false);
    await page.context().close();
  });

  it('shakes the rocket sideways after a miss while the stars keep their places', async () => {
    const page = await open();
    await launchRun(page);
    const stars = new Set(await starColumns(page));
    const still = await rocketStart(page);
    expect(still).toBe(516);
    await tapWhen(page, false);
    const starts: number[] = [];
    let kept = 0;
    let seen = 0;
    for (let frame = 0; frame < 8; frame++) {
      await page.clock.runFor(16);
      starts.push(await rocketStart(page));
      for (const column of await starColumns(page)) {
        seen += 1;
        if (stars.has(column)) kept += 1;
      }
    }
    expect(starts.some((x) => Math.abs(x - still) >= 3)).toBe(true);
    // Offsets are in device pixels. A rocket that was not found gives -1, which is 517 away from
    // 516 and fails here.
    expect(starts.every((x) => Math.abs(x - still) <= 15)).toBe(true);
    // If no star pixel were seen at all, 0 / 0 would be NaN and the check would fail rather than
    // pass.
    expect(kept / seen).toBeGreaterThan(0.9);
    await page.clock.runFor(500);
    expect(await rocketStart(page)).toBe(still);
    await page.context().close();
  });

  it('loses the run on the third miss, right in the touch handler, and stores the best', async () => {
    const page = await open();
    await launchRun(page);
    // A good tap first makes the score more than 0, so the stored best can be told from an
    // untouched one.
    await tapWhen(page, true);
    await page.clock.runFor(20);
    const points = await score(page);
    const marks: string[] = [];
    for (let miss = 0; miss < 3; miss++) {
      marks.push(/SAFETY (o*)/.exec((await text(page, '.hud')) ?? '')?.[1] ?? '');
      await tapWhen(page, false);
      // The clock stays still after the third miss, so whatever shows next was done by the tap
      // itself.
      if (miss < 2) await page.clock.runFor(20);
    }
    expect(marks).toEqual(['ooo', 'oo', 'o']);
    // The run ended inside the tap: the overlay is up before any further frame.
    expect(await page.locator('.overlay').isVisible()).toBe(true);
    expect(await text(page, '.overlay-title')).toBe('Mission lost');
    expect(await text(page, '.overlay-text')).toBe(`Score ${points}\nBest ${points}`);
    expect(await page.evaluate((k) => localStorage.getItem(k), BEST_KEY)).toBe(String(points));
    // The HUD still shows one safety mark because no frame has redrawn it since the third miss.
    expect(await text(page, '.hud')).toMatch(/SAFETY o\n/);
    const frozen = await gauge(page);
    await page.clock.runFor(500);
    // An equal gauge after 500 ms shows that the needle stops with the run.
    expect(await gauge(page)).toEqual(frozen);
    expect(await voices(page)).toEqual([]);
    expect(await resumes(page)).toBe(0);
    await page.context().close();
  });
});
