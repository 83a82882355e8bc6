// The HUD panel's place beside or below the player's Exit control.

import { describe, expect, it } from 'vitest';
import { EXIT_ROOM, HUD_EDGE, HUD_FONT, placeHud } from './hud';

// Runs a table of view and panel widths through the placement, recomputes the panel's right edge
// from the result, then feeds an earlier place back in to check that it limits the next one.
describe('placeHud', () => {
  // For 320 and 312 in the player, 312 exceeds the 210 px beside, so the panel goes below and its
  // text becomes 14 * 276 / 288, about 13.4.
  it.each([
    ['a short panel stays beside the Exit control', 390, 200, true, false, 14],
    ['a panel reaching the Exit control goes below it', 384, 312, true, true, 14],
    ['below, a panel wider than the view shrinks to fit', 320, 312, true, true, 13.4],
    [
      'outside the player a panel stays at the top, shrunk only to the view',
      320,
      312,
      false,
      false,
      13.4,
    ],
    ['the text never shrinks past its least size', 200, 400, true, true, HUD_FONT.least],
  ])('%s', (_, view, width, embedded, below, font) => {
    const place = placeHud(view, width, embedded);
    expect(place.below).toBe(below);
    expect(place.font).toBeCloseTo(font, 1);
    // The panel at its place keeps clear of the Exit control and inside the view.
    const shown = HUD_EDGE + (width - 24) * (place.font / 14) + 24;
    if (embedded && !below) expect(shown).toBeLessThanOrEqual(view - EXIT_ROOM.right);
    // At the least size a panel may overrun the view, so that row is exempt; 0.01 absorbs
    // rounding.
    if (font > HUD_FONT.least) expect(shown).toBeLessThanOrEqual(view - HUD_EDGE + 0.01);
  });

  it('keeps the place it took in this view while its text grows and shrinks again', () => {
    const wide = placeHud(384, 312, true);
    // 200 px would fit in the 274 px beside, but the earlier place holds it below.
    expect(placeHud(384, 200, true, wide)).toEqual({ below: true, font: 14 });
    const shrunk = placeHud(320, 360, true);
    // On its own 300 px would get 14 px text; the earlier 11.5 caps it.
    expect(placeHud(320, 300, true, shrunk).font).toBe(shrunk.font);
  });
});
