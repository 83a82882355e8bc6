// Falcon Crown in the browser: the first start's reward, the map, the hangar, the sound switch, a level
// played to its result, pause and quit, and stored records partial or damaged.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORDING_AUDIO, voices } from './audio';
import { falconJetX } from './clients';
import { launch, openPhone, siteUrl, surfacePixel, tap, timeRefit, Touchscreen } from './phone';

/**
 * One browser serves the whole file, while each test opens a phone page of its own and closes that
 * page's context when it is done.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** A stand-in for the messenger's web-app object that records every haptic style asked of it. */
const HOST = `window.hapticsAsked = [];
window.Telegram = { WebApp: { HapticFeedback: { impactOccurred: (s) => window.hapticsAsked.push(s) } } };`;

/**
 * Init scripts run again at each load. The flag in sessionStorage outlives a reload, so the record
 * is planted only once and what the game saved meanwhile is kept. JSON.stringify turns the
 * record's text into a script string literal, whatever quotes it holds.
 */
const storing = (text: string): string =>
  `if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('falconCrown', ${JSON.stringify(text)});
  }`;

/**
 * Without a stored text the game starts as on a first visit. The scripts are joined into one so
 * that audio recording, the haptics object and the record are all in place before the game's code
 * runs.
 */
async function openGame(stored?: string, seed = 3): Promise<Page> {
  const init = [RECORDING_AUDIO, HOST, stored === undefined ? '' : storing(stored)].join('\n');
  const { page } = await openPhone(browser, { seed, init });
  await page.goto(siteUrl('0-falcon-crown/'));
  await page.clock.runFor(100);
  return page;
}

/**
 * Gives null when nothing has been saved yet. The storage is read afresh at each call, so a result
 * kept in a variable is a snapshot.
 */
const saved = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('falconCrown') ?? 'null'));
const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();
/**
 * The text may be any part of the label, so 'Levels' finds '🗺️ Levels'. With several matches the
 * first is pressed.
 */
const tapOn = (page: Page, selector: string, text?: string) =>
  tap(page.locator(selector, text === undefined ? {} : { hasText: text }).first());
const frequencies = async (page: Page) => (await voices(page)).map((v) => v.freq);
const BUTTON_TONE = { wave: 'triangle', freq: 520, gain: 0.05 };

