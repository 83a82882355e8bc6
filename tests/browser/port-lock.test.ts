// Port Lock in the browser: the overlay, the grouped pad, a fresh run's HUD, the engine, a docking and a game over.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STAR_COUNT } from '../../src/frame/backdrop';
import { PadKeys } from '../../src/frame/keys';
import { newEffects } from '../../src/frame/kit/particles';
import { clamp, wrapAngle } from '../../src/frame/math';
import { seededRandom } from '../../src/platform/random';
import {
  hudText,
  newRun,
  update,
  type LockState,
  type LockWorld,
} from '../../src/games/5-port-lock/rules';
import { RECORDING_AUDIO, voices } from './audio';
import { Touchscreen, launch, openGamePage, pixel, resizeTo } from './phone';

const SEED = 16;
const VIEW = { width: 390, height: 844 };
/** The page's frame clock ticks every 16 ms while paused time runs. */
const FRAME = 16;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** The first sector the seeded page lays out: the stars and the sector made at load come first. */
function firstSector(): LockState {
  const random = seededRandom(SEED);
  for (let i = 0; i < STAR_COUNT * 3; i++) random();
  newRun(VIEW, random);
  return newRun(VIEW, random);
}

type Key = 'L' | 'R' | 'T' | 'B' | null;

/** The pad key that turns the nose towards `aim` and then holds it there. */
function turnTowards(state: LockState, aim: number): Key {
  const { heading, spin } = state.craft;
  const wanted = clamp(3 * wrapAngle(aim - heading), -1.5, 1.5);
  if (spin < wanted - 0.15) return 'R';
  if (spin > wanted + 0.15) return 'L';
  return null;
}

interface Plan {
  /** Which key to hold, and for how many frames, in order. */
  segments: { key: Key; frames: number }[];
  score: number;
}

/**
 * The pad keys, frame by frame, that dock the seeded first sector: come to rest on the port's circle on
 * the craft's own side of the station, nose to the centre, and wait for the port to come by.
 */
function dockingPlan(firstStep: number): Plan {
  const state = firstSector();
  const { station, craft } = state;
  const out = Math.atan2(craft.y - station.y, craft.x - station.x);
  const spot = { x: station.x + Math.cos(out) * 78, y: station.y + Math.sin(out) * 78 };
  const keys = new PadKeys();
  const world: LockWorld = {
    view: VIEW,
    keys,
    effects: newEffects(),
    random: seededRandom(1),
    play: () => undefined,
    gameOver: (_score, title) => {
      throw new Error(`the plan ends in ${title}`);
    },
  };
  const segments: Plan['segments'] = [];
  for (let frame = 0; frame < 3000 && state.sector === 1; frame++) {
    const dx = spot.x - craft.x;
    const dy = spot.y - craft.y;
    const gap = Math.hypot(dx, dy);
    const cruise = Math.min(30, 0.5 * gap) / Math.max(gap, 1e-9);
    const ex = dx * cruise - craft.vx;
    const ey = dy * cruise - craft.vy;
    let key: Key;
    if (Math.hypot(ex, ey) > 1.5 && gap > 2) {
      const push = Math.atan2(ey, ex);
      const forward = Math.abs(wrapAngle(push - craft.heading)) < Math.PI / 2;
      const aim = forward ? push : push + Math.PI;
      key = turnTowards(state, aim);
      if (!key && Math.abs(wrapAngle(aim - craft.heading)) < 0.2) key = forward ? 'T' : 'B';
    } else {
      key = turnTowards(state, out + Math.PI);
    }
    keys.clear();
    if (key) keys.press(key);
    const last = segments[segments.length - 1];
    if (last?.key === key) last.frames += 1;
    else segments.push({ key, frames: 1 });
    update(state, world, frame === 0 ? firstStep : FRAME / 1000);
  }
  if (state.sector !== 2) throw new Error('the plan never docks');
  return { segments, score: state.score };
}

async function openGame(): Promise<Page> {
  return openGamePage(browser, '5-port-lock', { seed: SEED, init: RECORDING_AUDIO });
}

/** Press the start button; the first frame then comes at the next tick of the 16 ms grid. */
async function start(page: Page): Promise<number> {
  const now = await page.evaluate(() => performance.now());
  await page.click('.start-button');
  return (FRAME - (now % FRAME)) / 1000;
}

const hud = (page: Page): Promise<string | null> => page.locator('.hud').textContent();

