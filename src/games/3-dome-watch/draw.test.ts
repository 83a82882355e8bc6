// Dome Watch's blasts are painted before play: no blast of any size waits for a picture.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawDome, prepareDome } from './draw';
import { BLAST, blastRadius, newRun } from './rules';
import { drawSky } from './sky';

const VIEW = { width: 390, height: 844 };

/** A drawing surface that takes every call and does nothing; gradients take their stops. */
const surface = new Proxy({} as Record<string | symbol, unknown>, {
  get: (kept, key) =>
    key in kept
      ? kept[key]
      : String(key).startsWith('create')
        ? () => ({ addColorStop: () => {} })
        : () => {},
  set: (kept, key, value) => {
    kept[key] = value;
    return true;
  },
}) as unknown as CanvasRenderingContext2D;

let painted = 0;
beforeEach(() => {
  painted = 0;
  vi.stubGlobal('window', { devicePixelRatio: 3 });
  vi.stubGlobal('document', {
    createElement: () => {
      painted += 1;
      return { width: 0, height: 0, getContext: () => surface };
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('prepareDome', () => {
  it('paints every blast a run can show, of both kinds, so play paints none', () => {
    prepareDome(VIEW);
    const before = painted;
    expect(before).toBeGreaterThan(0);
    const state = newRun(VIEW);
    state.cities = [];
    state.batteries = [];
    for (const full of [BLAST.interceptor, BLAST.chain, BLAST.impact]) {
      for (let age = 0; age < BLAST.life; age += 0.01) {
        for (const enemy of [false, true]) {
          state.blasts.push({ x: 100, y: 100, full, enemy, age, r: blastRadius(full, age) });
        }
      }
    }
    // Twice over: a set that overflowed would start over and paint them all again.
    for (let i = 0; i < 2; i++) {
      drawSky(surface, VIEW);
      drawDome(surface, state, VIEW);
    }
    expect(painted).toBe(before);
  });
});