describe('Falcon Crown menus', () => {
  it('pays the first daily reward with its toast and offers Play; the same day pays nothing more', async () => {
    const page = await openGame();
    await expect(page.locator('.toast').textContent()).resolves.toBe('Daily reward +50 🪙 · day 1');
    await expect(page.locator('.toast').isVisible()).resolves.toBe(true);
    await expect(texts(page, '.start-button')).resolves.toEqual(['▶ Play']);
    await expect(texts(page, '.coin-line')).resolves.toEqual(['🪙 50']);
    await expect(texts(page, '.overlay button')).resolves.toEqual([
      '▶ Play',
      '🗺️ Levels',
      '🔧 Hangar',
      '🔊',
      'Menu',
    ]);
    await expect(page.locator('.pause-button').isHidden()).resolves.toBe(true);
    await expect(page.locator('.nova-button').isHidden()).resolves.toBe(true);
    // toEqual covers the whole record, so an extra or missing field fails too. The day is stored
    // in the form that toDateString gives.
    await expect(saved(page)).resolves.toEqual({
      coins: 50,
      st: [],
      hs: [],
      up: [0, 0, 0, 0],
      mute: 0,
      day: 'Mon Jun 01 2026',
      streak: 1,
    });

    // The reload keeps localStorage, so the game finds today's date already in its record and must
    // pay nothing.
    await page.reload();
    await page.clock.runFor(100);
    await expect(page.locator('.toast').isHidden()).resolves.toBe(true);
    await expect(texts(page, '.coin-line')).resolves.toEqual(['🪙 50']);
    await page.context().close();
  });

  it('raises the streak on the next day', async () => {
    // The stored day is the one before the test's date, so the streak goes from 3 to 4. The reward
    // of 80 on top of the stored 10 makes 90 coins.
    const page = await openGame('{"coins": 10, "day": "Sun May 31 2026", "streak": 3}');
    await expect(page.locator('.toast').textContent()).resolves.toBe('Daily reward +80 🪙 · day 4');
    await expect(saved(page)).resolves.toMatchObject({ coins: 90, streak: 4 });
    await page.context().close();
  });

  it('locks levels 2 to 12 on the map of a first start; a locked tile is silent', async () => {
    const page = await openGame();
    await tapOn(page, '.overlay button', 'Levels');
    await expect(page.locator('.heading').textContent()).resolves.toBe('Choose your sortie');
    await expect(texts(page, '.world-name')).resolves.toEqual([
      'Sunrise Coast',
      'Storm Front',
      'Neon Orbit',
      'Void Core',
    ]);
    const tiles = await page
      .locator('.tile')
      .evaluateAll((nodes) => nodes.map((n) => [n.textContent, (n as HTMLButtonElement).disabled]));
    // Every third tile carries a mark in place of its number, all tiles show three empty stars,
    // and only index 0 is enabled.
    expect(tiles).toEqual(
      ['1', '2', '👾', '4', '5', '👾', '7', '8', '👾', '10', '11', '👾'].map((mark, i) => [
        `${mark}☆☆☆`,
        i > 0,
      ]),
    );
    // The press on Levels has already sounded, so silence is checked against this count and not
    // against zero.
    const heard = (await voices(page)).length;
    // The event is sent straight to the element, because an ordinary Playwright click would wait
    // for the disabled button to become enabled.
    await page.locator('.tile').nth(1).dispatchEvent('click');
    await page.clock.runFor(100);
    await expect(voices(page)).resolves.toHaveLength(heard);
    await expect(page.locator('.heading').textContent()).resolves.toBe('Choose your sortie');
    await tapOn(page, '.overlay button', 'Back');
    await expect(texts(page, '.start-button')).resolves.toEqual(['▶ Play']);
    await page.context().close();
  });

  it('buys with exactly the price, plays the purchase tone and shows the hangar anew', async () => {
    const page = await openGame('{"coins": 0, "up": [0, 2, 3, 0], "day": "Mon Jun 01 2026"}');
    // Only the coins are replaced; spreading the record keeps its other fields. The reload that
    // follows makes the game read the new value, and the seeding script does not run over it a
    // second time.
    await page.evaluate(() => {
      // 45 coins: exactly the price of Firepower's first level, short of Rapid fire's third.
      const record = JSON.parse(localStorage.getItem('falconCrown') ?? '{}');
      localStorage.setItem('falconCrown', JSON.stringify({ ...record, coins: 45 }));
    });
    await page.reload();
    await page.clock.runFor(100);
    await tapOn(page, '.overlay button', 'Hangar');
    // A function, since the same texts and states are read both before and after the purchase.
    const buttons = () =>
      page
        .locator('.buy')
        .evaluateAll((nodes) =>
          nodes.map((n) => [n.textContent, (n as HTMLButtonElement).disabled]),
        );
    // A balance equal to the price is enough, so 45 coins enable the two buttons at 45 but not the
    // one at 108. An upgrade at its top level shows MAX and stays disabled.
    await expect(buttons()).resolves.toEqual([
      ['45 🪙', false],
      ['108 🪙', true],
      ['MAX', true],
      ['45 🪙', false],
    ]);
    await expect(texts(page, '.upgrade-name')).resolves.toEqual([
      'Firepower',
      'Rapid fire',
      'Armor',
      'Magnet',
    ]);
    // Cuts off the sound of opening the hangar, so that only what the purchase plays is compared.
    const before = (await voices(page)).length;
    await tap(page.locator('.buy').first());
    const played = (await voices(page)).slice(before);
    // An array given to toMatchObject must have the same length, so exactly these two tones may
    // sound, the button's own first.
    expect(played).toMatchObject([BUTTON_TONE, { wave: 'sine', freq: 900, gain: 0.08 }]);
    // The list starts anew at each load, so it holds two presses since the reload: 'light' for
    // opening the hangar, then 'light' and 'medium' for the purchase.
    await expect(
      page.evaluate(() => (window as never as { hapticsAsked: string[] }).hapticsAsked),
    ).resolves.toEqual(['light', 'light', 'medium']);
    await expect(texts(page, '.coin-line')).resolves.toEqual(['🪙 0']);
    // With no coins left every button is disabled, including the last one, whose price of 45 has
    // not changed. The bought upgrade now asks 70 for its next level.
    await expect(buttons()).resolves.toEqual([
      ['70 🪙', true],
      ['108 🪙', true],
      ['MAX', true],
      ['45 🪙', true],
    ]);
    await expect(page.locator('.pips').first().locator('.owned').count()).resolves.toBe(1);
    await expect(saved(page)).resolves.toMatchObject({ coins: 0, up: [1, 2, 3, 0] });
    await page.context().close();
  });

  it('switches the sound off after its own tone, silencing every tone, and back on silently', async () => {
    const page = await openGame();
    await tapOn(page, '.overlay button', '🔊');
    // The tone is played before the switch takes effect, so the very press that mutes is still
    // heard, once.
    await expect(voices(page)).resolves.toMatchObject([BUTTON_TONE]);
    await expect(texts(page, '.overlay .row button')).resolves.toEqual([
      '🗺️ Levels',
      '🔧 Hangar',
      '🔇',
      'Menu',
    ]);
    await expect(saved(page)).resolves.toMatchObject({ mute: 1 });

    // Reloading shows that the mute is read back from the record, and it empties the list of
    // recorded sounds.
    await page.reload();
    await page.clock.runFor(100);
    await tapOn(page, '.start-button');
    // Eight seconds of a running level give the game's own effects, and not just the buttons, the
    // chance to break the silence.
    await page.clock.runFor(8000);
    await tapOn(page, '.pause-button');
    await tapOn(page, '.overlay button', 'Quit level');
    await tapOn(page, '.overlay button', '🔇');
    // Still empty after the press on 🔇, because that press is made while the sound is off.
    await expect(voices(page)).resolves.toEqual([]);
    await expect(saved(page)).resolves.toMatchObject({ mute: 0 });
    // This press mutes again and is heard, which proves that the sound had come back.
    await tapOn(page, '.overlay button', '🔊');
    await expect(frequencies(page)).resolves.toEqual([520]);
    await page.context().close();
  });
});

