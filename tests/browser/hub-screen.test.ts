// The hub screen as a phone sees it: boot intro, header, tabs, cards, Continue, starfield and failures.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openPhone, phoneContext, siteUrl, Touchscreen, resizeTo, tap } from './phone';
import {
  buzzes,
  cardNames,
  hubState,
  INTRO_FADE_MS,
  INTRO_MS,
  openHub,
  RECORD_VIBRATION,
} from './hub-phone';

/**
 * One browser serves all the tests here, while each test opens its own context and closes it at
 * the end, so storage, clock and recorded buzzes don't carry over from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Compared with toEqual, so the order counts as well as the names. The intro line and the subtitle
 * state the number 17 in text of their own; adding or dropping a game means changing those
 * expectations along with this list.
 */
const ALL_NAMES = [
  'Vapor Hex',
  'Falcon Crown',
  'Jet Brawl',
  'Bandit Duel 1944',
  'Payload Dash',
  'Nebula Barrage',
  'Halo Guard',
  'Dome Watch',
  'Runway Chief',
  'Warp Sprint',
  'Gale Chase',
  'Lane Hopper',
  'Cavern Raid',
  'Crater Touch',
  'Zenith Timing',
  'Planet Fling',
  'Port Lock',
];

describe('boot intro', () => {
  it('leaves after 1400 ms with one 25 ms buzz and is removed 650 ms later', async () => {
    const { page, context } = await openPhone(browser, { init: RECORD_VIBRATION });
    await page.goto(siteUrl(''));
    const intro = page.locator('.intro');
    await expect(page.locator('.intro-title').textContent()).resolves.toBe('ZYPHOR');
    await expect(page.locator('.intro-line').textContent()).resolves.toBe(
      'SYSTEM: ARMED // 17 MISSIONS READY',
    );
    // Both edges of the timer are pinned: one millisecond short of INTRO_MS nothing has buzzed,
    // and the next single millisecond brings exactly one buzz. A timer that ran early or late by 1
    // ms would fail one of the two checks.
    await page.clock.runFor(INTRO_MS - 1);
    expect(await buzzes(page)).toEqual([]);
    await expect(intro.evaluate((n) => getComputedStyle(n).pointerEvents)).resolves.toBe('auto');
    await page.clock.runFor(1);
    expect(await buzzes(page)).toEqual([25]);
    // From the moment it leaves, the intro lets taps through to the hub beneath, though it is
    // still in the document and fading for the whole of INTRO_FADE_MS.
    await expect(intro.evaluate((n) => getComputedStyle(n).pointerEvents)).resolves.toBe('none');
    await page.clock.runFor(INTRO_FADE_MS - 1);
    await expect(intro.count()).resolves.toBe(1);
    await page.clock.runFor(1);
    await expect(intro.count()).resolves.toBe(0);
    await context.close();
  });

  it('asks for no vibration at its timer before the page has had a touch', async () => {
    // Read without the user gesture that the test's own page calls carry.
    const quietly = async <T>(page: Page, expression: string): Promise<T> => {
      // Playwright's own evaluate counts as a user gesture, which would unlock vibration and spoil
      // the test. A raw DevTools session can evaluate with userGesture set to false instead.
      const cdp = await page.context().newCDPSession(page);
      const { result } = await cdp.send('Runtime.evaluate', {
        expression,
        userGesture: false,
        awaitPromise: true,
      });
      await cdp.detach();
      // The expression has to yield a JSON string, or a promise of one: a string comes back by
      // value, whereas an array would come back as a mere object reference with no value to read.
      return JSON.parse(result.value as string) as T;
    };
    const quietBuzzes = (page: Page) => quietly<number[]>(page, 'JSON.stringify(window.buzzes)');
    // On the real clock: the test's clock controls act as user gestures too.
    const context = await phoneContext(browser, { init: RECORD_VIBRATION });
    const untouched = await context.newPage();
    await untouched.goto(siteUrl(''));
    // Resolves once the intro starts to leave at its timer.
    const left = `new Promise((done) => {
      const leaving = () => document.querySelector('.intro.leaving') !== null;
      if (leaving()) done('true');
      new MutationObserver(() => leaving() && done('true')).observe(document.body, {
        attributes: true,
        subtree: true,
      });
    })`;
    // The expression tests for the leaving class before it starts observing, because a
    // MutationObserver reports later changes only and the class may already be there. It resolves
    // with the text 'true', which quietly parses into the boolean.
    expect(await quietly<boolean>(untouched, left)).toBe(true);
    expect(await quietBuzzes(untouched)).toEqual([]);
    await context.close();
    // A swipe is a touch but no tap: the intro stays for its timer, which then buzzes.
    const swiped = await openPhone(browser, { init: RECORD_VIBRATION });
    await swiped.page.goto(siteUrl(''));
    // The finger travels 300 px up the screen, from y 600 to y 300, before it lifts. The single
    // buzz expected after INTRO_MS shows that the touch allowed vibration without sending the
    // intro away early.
    const finger = new Touchscreen(swiped.page);
    await finger.down(200, 600);
    await finger.move(200, 300);
    await finger.up();
    await swiped.page.clock.runFor(INTRO_MS);
    expect(await quietBuzzes(swiped.page)).toEqual([25]);
    await swiped.context.close();
  });

  it('leaves at once at the first tap, and its timer later does nothing', async () => {
    const { page, context } = await openPhone(browser, { init: RECORD_VIBRATION });
    await page.goto(siteUrl(''));
    // The tap comes at 300 ms, well ahead of the intro's own timer, and the fade is counted from
    // the tap.
    await page.clock.runFor(300);
    await tap(page.locator('.intro'));
    expect(await buzzes(page)).toEqual([25]);
    await page.clock.runFor(INTRO_FADE_MS);
    await expect(page.locator('.intro').count()).resolves.toBe(0);
    // Running 2000 ms more carries the clock past the moment the original timer was due. The list
    // must still hold the one buzz from the tap, so a timer that fired a second departure would
    // show up here as [25, 25].
    await page.clock.runFor(2000);
    expect(await buzzes(page)).toEqual([25]);
    await context.close();
  });
});

