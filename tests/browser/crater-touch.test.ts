// Crater Touch in the browser: overlay, HUD, the pad, run endings, best score and the Menu button.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bitmapsMade,
  COUNT_BITMAPS,
  launch,
  openPhone,
  resizeTo,
  siteUrl,
  tap,
  Touchscreen,
  type PhoneOptions,
  surfacePainted,
} from './phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Tests put a value under this key through the page's init, before the game loads, and read it
 * back after a run.
 */
const BEST_KEY = 'best_Crater Touch';
/** With this seed the first pad lies under the lander, which drifts by less than 1 px/s. */
const PAD_BELOW = 99;

async function open(options: PhoneOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const { page } = await openPhone(browser, options);
  const errors: string[] = [];
  // The listener is attached before the page is opened, so errors thrown while it loads are
  // collected too. The returned array keeps filling as the test goes on.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(siteUrl('1-crater-touch/'));
  return { page, errors };
}

const text = (page: Page, selector: string): Promise<string | null> =>
  page.locator(selector).textContent();

async function launchRun(page: Page): Promise<void> {
  await tap(page.locator('.start-button'));
  // The page's clock moves only when told to; 20 ms is a little more than one 60 Hz frame, enough
  // for the HUD to show its first values.
  await page.clock.runFor(20);
}

/** Let the lander fall untouched until the overlay comes back. */
async function fallUntilOver(page: Page): Promise<void> {
  // Gives up quietly after 60 steps of 500 ms, 30 s of page time. A run that never ends is then
  // caught by the caller's checks on the overlay.
  for (let i = 0; i < 60 && !(await page.locator('.overlay').isVisible()); i++) {
    await page.clock.runFor(500);
  }
}

/**
 * Reads the signed speed from the HUD: "DROP -12" gives -12, which means climbing. Without a match
 * the result is NaN, for which every comparison in landGently is false, so the button is let go.
 */
const drop = async (page: Page): Promise<number> =>
  Number(/DROP (-?\d+)/.exec((await text(page, '.hud')) ?? '')?.[1]);

/** Keep the drop between about 30 and 40 px/s with the thrust button, until the level changes. */
async function landGently(page: Page): Promise<void> {
  // Measured once, since the button stays in place while the view keeps its size.
  const box = await page.locator('.pad-button[data-key="T"]').boundingBox();
  if (!box) throw new Error('no thrust button');
  const fingers = new Touchscreen(page);
  let holding = false;
  for (let i = 0; i < 600; i++) {
    const hud = (await text(page, '.hud')) ?? '';
    // A crash ends the loop as well as a landing, so callers must check the HUD to know which one
    // happened.
    if (hud.startsWith('LEVEL 2') || (await page.locator('.overlay').isVisible())) break;
    const speed = await drop(page);
    // Two thresholds keep the finger from tapping at every step: thrust starts above 37 and lasts
    // until the drop is 30 or less. At 35 a held button stays held and a free one stays free.
    const want: boolean = holding ? speed > 30 : speed > 37;
    if (want && !holding) await fingers.down(box.x + box.width / 2, box.y + box.height / 2);
    if (!want && holding) await fingers.up();
    holding = want;
    await page.clock.runFor(100);
  }
  // The landing usually comes with thrust still on; lifting here lets the next level's fall go
  // untouched.
  if (holding) await fingers.up();
}