/** Run the clock in 100 ms steps until the pause button hides: the level's end. */
async function runUntilLevelEnds(page: Page, limit = 60000): Promise<number> {
  for (let t = 100; t <= limit; t += 100) {
    await page.clock.runFor(100);
    if (await page.locator('.pause-button').isHidden()) return t;
  }
  throw new Error('the level did not end');
}

describe('Falcon Crown levels', () => {
  it('plays level 1 to its result, banks it and shows the result screen after its delay', async () => {
    const page = await openGame();
    await tapOn(page, '.start-button');
    await expect(page.locator('.overlay').isHidden()).resolves.toBe(true);
    await expect(page.locator('.pause-button').isVisible()).resolves.toBe(true);
    await expect(page.locator('.nova-button').isVisible()).resolves.toBe(true);
    // The start plays two sounds in this order: the button's tone at 520 and one at 300.
    await expect(frequencies(page)).resolves.toEqual([520, 300]);

    // With this seed the idle jet wins level 1, with two stars.
    await runUntilLevelEnds(page);
    await expect(page.locator('.nova-button').isHidden()).resolves.toBe(true);
    // Read before the result screen appears, so the record must be stored as the level ends and
    // not when the screen is shown.
    const record = await saved(page);
    expect(record.st).toEqual([2]);
    // Together with the next step this brackets the delay: the overlay is still hidden after 400
    // ms and must be up after 600 ms, both counted from the step in which the end was noticed.
    await page.clock.runFor(400);
    await expect(page.locator('.overlay').isHidden()).resolves.toBe(true);
    await page.clock.runFor(200);
    await expect(page.locator('.heading').textContent()).resolves.toBe('Level clear!');
    await expect(page.locator('.star.lit').count()).resolves.toBe(2);
    await expect(page.locator('.star').count()).resolves.toBe(3);
    const lines = (await page.locator('.result-text').textContent()) ?? '';
    // The three numbers are taken from the text, then the whole text is rebuilt from them, so the
    // wording is checked exactly without fixing the values.
    const [score, gain, kills] = [...lines.matchAll(/\d+/g)].map((m) => Number(m[0]));
    expect(lines).toBe(`Score ${score} 🏆 New best\nCoins +${gain} 🪙 · Kills ${kills}`);
    // The 50 are the daily reward paid when the game opened. The score shown must also be the one
    // stored as the level's best.
    expect(record).toMatchObject({ coins: 50 + gain, hs: [score] });
    expect(score).toBeGreaterThan(0);
    // Two stars on level 1: a bonus of 30 on top of the coins picked up.
    expect(gain).toBeGreaterThanOrEqual(30);
    await expect(texts(page, '.overlay button')).resolves.toEqual([
      'Next level',
      'Retry',
      'Hangar',
      'Levels',
    ]);
    await tapOn(page, '.start-button', 'Next level');
    // Three seconds into the next level the pause button is still there, so the new level really
    // runs and has not ended at once.
    await page.clock.runFor(3000);
    await expect(page.locator('.pause-button').isVisible()).resolves.toBe(true);
    await page.context().close();
  }, 60000);

  it('pauses on its button and when hidden; quitting banks nothing and shows the menu', async () => {
    const page = await openGame();
    await tapOn(page, '.start-button');
    await page.clock.runFor(12000);
    // A snapshot taken in mid-level, after twelve seconds of play, for comparison once the level
    // has been quit.
    const stored = await saved(page);
    await tapOn(page, '.pause-button');
    await expect(page.locator('.heading').textContent()).resolves.toBe('Paused');
    await expect(texts(page, '.overlay button')).resolves.toEqual(['Resume', 'Quit level']);
    await tapOn(page, '.overlay button', 'Resume');
    await expect(page.locator('.overlay').isHidden()).resolves.toBe(true);

    // Hiding the page is imitated: an own property on document covers the real visibility state,
    // and the event is sent by hand because nothing actually changed.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.locator('.heading').textContent()).resolves.toBe('Paused');
    // Nothing runs while paused: ten seconds later the level is still going.
    await page.clock.runFor(10000);
    await expect(page.locator('.pause-button').isVisible()).resolves.toBe(true);
    await tapOn(page, '.overlay button', 'Quit level');
    await expect(texts(page, '.start-button')).resolves.toEqual(['▶ Play']);
    await expect(page.locator('.pause-button').isHidden()).resolves.toBe(true);
    await expect(page.locator('.nova-button').isHidden()).resolves.toBe(true);
    // Neither score nor coins from the abandoned run may reach the record, nor may the level count
    // as played.
    await expect(saved(page)).resolves.toEqual(stored);
    await page.context().close();
  });

  it('places the pause and nova buttons by the view edges', async () => {
    const page = await openGame();
    await tapOn(page, '.start-button');
    const pause = await page.locator('.pause-button').boundingBox();
    const nova = await page.locator('.nova-button').boundingBox();
    // Below the band of the hub's Exit control.
    expect(pause).toEqual({ x: 390 - 10 - 44, y: 50, width: 44, height: 44 });
    // Measured from the bottom right corner of a 390 x 844 view: x is 300 and y is 750.
    expect(nova).toEqual({ x: 390 - 14 - 76, y: 844 - 18 - 76, width: 76, height: 76 });
    await page.context().close();
  });
});