describe('home screen', () => {
  it('has its page facts, header, and the seventeen cards in catalogue order', async () => {
    const { page, context } = await openHub(browser);
    await expect(page.title()).resolves.toBe('Zyphor');
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    await expect(meta('theme-color')).resolves.toBe('#070b14');
    await expect(meta('color-scheme')).resolves.toBe('dark');
    await expect(meta('viewport')).resolves.toContain('user-scalable=no');
    await expect(meta('viewport')).resolves.toContain('viewport-fit=cover');
    await expect(page.evaluate(() => getComputedStyle(document.body).userSelect)).resolves.toBe(
      'none',
    );
    await expect(page.locator('.title').getAttribute('aria-label')).resolves.toBe('Zyphor');
    // The heading is split into one element per letter, so the aria-label checked above is what
    // gives assistive technology the name as a whole word.
    await expect(page.locator('.letter').allTextContents()).resolves.toEqual([
      'Z',
      'y',
      'p',
      'h',
      'o',
      'r',
    ]);
    await expect(page.locator('.subtitle').textContent()).resolves.toBe(
      '17 offline games ready for takeoff.',
    );
    expect(await cardNames(page)).toEqual(ALL_NAMES);
    await expect(
      page.locator('.tab').evaluateAll((tabs) => tabs.map((t) => t.ariaLabel)),
    ).resolves.toEqual(['All', 'Legend', 'Shooters', 'Defense', 'Runners', 'Precision']);
    await expect(page.locator('.random').getAttribute('aria-label')).resolves.toBe(
      'Play a random game',
    );
    await context.close();
  });

  it('filters by tab with a buzz, and a second tap on the active tab does nothing', async () => {
    const { page, context } = await openHub(browser);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tap(tab('Legend'));
    expect(await cardNames(page)).toEqual(['Vapor Hex', 'Falcon Crown']);
    await tap(tab('Shooters'));
    const shooters = ['Jet Brawl', 'Bandit Duel 1944', 'Payload Dash', 'Nebula Barrage'];
    expect(await cardNames(page)).toEqual(shooters);
    // One 15 ms buzz for each of the two tab changes. The same list is expected again after the
    // tap on the already active tab, which proves that tap silent as well as without effect on the
    // cards.
    expect(await buzzes(page)).toEqual([15, 15]);
    await tap(tab('Shooters'));
    expect(await cardNames(page)).toEqual(shooters);
    expect(await buzzes(page)).toEqual([15, 15]);
    await expect(
      page.locator('.tab.active').evaluateAll((tabs) => tabs.map((t) => t.ariaLabel)),
    ).resolves.toEqual(['Shooters']);
    await tap(tab('All'));
    expect(await cardNames(page)).toEqual(ALL_NAMES);
    await context.close();
  });

  it('centres each chosen tab in the strip, unless the scroll range holds it at an end', async () => {
    // The strip's smooth scrolls run on the browser's own time: made instant here, the strip stands
    // still once the chosen tab's name has finished opening, where the strip takes its last scroll.
    const { page, context } = await openHub(browser, {
      init: `{
        const scrollTo = Element.prototype.scrollTo;
        Element.prototype.scrollTo = function (options) {
          scrollTo.call(this, { ...options, behavior: 'instant' });
        };
      }`,
    });
    const strip = page.locator('.tabs');
    const settled = () =>
      page.waitForFunction(() => (window as unknown as { opened: boolean }).opened);
    await strip.evaluate((s) => {
      const marks = window as unknown as { opened: boolean };
      // The event bubbles, so one listener on the strip hears every tab. The target check matters
      // because the name of the tab being left can finish its own max-width transition, and that
      // must not count as the chosen tab having opened.
      s.addEventListener('transitionend', (event) => {
        const name = s.querySelector('.tab.active .tab-name');
        if ((event as TransitionEvent).propertyName === 'max-width' && event.target === name)
          marks.opened = true;
      });
    });
    const seen: Record<string, 'centred' | 'start' | 'end'> = {};
    // No name repeats the tab active just before it. A tap on the active tab does nothing, so no
    // transition would end and settled would wait until it timed out.
    for (const name of ['Defense', 'Shooters', 'Precision', 'Legend']) {
      // Cleared before the tap, not after: a flag still true from the previous round would let
      // settled return at once and the strip be measured mid-change.
      await page.evaluate(() => ((window as unknown as { opened: boolean }).opened = false));
      await tap(page.getByRole('tab', { name, exact: true }));
      await settled();
      // A centred tab has equal gaps on both sides. In a 390 px strip a 100 px tab is centred with
      // 145 px before and 145 px after it.
      const g = await strip.evaluate((s) => {
        const box = s.getBoundingClientRect();
        const tab = s.querySelector('.tab.active')!.getBoundingClientRect();
        return {
          before: tab.left - box.left,
          after: box.right - tab.right,
          scroll: s.scrollLeft,
          range: s.scrollWidth - s.clientWidth,
        };
      });
      // A tab that is centred within a pixel counts as centred, even where that is also a scroll end.
      if (Math.abs(g.before - g.after) <= 2) seen[name] = 'centred';
      else if (g.scroll <= 0.5) seen[name] = 'start';
      else if (g.scroll >= g.range - 0.5) seen[name] = 'end';
      else expect.fail(`${name} is neither centred nor held at an end: ${JSON.stringify(g)}`);
    }
    // The strip is narrower than its tabs: the middle ones are centred, the first and last held at
    // the ends of the scroll range.
    expect(seen).toEqual({
      Defense: 'centred',
      Shooters: 'centred',
      Precision: 'end',
      Legend: 'start',
    });
    await context.close();
  });

  it('shows no Continue shortcut on a fresh install', async () => {
    const { page, context } = await openHub(browser);
    await expect(page.locator('.continue').isHidden()).resolves.toBe(true);
    await context.close();
  });

  // Both values are stored before the page loads, so the hub meets them at its first read. The
  // first is a card's display name, the second has the shape of an identifier but matches no game;
  // neither may bring up the shortcut.
  it.each([
    ['a stored name that is no identifier', "localStorage.setItem('last', 'Crater Touch');"],
    ['an identifier of no game', "localStorage.setItem('last', 'moon-buggy');"],
  ])('hides Continue for %s', async (_case, init) => {
    const { page, context } = await openHub(browser, { init });
    await expect(page.locator('.continue').isHidden()).resolves.toBe(true);
    await context.close();
  });
});

