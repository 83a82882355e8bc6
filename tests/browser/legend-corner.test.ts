// The hub's Exit control over the flagship games' top right corner: no button of theirs under it, and
// no HUD text or bar, on every client from the narrowest window on.

import type { Browser, Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch } from './phone';
import { buttonsUnder, CLIENTS, exitBox, NARROW, openFromHub, overlaps, type Box } from './clients';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Run in every page: on Falcon Crown's surface, the box in view pixels of every text drawn and of
 * every rectangle wider than a particle and narrower than the view (the bars), in window.drawnBoxes.
 */
const RECORD_HUD = `(() => {
  if (!location.pathname.includes('0-falcon-crown')) return;
  const boxes = [];
  window.drawnBoxes = boxes;
  const proto = CanvasRenderingContext2D.prototype;
  const onSurface = (ctx) => ctx.canvas.classList?.contains('surface');
  const toView = (ctx, x, y) => {
    const m = ctx.getTransform();
    const r = ctx.canvas.width / innerWidth;
    return [(m.a * x + m.c * y + m.e) / r, (m.b * x + m.d * y + m.f) / r];
  };
  const record = (ctx, what, x0, y0, x1, y1) => {
    const [ax, ay] = toView(ctx, x0, y0);
    const [bx, by] = toView(ctx, x1, y1);
    boxes.push({ what, x0: Math.min(ax, bx), y0: Math.min(ay, by), x1: Math.max(ax, bx), y1: Math.max(ay, by) });
  };
  const fillText = proto.fillText;
  proto.fillText = function (text, x, y, ...rest) {
    if (onSurface(this)) {
      const m = this.measureText(text);
      record(this, text, x - m.actualBoundingBoxLeft, y - m.actualBoundingBoxAscent,
        x + m.actualBoundingBoxRight, y + m.actualBoundingBoxDescent);
    }
    return fillText.call(this, text, x, y, ...rest);
  };
  const fillRect = proto.fillRect;
  proto.fillRect = function (x, y, w, h) {
    if (onSurface(this) && w >= 6 && w < innerWidth) record(this, 'bar', x, y, x + w, y + h);
    return fillRect.call(this, x, y, w, h);
  };
})();`;

/** A campaign with the first two levels won, so that the main menu offers boss level 3. */
const BEFORE_BOSS = `if (!sessionStorage.getItem('seeded')) {
  sessionStorage.setItem('seeded', '1');
  localStorage.setItem('falconCrown', '{"coins":500,"st":[3,3]}');
}`;

/** What the game drew on its surface in one frame, and what of it lies under `box`. */
async function drawnUnder(game: Frame, box: Box): Promise<string[]> {
  await game.evaluate(
    () => ((window as unknown as { drawnBoxes: unknown[] }).drawnBoxes.length = 0),
  );
  await game.page().clock.runFor(50);
  const boxes = await game.evaluate(
    () => (window as unknown as { drawnBoxes: (Box & { what: string })[] }).drawnBoxes,
  );
  expect(boxes.length).toBeGreaterThan(0);
  return boxes.filter((b) => overlaps(b, box)).map((b) => b.what);
}

/** The toast's box where it rests while shown, its slide-in stopped halfway through its stay. */
async function toastBox(game: Frame): Promise<Box> {
  return game.evaluate(() => {
    const toast = document.querySelector('.toast') as HTMLElement;
    for (const animation of toast.getAnimations()) {
      animation.pause();
      animation.currentTime = 1500;
    }
    const r = toast.getBoundingClientRect();
    return { x0: r.left, y0: r.top, x1: r.right, y1: r.bottom };
  });
}

describe.each([NARROW, ...CLIENTS])('the Exit control on $name', (client) => {
  it("covers nothing of Falcon Crown's: menus, toast, level buttons and HUD", async () => {
    const { context, page, game } = await openFromHub(
      browser,
      client,
      'Falcon Crown',
      RECORD_HUD + BEFORE_BOSS,
    );
    const exit = await exitBox(page);
    const toast = await toastBox(game);
    expect(overlaps(toast, exit), `toast ${JSON.stringify(toast)}`).toBe(false);
    expect(await buttonsUnder(game, exit)).toEqual([]);
    for (const screen of ['🗺️ Levels', 'Back', '🔧 Hangar']) {
      await game.locator('.overlay button', { hasText: screen }).click();
      expect(await buttonsUnder(game, exit)).toEqual([]);
    }
    await game.locator('.overlay button', { hasText: 'Back' }).click();
    await game.locator('.overlay .primary').click();
    // The boss level's HUD: bar, the boss mark at its end, hearts, score and coins.
    await page.clock.runFor(1000);
    expect(await buttonsUnder(game, exit)).toEqual([]);
    expect(await drawnUnder(game, exit)).toEqual([]);
    await game.locator('.pause-button').click();
    expect(await buttonsUnder(game, exit)).toEqual([]);
    await context.close();
  });

  it("covers nothing of Vapor Hex's: the overlay and a HUD panel too wide to pass beside it", async () => {
    const best = `localStorage.setItem('best_Vapor Hex', '9999999999');`;
    const { context, page, game } = await openFromHub(browser, client, 'Vapor Hex', best);
    const exit = await exitBox(page);
    expect(await buttonsUnder(game, exit)).toEqual([]);
    await game.locator('.start-button').click();
    await page.clock.runFor(100);
    const panel = await game.evaluate(() => {
      const r = document.querySelector('.hud')!.getBoundingClientRect();
      return { x0: r.left, y0: r.top, x1: r.right, y1: r.bottom };
    });
    expect(panel.x1 - panel.x0).toBeGreaterThan(0);
    expect(overlaps(panel, exit), `panel ${JSON.stringify(panel)}`).toBe(false);
    await context.close();
  });
});