/** The jet within 2 px of x. */
async function expectJetAt(page: Page, x: number): Promise<void> {
  const at = await falconJetX(page);
  expect(at).toBeGreaterThan(x - 2);
  expect(at).toBeLessThan(x + 2);
}

describe('Falcon Crown drag', () => {
  /** Level 1 started, the jet flown into place at the middle of the view. */
  async function flying(): Promise<{ page: Page; fingers: Touchscreen }> {
    const page = await openGame();
    await tapOn(page, '.start-button');
    await page.clock.runFor(700);
    // The middle of the 390 px view. The drag tests count their expected positions from here, so
    // the jet must have arrived first.
    await expectJetAt(page, 195);
    return { page, fingers: new Touchscreen(page) };
  }
  // The jet needs time to reach its target after a move, so its position is checked only after
  // this half second.
  const settle = (page: Page) => page.clock.runFor(500);

  it('follows only the newest finger of two, from its own press', async () => {
    const { page, fingers } = await flying();
    await fingers.down(100, 500, 1);
    await fingers.down(300, 500, 2);
    // A move of the older finger, which no longer steers, so the jet must stay at 195.
    await fingers.move(101, 500, 1);
    await settle(page);
    await expectJetAt(page, 195);
    // Ten pixels from this finger's own press at 300 move the jet by 13, from 195 to 208: the jet
    // travels 1.3 times as far as the finger.
    await fingers.move(310, 500, 2);
    await settle(page);
    await expectJetAt(page, 208);
    // The older finger's release leaves the drag running; the newer one's ends it.
    await fingers.up(1);
    await fingers.move(320, 500, 2);
    // The finger lifts before the jet has settled, yet the last move still counts: another 10 px
    // give another 13, so 221.
    await fingers.up(2);
    await settle(page);
    await expectJetAt(page, 221);
    await page.context().close();
  });

  it('takes the first move of a finger held through a pause as a fresh press', async () => {
    const { page, fingers } = await flying();
    await fingers.down(200, 500);
    // A click event sent to the button leaves the held finger alone, where a tap would put a
    // further finger on the screen. Resume is pressed the same way.
    await page.locator('.pause-button').dispatchEvent('click');
    await expect(page.locator('.heading').textContent()).resolves.toBe('Paused');
    // The finger travels 120 px while the game is paused, and none of this may be made up for
    // later.
    await fingers.move(320, 500);
    await page.locator('.overlay button', { hasText: 'Resume' }).dispatchEvent('click');
    await expect(page.locator('.overlay').isHidden()).resolves.toBe(true);
    // This first move only sets a new starting point at 321. Counted from the old press at 200, it
    // would send the jet about 157 px to the right instead of leaving it at 195.
    await fingers.move(321, 500);
    await settle(page);
    await expectJetAt(page, 195);
    // Ten pixels from the new starting point, so the usual 13 px for the jet.
    await fingers.move(331, 500);
    await settle(page);
    await expectJetAt(page, 208);
    await fingers.up();
    await page.context().close();
  });
});