/** The centre of each pad button, by its key. */
async function padCentres(page: Page): Promise<Record<string, { x: number; y: number }>> {
  const centres: Record<string, { x: number; y: number }> = {};
  for (const key of ['L', 'R', 'B', 'T']) {
    const box = await page.locator(`.pad-button[data-key="${key}"]`).boundingBox();
    if (!box) throw new Error(`no ${key} button`);
    centres[key] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  return centres;
}

describe('Port Lock page', () => {
  it('shows its intro and a grouped pad of four equal buttons that fits the view', async () => {
    const page = await openGame();
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Port Lock');
    await expect(page.locator('.overlay-text').textContent()).resolves.toBe(
      'Match the spinning port: line up, slow down and touch the cyan port. Rotation never stops by itself and fuel is limited.',
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Begin');
    await expect(page.locator('.hud').isHidden()).resolves.toBe(true);
    await page.click('.start-button');
    const buttons = page.locator('.pad-button');
    await expect(buttons.allTextContents()).resolves.toEqual(['◀', '▶', 'BRAKE', 'THRUST']);
    const boxes = [];
    for (let i = 0; i < 4; i++) boxes.push((await buttons.nth(i).boundingBox())!);
    const fonts = await buttons.evaluateAll((nodes) =>
      nodes.map((n) => getComputedStyle(n).fontSize),
    );
    expect(fonts).toEqual(['20px', '20px', '11px', '11px']);
    for (const box of boxes) {
      expect(box.width).toBeCloseTo(0.19 * 390, 1);
      expect(box.height).toBeCloseTo(0.19 * 390, 1);
      expect(box.y + box.height).toBeCloseTo(844 - 22, 1);
    }
    expect(boxes[0].x).toBeCloseTo(22, 1);
    expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(8, 1);
    expect(boxes[3].x + boxes[3].width).toBeCloseTo(390 - 22, 1);
    expect(boxes[3].x - (boxes[2].x + boxes[2].width)).toBeCloseTo(8, 1);
    expect(boxes[2].x).toBeGreaterThan(boxes[1].x + boxes[1].width + 20);
    // The craft starts clear above the pad.
    expect(firstSector().craft.y).toBeLessThan(boxes[0].y);

    // A small, low view keeps the same rule, with no fixed low-view size: 19 % of 320 px.
    await resizeTo(page, { width: 320, height: 460 });
    const small = [];
    for (let i = 0; i < 4; i++) small.push((await buttons.nth(i).boundingBox())!);
    for (const box of small) expect(box.width).toBeCloseTo(0.19 * 320, 1);
    expect(small[1].x + small[1].width).toBeLessThan(small[2].x);
    expect(small[3].x + small[3].width).toBeCloseTo(320 - 22, 1);
    await page.context().close();
  });

  it('starts with a full tank; THRUST shows its flame and burns, ◀ and ▶ together do nothing', async () => {
    const page = await openGame();
    const firstStep = await start(page);
    await page.clock.runFor(FRAME);
    const state = firstSector();
    const keys = new PadKeys();
    const world: LockWorld = {
      view: VIEW,
      keys,
      effects: newEffects(),
      random: seededRandom(1),
      play: () => undefined,
      gameOver: () => undefined,
    };
    update(state, world, firstStep);
    await expect(hud(page)).resolves.toBe(hudText(state));
    expect(hudText(state)).toMatch(/^FUEL 100 {3}SECTOR 1\nREL V \d+\/32 {2}ALIGN \d+° {2}SPIN 0$/);

    // 17 px behind the craft the flame covers the axis wherever it flickers to.
    const behind = (): Promise<number[]> => {
      const { x, y, heading } = state.craft;
      return pixel(page, x - 17 * Math.cos(heading), y - 17 * Math.sin(heading));
    };
    const isFlame = ([r, g, b]: number[]) => r > 200 && g > 120 && b < r - 60;
    expect(isFlame(await behind())).toBe(false);
    const pad = await padCentres(page);
    const touch = new Touchscreen(page);
    await touch.down(pad.T.x, pad.T.y);
    await page.clock.runFor(FRAME);
    keys.press('T');
    update(state, world, FRAME / 1000);
    expect(isFlame(await behind())).toBe(true);
    await page.clock.runFor(1000 - FRAME);
    await expect(hud(page)).resolves.toMatch(/^FUEL 9[23] {3}SECTOR 1\n/);
    await touch.up();
    await page.clock.runFor(FRAME);
    const fuel = (await hud(page))?.split('\n')[0];

    await touch.down(pad.L.x, pad.L.y, 1);
    await touch.down(pad.R.x, pad.R.y, 2);
    await page.clock.runFor(1000);
    const [top, bottom] = ((await hud(page)) ?? '').split('\n');
    expect(top).toBe(fuel);
    expect(bottom).toMatch(/SPIN 0$/);
    await touch.up(1);
    await touch.up(2);
    await expect(voices(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('docks by plan, scores, then ends the run and stores the best score', async () => {
    const page = await openGame();
    const pad = await padCentres(page);
    const plan = dockingPlan(await start(page));
    const touch = new Touchscreen(page);
    for (const { key, frames } of plan.segments) {
      if (key) await touch.down(pad[key].x, pad[key].y);
      await page.clock.runFor(FRAME * frames);
      if (key) await touch.up();
    }
    // The port may need a frame or two more to come within reach.
    for (let i = 0; i < 60 && !(await hud(page))?.includes('SECTOR 2'); i++) {
      await page.clock.runFor(FRAME);
    }
    const text = (await hud(page)) ?? '';
    expect(text).toMatch(/^FUEL \d+ {3}SECTOR 2\n/);
    const docked = await voices(page);
    expect(docked.map((v) => [v.freq, v.wave, v.gain])).toEqual([[800, 'sine', 0.08]]);
    expect(docked[0].stop - docked[0].start).toBeCloseTo(0.5, 9);

    // Burn the tank flat out; the craft soon leaves the view or hits something.
    await touch.down(pad.T.x, pad.T.y);
    for (let s = 0; s < 40 && (await page.locator('.overlay').isHidden()); s++) {
      await page.clock.runFor(1000);
    }
    await touch.up();
    const title = await page.locator('.overlay-title').textContent();
    expect(['Lost in space', 'Collision', 'Debris strike', 'Out of fuel']).toContain(title);
    const result = (await page.locator('.overlay-text').textContent()) ?? '';
    const score = Number(/^Score (\d+)\n/.exec(result)?.[1]);
    expect(score).toBe(plan.score);
    expect(score).toBeGreaterThan(200);
    expect(result).toBe(`Score ${score}\nBest ${score}`);
    await expect(page.evaluate(() => localStorage.getItem('best_Port Lock'))).resolves.toBe(
      String(score),
    );
    await expect(page.locator('.start-button').textContent()).resolves.toBe('Fly again');
    await expect(voices(page)).resolves.toHaveLength(1);
    await page.context().close();
  });
});
