// The reference phone: the CPU slowdown at which a fixed loop takes the same time on every machine.

import type { Browser, Page } from 'playwright-core';
import { median } from './frame-log';

/** The loop's time on the reference phone, ms, and how far a measure of it may move before a part is repeated. */
export const REFERENCE = { ms: 100, moved: 0.1, repeats: 1, tries: 4 };

/** 30 million steps of a small sum, in a page; its time in ms. */
const loop = (): number => {
  const from = performance.now();
  let x = 0;
  for (let i = 0; i < 30e6; i++) x += i % 7;
  // The sum is kept so that the loop cannot be dropped as unused.
  (window as unknown as { __sum: number }).__sum = x;
  return performance.now() - from;
};

export interface Calibration {
  /** The CPU slowdown chosen. */
  rate: number;
  /** The loop's time with no slowdown, ms. */
  unslowed: number;
  /** The loop's time at the chosen slowdown, ms. */
  ms: number;
  /** The machine is slower than the reference phone even with no slowdown. */
  slower: boolean;
}

/** A page of its own in `browser` that times the loop at a slowdown. */
export async function loopTimer(browser: Browser): Promise<(rate: number) => Promise<number>> {
  const page: Page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(loop);
  return async (rate) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times: number[] = [];
    for (let i = 0; i < 3; i++) times.push(await page.evaluate(loop));
    return median(times);
  };
}

/** Whether a measure of the loop is off the reference by more than it may move. */
export const moved = (ms: number): boolean =>
  Math.abs(ms - REFERENCE.ms) > REFERENCE.moved * REFERENCE.ms;

/** The slowdown at which the loop takes the reference time: measured at 1, scaled, then verified. */
export async function calibrate(time: (rate: number) => Promise<number>): Promise<Calibration> {
  const unslowed = await time(1);
  if (unslowed >= REFERENCE.ms) return { rate: 1, unslowed, ms: unslowed, slower: true };
  let rate = REFERENCE.ms / unslowed;
  let ms = await time(rate);
  for (let i = 1; i < REFERENCE.tries && Math.abs(ms - REFERENCE.ms) > 0.03 * REFERENCE.ms; i++) {
    rate = Math.max(1, (rate * REFERENCE.ms) / ms);
    ms = await time(rate);
  }
  return { rate, unslowed, ms, slower: false };
}