describe('Falcon Crown surface', () => {
  it.each([
    { world: 'Sunrise Coast', stored: undefined, warm: true },
    { world: 'Storm Front', stored: '{"st": [1, 1, 1]}', warm: false },
  ])("paints the next level's world, $world, behind the main menu", async ({ stored, warm }) => {
    const page = await openGame(stored);
    await page.clock.runFor(500);
    const size = await page.evaluate(() => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      return [canvas.width, canvas.height];
    });
    // The pixel ratio is capped at 1.75 at full quality.
    expect(size).toEqual([682, 1477]);
    // The sky's bottom colour: warm orange at sunrise, a cold slate in the storm.
    const [r, , b] = await surfacePixel(page, 20, 842);
    expect(r > b).toBe(warm);
    await page.context().close();
  });

  it('refits the surface 120 ms after a size change, during a level', async () => {
    const page = await openGame();
    await tapOn(page, '.start-button');
    const result = await timeRefit(page, { width: 360, height: 700 });
    // The new view at the same ratio: 360 x 1.75 is 630 and 700 x 1.75 is 1225.
    expect(result.size).toEqual([630, 1225]);
    // A precision of -1 accepts a difference of less than 5 ms either way.
    expect(result.refitted - result.resized).toBeCloseTo(120, -1);
    await expect(page.locator('.pause-button').isVisible()).resolves.toBe(true);
    await page.context().close();
  });
});

describe('Falcon Crown stored records', () => {
  it('keeps a stored coins value alone and defaults everything else', async () => {
    const page = await openGame('{"coins": 777}');
    // The stored 777 plus the first day's 50: without a stored day the reward is paid as on day 1.
    await expect(texts(page, '.coin-line')).resolves.toEqual(['🪙 827']);
    await expect(texts(page, '.start-button')).resolves.toEqual(['▶ Play']);
    await expect(saved(page)).resolves.toEqual({
      coins: 827,
      st: [],
      hs: [],
      up: [0, 0, 0, 0],
      mute: 0,
      day: 'Mon Jun 01 2026',
      streak: 1,
    });
    await page.context().close();
  });

  it('starts with a record damaged in every field, mending it entry by entry, and keeps its unknown fields', async () => {
    const errors: string[] = [];
    // Every known field is wrong in whole or in part, and skin is a field the game does not know.
    // The odd names are added as text after the first brace, because __proto__ written in an
    // object literal would set the prototype and be missing from the JSON.
    const damaged = JSON.stringify({
      coins: 'lots',
      st: [3, 4, 2],
      hs: [null, 'x', 120],
      up: [99, 0, 2, 0],
      mute: 'yes',
      day: 5,
      streak: -3,
      skin: 'gold',
    }).replace(
      '{',
      '{"__proto__": {"coins": 5000}, "constructor": 1, "__defineGetter__": 2, "toString": "t", ',
    );
    const page = await openGame(damaged);
    page.on('pageerror', (e) => errors.push(e.message));
    // The unreadable coins count as 0, and the daily reward is then added.
    await expect(texts(page, '.coin-line')).resolves.toEqual(['🪙 50']);
    // The 3 stars of level 1 are valid and open level 2. The 4 stored for level 2 is out of range
    // and becomes 0, so that level is the next to play.
    await expect(texts(page, '.start-button')).resolves.toEqual(['▶ Level 2']);
    await tapOn(page, '.start-button');
    await page.clock.runFor(3000);
    await expect(page.locator('.pause-button').isVisible()).resolves.toBe(true);
    // Read as text: a name such as __proto__ is a plain member there.
    await expect(page.evaluate(() => localStorage.getItem('falconCrown'))).resolves.toBe(
      '{"coins":50,"st":[3,0,2],"hs":[null,0,120],"up":[8,0,2,0],"mute":0,"day":"Mon Jun 01 2026","streak":1,' +
        '"__proto__":{"coins":5000},"constructor":1,"__defineGetter__":2,"toString":"t","skin":"gold"}',
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
