// Tab filtering, the random pick over the whole catalogue, and the Continue shortcut's lookup.

import { describe, expect, it } from 'vitest';
import { CATALOGUE, CATEGORIES } from './catalogue';
import { continueText, entriesFor, findEntry, randomEntry } from './picks';

/**
 * The parameter type is taken from `entriesFor`, so a tab id that does not exist fails to compile.
 */
const names = (filter: Parameters<typeof entriesFor>[0]): string[] =>
  entriesFor(filter).map((e) => e.name);

describe('tabs', () => {
  it('show their category in catalogue order, and All shows every game', () => {
    // `toEqual` compares order as well, so moving a game within its category in the catalogue
    // means changing these lists.
    expect(names('legend')).toEqual(['Vapor Hex', 'Falcon Crown']);
    expect(names('shooter')).toEqual([
      'Jet Brawl',
      'Bandit Duel 1944',
      'Payload Dash',
      'Nebula Barrage',
    ]);
    expect(names('defense')).toEqual(['Halo Guard', 'Dome Watch', 'Runway Chief']);
    expect(names('runner')).toEqual(['Warp Sprint', 'Gale Chase', 'Lane Hopper', 'Cavern Raid']);
    expect(names('precision')).toEqual([
      'Crater Touch',
      'Zenith Timing',
      'Planet Fling',
      'Port Lock',
    ]);
    expect(entriesFor('all')).toEqual(CATALOGUE);
  });

  it('together cover every game once: each category of the catalogue has a tab', () => {
    // "All" is left out because it would count every game a second time. A game whose category has
    // no tab makes the sum too short.
    const shown = CATEGORIES.filter((c) => c.id !== 'all').flatMap((c) => entriesFor(c.id));
    expect(shown).toHaveLength(CATALOGUE.length);
    // `findEntry` returns the first match, so a repeated id would leave the later game impossible
    // to open.
    expect(new Set(CATALOGUE.map((e) => e.id)).size).toBe(CATALOGUE.length);
  });
});

describe('random pick', () => {
  it('maps the draw onto the whole catalogue, first to last', () => {
    expect(randomEntry(() => 0).id).toBe('vapor-hex');
    // 0.999999 × 17 is just under 17 and rounds down to 16, the last index.
    expect(randomEntry(() => 0.999999).id).toBe('port-lock');
    // Index 13 follows 2 legend, 4 shooter, 3 defense and 4 runner games, so it is the first
    // precision one.
    expect(randomEntry(() => 13 / 17).id).toBe('crater-touch');
    // One draw per seventeenth must hit each index once; 17 is the catalogue's length and changes
    // with it.
    const picked = new Set(Array.from({ length: 17 }, (_, i) => randomEntry(() => i / 17).id));
    expect(picked.size).toBe(17);
  });
});

describe('Continue shortcut', () => {
  it.each([
    ['bandit-duel', 'Continue: Bandit Duel 1944  ▶'],
    ['zenith', 'Continue: Zenith Timing  ▶'],
    ['crater-touch', 'Continue: Crater Touch  ▶'],
  ])('names %s by its catalogue name', (id, text) => {
    const entry = findEntry(id);
    expect(entry && continueText(entry)).toBe(text);
  });

  // The lookup compares ids exactly, so a display name such as "Crater Touch" finds nothing.
  it.each([null, '', 'Crater Touch', 'unknown-game'])('finds no game for %j', (stored) => {
    expect(findEntry(stored)).toBeUndefined();
  });
});
