// The hub and every game page checked by an accessibility engine, and the hub's focus and hiding
// while a game covers it.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGamePage, tap } from './phone';
import { openHub } from './hub-phone';
import { gameFolders } from './player';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

interface Finding {
  id: string;
  impact: string;
  targets: string[];
}

/**
 * The serious and critical findings of the engine on a page or frame, its animations settled. The
 * engine waits on timers, so the page's clock runs on from here.
 */
async function seriousFindings(page: Page, target: Page | Frame = page): Promise<Finding[]> {
  await page.clock.resume();
  // Evaluated from outside, so the page's policy of no inline scripts does not stand in the way.
  await target.evaluate(AXE);
  return target.evaluate(async () => {
    for (const animation of document.getAnimations()) {
      try {
        animation.finish();
      } catch {
        // An endless animation (the radar ring, a pulse) keeps running.
      }
    }
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
            options: object,
          ): Promise<{
            violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
          }>;
        };
      }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
  });
}

/**
 * The Exit pill shows "← Exit" and is spoken as "Close game", a label the app keeps on purpose; the
 * engine's check that a spoken label holds the visible words is set aside for that one control.
 */
const KEPT_LABEL = { id: 'label-content-name-mismatch', impact: 'serious', targets: ['.exit'] };
const unexpected = (findings: Finding[]): Finding[] =>
  findings.filter((f) => JSON.stringify(f) !== JSON.stringify(KEPT_LABEL));

const TABS = ['All', 'Legend', 'Shooters', 'Defense', 'Runners', 'Precision'];

describe('the hub', () => {
  it('has no serious finding on its home screen, on any tab, or with a game open', async () => {
    const { page, context } = await openHub(browser);
    expect(await seriousFindings(page)).toEqual([]);
    for (const name of TABS.slice(1)) {
      await tap(page.getByRole('tab', { name }));
      await page.clock.runFor(1000);
      expect({ tab: name, findings: await seriousFindings(page) }).toEqual({
        tab: name,
        findings: [],
      });
    }
    await tap(page.locator('.card', { hasText: 'Crater Touch' }));
    await page.frameLocator('.game-page').locator('.overlay-title').waitFor();
    expect(unexpected(await seriousFindings(page))).toEqual([]);
    await context.close();
  });

  it.each([
    ['a card', '.card >> nth=2'],
    ['the random button', '.random'],
    ['the Continue shortcut', '.continue'],
  ])(
    'is inert behind a game opened from %s, which has the focus again at the close',
    async (_how, opener) => {
      const { page, context } = await openHub(browser, {
        // Random picks position floor(0.8 x 17), Crater Touch; Continue names it too.
        init: "Math.random = () => 0.8; localStorage.setItem('last', 'crater-touch');",
      });
      const control = page.locator(opener);
      await tap(control);
      await page.frameLocator('.game-page').locator('.overlay-title').waitFor();
      expect(
        await page.evaluate(() => {
          const hub = document.querySelector<HTMLElement>('.hub')!;
          return {
            inert: hub.inert,
            hidden: hub.getAttribute('aria-hidden'),
            focus: document.activeElement?.className,
          };
        }),
      ).toEqual({ inert: true, hidden: 'true', focus: 'game-page' });
      // Assistive technology finds the player and its Exit pill, and nothing of the hub.
      const exit = page.getByRole('button', { name: 'Close game' });
      await expect(exit.textContent()).resolves.toBe('← Exit');
      await expect(page.getByRole('tab').count()).resolves.toBe(0);
      await expect(page.getByRole('dialog').count()).resolves.toBe(1);
      await tap(exit);
      await page.waitForFunction(() => !document.querySelector('.player.open'));
      await expect(control.evaluate((n) => n === document.activeElement)).resolves.toBe(true);
      await expect(
        page.evaluate(() => document.querySelector<HTMLElement>('.hub')!.inert),
      ).resolves.toBe(false);
      await expect(page.getByRole('tab').count()).resolves.toBe(TABS.length);
      await context.close();
    },
  );
});

describe('the game pages', () => {
  it.each(gameFolders())('%s has no serious finding on its overlay', async (folder) => {
    const page = await openGamePage(browser, folder);
    // The first screen of every page, Falcon Crown's menu among them, has a start button.
    await page.locator('.start-button:visible').first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.context().close();
  });
});