describe('starfield', () => {
  // Width and height are the canvas's backing pixels, not its size on the page. The picture is a
  // data URL, so two frames can be compared as plain strings.
  const sky = (page: import('playwright-core').Page) =>
    page.locator('.sky').evaluate((c: HTMLCanvasElement) => ({
      width: c.width,
      height: c.height,
      picture: c.toDataURL(),
    }));

  it('is drawn at 1.5 device pixels per pixel and rebuilt at every size change', async () => {
    const { page, context } = await openHub(browser);
    const upright = await sky(page);
    // A 390 by 844 view at 1.5 gives 585 by 1266. After turning sideways the same sums give 1266
    // by 585.
    expect([upright.width, upright.height]).toEqual([585, 1266]);
    await resizeTo(page, { width: 844, height: 390 });
    const sideways = await sky(page);
    expect([sideways.width, sideways.height]).toEqual([1266, 585]);
    await context.close();
  });

  it('falls on the frame clock and idles while a game covers the hub', async () => {
    const { page, context } = await openHub(browser);
    const before = (await sky(page)).picture;
    await page.clock.runFor(500);
    const moved = (await sky(page)).picture;
    expect(moved).not.toBe(before);
    await tap(page.locator('.card').first());
    // The reference picture is taken 100 ms after the tap, so a frame drawn while the game is
    // opening falls before it. Another 1000 ms must then leave the canvas identical.
    await page.clock.runFor(100);
    const covered = (await sky(page)).picture;
    await page.clock.runFor(1000);
    expect((await sky(page)).picture).toBe(covered);
    await context.close();
  });
});

