// Long random play on every game page, through every fault in turn: no error, no broken number, flat heap.

import { availableParallelism } from 'node:os';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FAULTS, KEEP_SERVICES, applyFault, liftFaults } from './faults';
import { launch, openPhone, siteUrl } from './phone';
import {
  BROKEN,
  RandomPlayer,
  gameFolders,
  heapAfterCollection,
  snapshot,
  validBests,
  watchPage,
} from './player';

/** Simulated minutes of play per page: two in every test run, more with SOAK_MINUTES (30 fits CI's time). */
const MINUTES = Number(process.env.SOAK_MINUTES) || 2;
/** Seconds of clean play before the first heap reading, and of play between checks, each under one fault. */
const WARM_UP = 30;
const STRETCH = 10;
/** Heap growth allowed after the warm-up, and in the second half of the run, where a leak keeps growing. */
const HEAP_GROWTH = { share: 0.5, kB: 1024 };
const LATE_HEAP_GROWTH = { share: 0.2, kB: 512 };
const NODE_GROWTH = 40;

/** Pages played side by side in one browser, a context each: a page keeps about one core busy. */
const SIDE_BY_SIDE = availableParallelism();
vi.setConfig({ maxConcurrency: SIDE_BY_SIDE });

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe.concurrent('soak', () => {
  it.for(gameFolders())(
    '%s plays at random for minutes, through every fault in turn, without fault',
    // A simulated minute takes about a real one; pages side by side on a busy machine may need more.
    { timeout: MINUTES * 60 * 1000 * 4 + 120000 },
    async (folder, { annotate }) => {
      const began = Date.now();
      const { page, context } = await openPhone(browser, { seed: 7, init: KEEP_SERVICES });
      const watch = await watchPage(page);
      await page.goto(siteUrl(`${folder}/`));
      const player = new RandomPlayer(page, folder.length * 31 + 5);
      const first = await snapshot(page);
      await player.play(WARM_UP);
      const early = { heap: await heapAfterCollection(page), nodes: (await snapshot(page)).nodes };
      let middleHeap: number | undefined;
      let played = WARM_UP;
      for (let turn = 0; played < MINUTES * 60; turn++) {
        const fault = FAULTS[turn % FAULTS.length];
        const before = await snapshot(page);
        await applyFault(page, fault);
        await player.play(STRETCH);
        await liftFaults(page);
        played += STRETCH;
        const now = await snapshot(page);
        const when = `${fault.name}, ${played} s in`;
        expect(watch.errors, when).toEqual([]);
        expect(now.path, when).toBe(first.path);
        expect(now.hud, when).not.toMatch(BROKEN);
        expect(now.overlay, when).not.toMatch(BROKEN);
        expect(JSON.stringify(now.stored), when).not.toMatch(BROKEN);
        expect(validBests(now.stored), when).toBe(true);
        if (fault.keepsStore) expect(now.stored, when).toEqual(before.stored);
        expect(now.nodes, when).toBeLessThanOrEqual(first.nodes + NODE_GROWTH);
        if (middleHeap === undefined && played >= MINUTES * 30)
          middleHeap = await heapAfterCollection(page);
      }
      const late = { heap: await heapAfterCollection(page), nodes: (await snapshot(page)).nodes };
      // The figures of the run, listed by the verbose reporter.
      await annotate(
        ` ${(played / 60).toFixed(1)} simulated min in ${Math.round((Date.now() - began) / 1000)} s,` +
          ` ${player.restarts} runs started, ${watch.errors.length} page errors,` +
          ` heap ${early.heap} / ${middleHeap} / ${late.heap} kB, nodes ${early.nodes} / ${late.nodes}`,
        'soak',
      );
      expect(late.heap).toBeLessThanOrEqual(early.heap * (1 + HEAP_GROWTH.share) + HEAP_GROWTH.kB);
      expect(late.heap).toBeLessThanOrEqual(
        (middleHeap ?? late.heap) * (1 + LATE_HEAP_GROWTH.share) + LATE_HEAP_GROWTH.kB,
      );
      expect(player.restarts).toBeGreaterThan(0);
      await context.close();
    },
  );
});
