// Everything Warp Sprint shows is painted before play: a run makes no image of its own mid-flight.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import type { WarpState, WarpWorld } from './rules';

/** A context that accepts every call and setting and draws nothing; what a call makes is itself. */
function blank(): CanvasRenderingContext2D {
  const ctx: object = new Proxy({}, { get: () => () => ctx, set: () => true });
  return ctx as CanvasRenderingContext2D;
}

let made = 0;
beforeEach(() => {
  made = 0;
  vi.stubGlobal('window', { devicePixelRatio: 3 });
  vi.stubGlobal('document', {
    createElement: () => {
      made += 1;
      return { width: 0, height: 0, getContext: blank };
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('Warp Sprint pictures', () => {
  it.each([
    [390, 844],
    [768, 1024],
  ])(
    'at %i x %i, a prepared view plays long runs and its heaviest state painting nothing new',
    async (width, height) => {
      // A fresh page: no picture or glow of an earlier case is kept.
      vi.resetModules();
      const { drawWarpSprint, prepareWarpSprint } = await import('./draw');
      const { heaviestRun } = await import('./heavy');
      const { newRun, update } = await import('./rules');
      const view = { width, height };
      const random = seededRandom(11);
      const pointer = newPointer();
      const world: WarpWorld = {
        view,
        pointer,
        effects: newEffects(),
        random,
        play: () => undefined,
        gameOver: () => undefined,
      };
      prepareWarpSprint(view);
      const prepared = made;
      expect(prepared).toBeGreaterThan(0);
      const ctx = blank();
      let state: WarpState = newRun(random);
      pointer.held = true;
      for (let frame = 0; frame < 3 * 60 * 30; frame++) {
        if (frame % 20 === 0) Object.assign(pointer, { x: random() * width, y: random() * height });
        update(state, world, 1 / 30);
        if (state.shield <= 0) state = newRun(random);
        drawWarpSprint(ctx, state, view);
      }
      for (let frame = 0; frame < 60; frame++) {
        if (frame % 8 === 0) state = heaviestRun();
        update(state, world, 1 / 30);
        drawWarpSprint(ctx, state, view);
      }
      expect(made).toBe(prepared);
    },
  );
});