describe('storage that throws', () => {
  // The two cases fail at different points: in the first, merely touching window.localStorage
  // throws; in the second, the object can be reached but its getItem and setItem throw. Guarding
  // the calls alone would not cover the first.
  it.each([
    [
      'a store that cannot be reached',
      "Object.defineProperty(window, 'localStorage', { get() { throw new Error('blocked'); } });",
    ],
    [
      'reads and writes that fail',
      "Storage.prototype.getItem = () => { throw new Error('x'); }; Storage.prototype.setItem = () => { throw new Error('x'); };",
    ],
  ])('with %s the hub still opens and closes games, with no Continue', async (_case, init) => {
    const { page, context } = await openHub(browser, { init });
    expect(await cardNames(page)).toEqual(ALL_NAMES);
    await tap(page.locator('.card').first());
    expect((await hubState(page)).frames).toBe(1);
    await tap(page.getByRole('button', { name: 'Close game' }));
    // Gives the closing game time to finish before its frame is counted as gone.
    await page.clock.runFor(350);
    expect((await hubState(page)).frames).toBe(0);
    // A game has just been played, yet nothing could be stored about it, so the shortcut stays
    // hidden.
    await expect(page.locator('.continue').isHidden()).resolves.toBe(true);
    await context.close();
  });
});
