// The keyboard on a frame page: the keys of each pad and what a key going down does in each scene.

import { describe, expect, it } from 'vitest';
import { START_GRACE_MS, keyDown, padKeyOf, type KeyScene } from './keymap';
import { FRAME_GAMES, frameRow } from './table';

// Looks keyboard codes up in the real pads of the game table, checks those pads for gaps and
// clashes, then puts single key presses through scenes derived from one running and one overlay
// state, where a row overrides just the field it tests.
describe('padKeyOf', () => {
  it.each([
    [
      '1-crater-touch',
      { ArrowLeft: 'L', KeyA: 'L', ArrowUp: 'T', KeyW: 'T', Space: 'T', KeyD: 'R' },
    ],
    [
      '5-port-lock',
      { KeyA: 'L', ArrowRight: 'R', ArrowDown: 'B', KeyB: 'B', KeyS: 'B', KeyT: 'T', Space: 'T' },
    ],
    ['2-bandit-duel', { KeyL: 'L', KeyF: 'F', Space: 'F', ArrowLeft: null }],
    ['1-nebula-barrage', { KeyB: 'B', Space: 'B', ArrowUp: null }],
    ['5-payload-dash', { KeyB: 'B', Space: 'B' }],
    ['3-halo-guard', { KeyN: 'N', Space: null }],
    ['1-jet-brawl', { Space: null, KeyB: null }],
  ])('%s', (folder, expected) => {
    const pad = frameRow(folder).pad;
    // Comparing pairs rather than bare results puts the keyboard code into a failure's output;
    // null stands for a code that no button of the pad lists.
    for (const [code, key] of Object.entries(expected))
      expect([code, padKeyOf(pad, code)]).toEqual([code, key]);
  });

  it('gives every pad button keys, and no key to two buttons of one pad', () => {
    for (const row of FRAME_GAMES) {
      // A row without a pad yields an empty list and passes.
      const codes = (row.pad?.buttons ?? []).flatMap((b) => {
        expect(b.codes.length, `${row.title} ${b.label}`).toBeGreaterThan(0);
        return b.codes;
      });
      // The lookup returns the first button listing a code, so a code shared by two buttons would
      // never reach the second.
      expect(new Set(codes).size, row.title).toBe(codes.length);
    }
  });
});

describe('keyDown', () => {
  const pad = frameRow('5-port-lock').pad;
  const run: KeyScene = { overlayShown: false, sinceShown: 0, menuFocused: false, pad };
  // Exactly 500 ms since the overlay showed is the first moment a start key counts; the row with
  // one millisecond less gets 'hold'.
  const overlay: KeyScene = { ...run, overlayShown: true, sinceShown: START_GRACE_MS };

  it.each([
    ['Escape leaves during a run', 'Escape', run, 'leave'],
    ['Escape leaves from the overlay', 'Escape', { ...overlay, sinceShown: 0 }, 'leave'],
    ['Enter starts', 'Enter', overlay, 'start'],
    ['Space starts', 'Space', overlay, 'start'],
    [
      'a start key too soon after a game over is kept from the button',
      'Space',
      { ...overlay, sinceShown: START_GRACE_MS - 1 },
      'hold',
    ],
    [
      "Enter on the focused Menu button is the button's own",
      'Enter',
      { ...overlay, menuFocused: true },
      null,
    ],
    ['a pad key does nothing while the overlay shows', 'ArrowLeft', overlay, null],
    ['a pad key holds its pad key in a run', 'ArrowLeft', run, { pad: 'L' }],
    ['Space holds the main action in a run', 'Space', run, { pad: 'T' }],
    [
      'a steering key off the pad is still kept from the browser',
      'ArrowUp',
      { ...run, pad: null },
      'hold',
    ],
    ["other keys stay the browser's", 'Tab', run, null],
  ])('%s', (_, code, scene, expected) => {
    // Deep equality is needed because a held pad key comes back as a new object, not a string.
    expect(keyDown(code, scene)).toEqual(expected);
  });
});
