// Debris is copied from pictures painted before play, a small set that holds every size a sector lays.

import { describe, expect, it, vi } from 'vitest';
import { recordingContext, stubPaintedPage } from '../../frame/kit/paint-fixture';
import { PadKeys } from '../../frame/keys';
import { seededRandom } from '../../platform/random';
import { drawPortLock, preparePortLock } from './draw';
import { newRun, newSector } from './rules';

const canvases = stubPaintedPage();

describe('Port Lock debris', () => {
  it('paints no picture in play for the debris of any sector', () => {
    // The craft's turns are painted a few a frame; these frames never come.
    vi.stubGlobal('window', { devicePixelRatio: 3, requestAnimationFrame: () => 0 });
    const view = { width: 390, height: 844 };
    const random = seededRandom(5);
    const keys = new PadKeys();
    preparePortLock();
    const debrisAtLoad = canvases().filter((c) => c.width >= 75 && c.width <= 111).length;
    const state = newRun(view, random);
    drawPortLock(recordingContext().ctx, state, keys, random);
    let pieces = 0;
    for (let sector = 1; sector <= 40; sector++) {
      state.sector = sector;
      newSector(state, view, random);
      pieces += state.debris.length;
      drawPortLock(recordingContext().ctx, state, keys, random);
    }
    expect(pieces).toBeGreaterThan(100);
    // Debris pictures span 25 to 37 px at ratio 3; the station's core, 38 px, is painted as it turns.
    const debrisMade = canvases().filter((c) => c.width >= 75 && c.width <= 111);
    expect(debrisMade.length).toBe(debrisAtLoad);
  });
});
