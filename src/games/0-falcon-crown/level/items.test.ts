// Pickups: the power-ups at and below their limits, coins under the jet, the magnet's reach and pull.

import { describe, expect, it } from 'vitest';
import { fighting, makeWorld } from './fixture';
import { magnetRadius, stepItems } from './items';
import type { ItemKind } from './levels';
import type { LevelState } from './state';

/**
 * Puts an item straight into the list, without a kill or a random draw. In these tests kinds 0 to
 * 3 are the weapon, shield, hull and magnet pickups and 4 is a coin; `value` is what a coin is
 * worth.
 */
const put = (state: LevelState, kind: ItemKind, x: number, y: number, value = 0): void => {
  state.items.push({ x, y, kind, value, used: false });
};

describe('power-ups', () => {
  // A pickup that can still help changes the jet and shows a text; one already at its limit pays
  // 200 points and shows none. The shield adds 3 to what is left, so 5 becomes 8.
  it.each([
    {
      name: 'weapon below 5',
      kind: 0,
      jet: { weapon: 4 },
      after: { weapon: 5 },
      score: 0,
      text: ['WEAPON UP', '#ffcf4a'],
    },
    {
      name: 'weapon at 5',
      kind: 0,
      jet: { weapon: 5 },
      after: { weapon: 5 },
      score: 200,
      text: null,
    },
    {
      name: 'shield',
      kind: 1,
      jet: { shield: 5 },
      after: { shield: 8 },
      score: 0,
      text: ['SHIELD', '#7dffb0'],
    },
    {
      name: 'hull below max',
      kind: 2,
      jet: { hull: 2 },
      after: { hull: 3 },
      score: 0,
      text: ['+HULL', '#ff6b8a'],
    },
    { name: 'hull at max', kind: 2, jet: { hull: 3 }, after: { hull: 3 }, score: 200, text: null },
  ] as const)('$name', ({ kind, jet, after, score, text }) => {
    const { world, heard, haptics, clear } = makeWorld();
    const state = fighting(0, world);
    Object.assign(state.jet, jet);
    put(state, kind, 195, 650);
    // Drops whatever the set-up recorded, so that the tone and haptic compared below come from the
    // pickup alone.
    clear();
    stepItems(state, 0.01, world);
    expect(state.jet).toMatchObject(after);
    expect(state.score).toBe(score);
    expect(state.items[0].used).toBe(true);
    // This 660 is the first number of the tone played, unrelated to the jet's y of 660.
    expect(heard()).toEqual([660]);
    expect(haptics).toEqual(['light']);
    const shown = state.fx.texts.map((t) => [t.text, t.colour, t.x, t.y]);
    // The text appears at y 630, 30 px above the jet.
    expect(shown).toEqual(text ? [[...text, 195, 630]] : []);
  });

  it('magnet: sets the timer to 3 s and pulls every coin on the view', () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    // Starting from 1 tells setting the timer from adding to it, which would give 4. The coin is
    // 560 px from the jet, far outside the normal reach of 70.
    state.magnet = 1;
    put(state, 3, 195, 650);
    put(state, 4, 195, 100, 2);
    stepItems(state, 0.1, world);
    expect(state.magnet).toBe(3);
    // Pulled 56 px towards the jet after falling 11 px.
    expect(state.items[1].y).toBeCloseTo(100 + 11 + 56, 10);
    // A second magnet item keeps its x while the timer runs, so the pull works on coins and not on
    // the magnet pickup itself. Used items stay in the list during a step, which is why this one
    // is still at index 2.
    put(state, 3, 30, 30);
    stepItems(state, 0.1, world);
    expect(state.items[2].x).toBe(30);
  });
});

describe('coins', () => {
  it('a coin exactly under the jet is taken with no division by zero', () => {
    const { world, tones } = makeWorld();
    const state = fighting(0, world);
    // Coins fall 110 px/s, so 0.125 s moves this one 13.75 px, exactly onto the jet. Both numbers
    // are exact in binary, so the distance is truly 0, and dividing by it would turn the position
    // into NaN.
    put(state, 4, 195, 660 - 13.75, 4);
    stepItems(state, 0.125, world);
    expect(state.items[0]).toMatchObject({ x: 195, y: 660, used: true });
    expect([state.levelCoins, state.score]).toEqual([4, 4]);
    // The tones are not cleared after the set-up here, so the count takes in what was played
    // before the coin; the coin's own tone is at index 1, with a pitch from 900 up to but not
    // including 1200.
    expect(tones).toHaveLength(2);
    expect(tones[1][0]).toBeGreaterThanOrEqual(900);
    expect(tones[1][0]).toBeLessThan(1200);
    expect(tones[1].slice(1)).toEqual([0.06, 'sine', 0.04]);
  });

  // The radius is 70 plus 28 per Magnet level, as in 70 + 2 x 28 = 126. The level is the fourth
  // entry of `upgrades`.
  it.each([
    { magnet: 0, radius: 70 },
    { magnet: 2, radius: 126 },
    { magnet: 6, radius: 238 },
  ])('Magnet level $magnet pulls coins within $radius px', ({ magnet, radius }) => {
    expect(magnetRadius(magnet)).toBe(radius);
    const { world } = makeWorld({ upgrades: [0, 0, 0, magnet] });
    const state = fighting(0, world);
    put(state, 4, 195 - (radius - 1), 660, 1);
    put(state, 4, 195 + (radius + 1), 660, 1);
    // The tiny step keeps the fall to about 0.01 px, so the coins stay 1 px inside and 1 px
    // outside the radius when their distance is measured.
    stepItems(state, 0.0001, world);
    expect(state.items[0].x).toBeGreaterThan(195 - (radius - 1));
    expect(state.items[1].x).toBe(195 + radius + 1);
  });

  it('takes a coin by its distance before the pull, so one 35 px off waits a step', () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    put(state, 4, 195 + 35, 660, 1);
    // A step of zero time neither drops nor pulls the coin, so this only shows that 35 px is too
    // far to take it.
    stepItems(state, 0, world);
    // The coin falls 5.5 px and is about 35.4 px away when its distance is measured, so it is
    // pulled closer but not taken until the next step.
    stepItems(state, 0.05, world);
    expect(state.items[0].used).toBe(false);
    expect(Math.hypot(state.items[0].x - 195, state.items[0].y - 660)).toBeLessThan(30);
    stepItems(state, 0.001, world);
    expect(state.items[0].used).toBe(true);
  });

  it('pulls no power-up', () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    state.magnet = 2;
    put(state, 1, 100, 600);
    stepItems(state, 0.1, world);
    // Only the fall shows: 8.5 px in 0.1 s, slower than a coin's 11, with x unchanged although the
    // magnet timer is running.
    expect(state.items[0]).toMatchObject({ x: 100, y: 608.5 });
  });
});