describe('Crater Touch page', () => {
  it('shows its own overlay at load with the HUD hidden and nothing drawn', async () => {
    const { page } = await open();
    expect(await page.title()).toBe('Crater Touch');
    expect(await text(page, '.overlay-title')).toBe('Crater Touch');
    expect(await text(page, '.overlay-text')).toBe(
      'Fire thrusters and set down on the green pad. Land upright and slow.',
    );
    expect(await text(page, '.start-button')).toBe('Launch');
    expect(await text(page, '.menu-button')).toBe('Menu');
    expect(await page.locator('.hud').isVisible()).toBe(false);
    const labels = await page.locator('.pad-button').allTextContents();
    // The order matters beyond the labels: the layout test below takes the first, middle and last
    // button as left, centre and right.
    expect(labels).toEqual(['◀', '▲', '▶']);
    expect(await surfacePainted(page)).toBe(false);
    await page.context().close();
  });

  it('shows the HUD after the first frame and fires the engine while ▲ is held', async () => {
    const { page } = await open({ seed: PAD_BELOW });
    await launchRun(page);
    expect(await text(page, '.hud')).toBe('LEVEL 1    FUEL 100\nDROP 0    SCORE 0');
    const thrust = await page.locator('.pad-button[data-key="T"]').boundingBox();
    const fingers = new Touchscreen(page);
    await fingers.down(thrust!.x + thrust!.width / 2, thrust!.y + thrust!.height / 2);
    await page.clock.runFor(1000);
    // One second of thrust burns more than 10 and at most 20 of the 100 fuel, and the minus sign
    // shows that the lander now climbs.
    expect(await text(page, '.hud')).toMatch(/^LEVEL 1 {4}FUEL 8\d\nDROP -/);
    await fingers.up();
    const fuel = await text(page, '.hud');
    await page.clock.runFor(500);
    // Only the first line, level and fuel, is compared; the drop on the second line goes on
    // changing as the lander falls.
    expect((await text(page, '.hud'))?.split('\n')[0]).toBe(fuel?.split('\n')[0]);
    await page.context().close();
  });

  it('ends a run with a title and the Score and Best lines, and keeps a higher stored best', async () => {
    // An untouched fall scores 0, so the stored 5 has to survive both in the text and in storage.
    const { page } = await open({ init: `localStorage.setItem('${BEST_KEY}', '5')` });
    await launchRun(page);
    await fallUntilOver(page);
    expect(['Too hard', 'Crashed']).toContain(await text(page, '.overlay-title'));
    expect(await text(page, '.overlay-text')).toBe('Score 0\nBest 5');
    expect(await text(page, '.start-button')).toBe('Fly again');
    expect(await page.evaluate((k) => localStorage.getItem(k), BEST_KEY)).toBe('5');
    await page.context().close();
  });

  it('scores a gentle landing and writes the new best when the run ends', async () => {
    // The stored best is not a number, and the run must treat it as no best at all: the score it
    // reaches becomes the new one.
    const { page } = await open({
      seed: PAD_BELOW,
      init: `localStorage.setItem('${BEST_KEY}', 'abc')`,
    });
    await launchRun(page);
    await landGently(page);
    const hud = (await text(page, '.hud')) ?? '';
    expect(hud).toMatch(/^LEVEL 2 {4}FUEL \d+\nDROP -?\d+ {4}SCORE 1\d\d$/);
    // Taken right after the landing. The second level is then left to crash, which adds nothing,
    // so the final text must show the same number.
    const score = Number(/SCORE (\d+)/.exec(hud)?.[1]);
    await fallUntilOver(page);
    expect(await text(page, '.overlay-text')).toBe(`Score ${score}\nBest ${score}`);
    expect(await page.evaluate((k) => localStorage.getItem(k), BEST_KEY)).toBe(String(score));
    await page.context().close();
  });

  it("paints each run's ground while the overlay shows, so its first frames paint no image", async () => {
    const { page } = await open({ init: COUNT_BITMAPS });
    const bitmaps = (): Promise<number> => bitmapsMade(page);
    // Gives the page time to paint the first run's ground; the count read next is the baseline for
    // the run.
    await page.clock.runFor(100);
    const loaded = await bitmaps();
    await launchRun(page);
    await page.clock.runFor(500);
    expect(await bitmaps()).toBe(loaded);
    await fallUntilOver(page);
    // The next run's ground is painted once the overlay is back, so the count is read only after
    // some time has passed. It must have risen here and then stay the same through the next start.
    await page.clock.runFor(400);
    const over = await bitmaps();
    expect(over).toBeGreaterThan(loaded);
    await launchRun(page);
    await page.clock.runFor(500);
    expect(await bitmaps()).toBe(over);
    await page.context().close();
  });

  it('releases a key held through a game over when the next run starts', async () => {
    const { page } = await open();
    await launchRun(page);
    const left = page.locator('.pad-button[data-key="L"]');
    const box = (await left.boundingBox())!;
    const fingers = new Touchscreen(page);
    // This finger stays down until the end of the test, through the game over and the restart, so
    // only the new run itself can clear the held state.
    await fingers.down(box.x + box.width / 2, box.y + box.height / 2);
    expect(await left.getAttribute('class')).toContain('held');
    await fallUntilOver(page);
    // A second finger's touch makes no click, so the start is pressed directly.
    await page.locator('.start-button').dispatchEvent('click');
    await page.clock.runFor(100);
    expect(await page.locator('.overlay').isVisible()).toBe(false);
    expect(await left.getAttribute('class')).not.toContain('held');
    await fingers.up();
    await page.context().close();
  });

  it('plays to game over without an error when every storage call throws', async () => {
    // The getter makes even the mention of localStorage throw, so reading the best at load and
    // writing it at the end both fail. The run must still end with a best of 0 and no uncaught
    // error.
    const { page, errors } = await open({
      init: `Object.defineProperty(window, 'localStorage', { get() { throw new Error('denied'); } });`,
    });
    await launchRun(page);
    await fallUntilOver(page);
    expect(await text(page, '.overlay-text')).toBe('Score 0\nBest 0');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('goes to the hub in the parent folder from Menu on a page opened directly', async () => {
    const { page } = await open();
    await tap(page.locator('.menu-button'));
    await page.waitForURL(siteUrl(''));
    expect(page.url()).toBe(siteUrl(''));
    await page.context().close();
  });

  // On the phone's view 85.8 is 22 % of the 390 px width. The same share of 300 would be 66, yet
  // 70 is expected, and the wide but short view expects 70 as well.
  it.each([
    { width: 390, height: 844, size: 85.8 },
    { width: 300, height: 640, size: 70 },
    { width: 800, height: 420, size: 70 },
  ])('spreads the pad over a $width x $height view', async ({ width, height, size }) => {
    const { page } = await open();
    await resizeTo(page, { width, height });
    const boxes = await page
      .locator('.pad-button')
      .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON() as DOMRect));
    for (const box of boxes) {
      // A precision of 0 accepts a difference of less than half a pixel.
      expect(box.width).toBeCloseTo(size, 0);
      expect(height - box.bottom).toBeCloseTo(22, 0);
    }
    expect(boxes[0].left).toBeCloseTo(22, 0);
    expect(width - boxes[2].right).toBeCloseTo(22, 0);
    expect((boxes[1].left + boxes[1].right) / 2).toBeCloseTo(width / 2, 0);
    await page.context().close();
  });

  it('releases a pad key when the finger slides off its button', async () => {
    const { page } = await open({ seed: PAD_BELOW });
    await launchRun(page);
    const box = (await page.locator('.pad-button[data-key="T"]').boundingBox())!;
    const fingers = new Touchscreen(page);
    await fingers.down(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(300);
    // The button is about 86 px high, so 120 px above its middle is well outside it, while the
    // finger still touches the screen.
    await fingers.move(box.x + box.width / 2, box.y - 120);
    const before = await text(page, '.hud');
    await page.clock.runFor(600);
    // The fuel must not change over 600 ms although the finger is still down: leaving the button
    // counts as letting go.
    expect((await text(page, '.hud'))?.split('\n')[0]).toBe(before?.split('\n')[0]);
    await fingers.up();
    await page.context().close();
  });

  /** Re-lay the page's pad as another layout, the way the pad builder marks it up. */
  async function relayPad(page: Page, layout: string, groups: string[][]): Promise<DOMRect[]> {
    // The function runs inside the page and cannot see the test's variables, so the layout and
    // groups are passed in as one argument.
    return page.evaluate(
      ({ layout, groups }) => {
        const pad = document.querySelector<HTMLElement>('.pad')!;
        pad.className = `pad pad-${layout}`;
        // The old buttons go first, so a test can lay out the pad several times on one page. The
        // new ones are there only to be measured by the page's styles.
        pad.replaceChildren();
        for (const keys of groups) {
          // Only the grouped layout wraps each set of keys in its own element; otherwise the
          // buttons are direct children of the pad.
          const parent = layout === 'grouped' ? document.createElement('div') : pad;
          if (parent !== pad) {
            parent.className = 'pad-group';
            pad.appendChild(parent);
          }
          for (const key of keys) {
            const b = document.createElement('button');
            b.className = key === 'F' || key === 'B' ? 'pad-button wide' : 'pad-button';
            b.textContent = key;
            parent.appendChild(b);
          }
        }
        // Boxes come back in document order, which is the order of the keys across all groups, so
        // callers can name them by position.
        return [...document.querySelectorAll('.pad-button')].map(
          (n) => n.getBoundingClientRect().toJSON() as DOMRect,
        );
      },
      { layout, groups },
    );
  }

  it('lays a right pad at the bottom right corner with 14 px gaps, F and B wider', async () => {
    const { page } = await open();
    const [flare, fire] = await relayPad(page, 'right', [['L', 'F']]);
    expect(flare.width).toBeCloseTo(85.8, 0);
    expect(fire.width).toBeCloseTo(109.2, 0);
    expect(390 - fire.right).toBeCloseTo(22, 0);
    expect(fire.left - flare.right).toBeCloseTo(14, 0);
    expect(flare.bottom).toBeCloseTo(fire.bottom, 1);
    expect(844 - fire.bottom).toBeCloseTo(22, 0);
    // The pad is built again after the resize, and here the sizes are compared exactly: 70 for the
    // plain button and 88 for the wide one.
    await resizeTo(page, { width: 800, height: 400 });
    const [small, wide] = await relayPad(page, 'right', [['L', 'F']]);
    expect([small.width, wide.width]).toEqual([70, 88]);
    await page.context().close();
  });

  it('lays a grouped pad as two pairs at the edges, all one size at every height', async () => {
    const { page } = await open();
    // 74.1 and 76 are 19 % of the view's shorter side, 390 and 400. For 300 that would be 57, but
    // 60 is expected.
    for (const [width, height, size] of [
      [390, 844, 74.1],
      [800, 400, 76],
      [300, 640, 60],
    ]) {
      await resizeTo(page, { width, height });
      const [l, r, brake, thrust] = await relayPad(page, 'grouped', [
        ['L', 'R'],
        ['B', 'T'],
      ]);
      // B carries the wide class here too, yet must come out the same size as the others, unlike F
      // in the right pad.
      for (const b of [l, r, brake, thrust]) expect(b.width).toBeCloseTo(size, 0);
      expect(l.left).toBeCloseTo(22, 0);
      expect(r.left - l.right).toBeCloseTo(8, 0);
      expect(thrust.left - brake.right).toBeCloseTo(8, 0);
      expect(width - thrust.right).toBeCloseTo(22, 0);
    }
    await page.context().close();
  });
});
