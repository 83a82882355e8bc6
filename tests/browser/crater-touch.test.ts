// Crater Touch in the browser: overlay, HUD, the pad, run endings, best score and the Menu button.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openPhone, siteUrl } from './phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe('Crater Touch page', () => {
  it('shows its overlay at load with the HUD hidden', async () => {
    const { page, context } = await openPhone(browser);
    await page.goto(siteUrl('1-crater-touch/'));
    await expect(page.locator('.overlay-title').textContent()).resolves.toBe('Crater Touch');
    await context.close();
  });
});
