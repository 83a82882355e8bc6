// Warp Sprint pictures: all painted before play, and the backdrop fill and glow band leave no gap in the view.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import type { WarpState, WarpWorld } from './rules';

/** A context that accepts every call and setting and draws nothing; what a call makes is itself. */
function blank(): CanvasRenderingContext2D {
  // Reading any property yields a function that returns the context, so chained calls such as
  // createRadialGradient(...).addColorStop(...) work. The set trap must return true, because a
  // falsy result throws in strict mode.
  const ctx: object = new Proxy({}, { get: () => () => ctx, set: () => true });
  return ctx as CanvasRenderingContext2D;
}

/**
 * Canvases created through the document stub since the test began; the first suite uses it to tell
 * when something new is painted.
 */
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
      // Imported only after the module reset, since draw.ts keeps its band, rocks and halos in
      // module variables that would otherwise carry over from the previous view size.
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
      // Without this check the final comparison could pass as 0 against 0 if preparing created no
      // canvas at all.
      expect(prepared).toBeGreaterThan(0);
      const ctx = blank();
      let state: WarpState = newRun(random);
      pointer.held = true;
      // 5400 steps of 1/30 s, or 180 s of play. The pointer jumps every 20 frames using the same
      // seeded generator as the rules, so the run is repeatable.
      for (let frame = 0; frame < 3 * 60 * 30; frame++) {
        if (frame % 20 === 0) Object.assign(pointer, { x: random() * width, y: random() * height });
        update(state, world, 1 / 30);
        // A spent shield starts a new run, so later frames keep drawing live play.
        if (state.shield <= 0) state = newRun(random);
        drawWarpSprint(ctx, state, view);
      }
      for (let frame = 0; frame < 60; frame++) {
        // Reloaded at frames 0, 8 and so on up to 56; the updates in between move its objects
        // through further depths and sizes.
        if (frame % 8 === 0) state = heaviestRun();
        update(state, world, 1 / 30);
        drawWarpSprint(ctx, state, view);
      }
      expect(made).toBe(prepared);
    },
  );
});

describe('Warp Sprint backdrop', () => {
  it.each([
    [390, 844],
    [320, 480],
    [1024, 768],
    [430, 2000],
  ])(
    'at %i x %i, the flat fill and the glow picture cover the shaken view with no gap',
    async (width, height) => {
      vi.resetModules();
      const { drawWarpSprint } = await import('./draw');
      const { newRun, vanishY } = await import('./rules');
      type Area = [top: number, bottom: number, left: number, right: number];
      const fills: Area[] = [];
      const copies: Area[] = [];
      const calls: Record<string, unknown> = {
        fillRect: (x: number, y: number, w: number, h: number) => fills.push([y, y + h, x, x + w]),
        drawImage: (_i: unknown, x: number, y: number, w: number, h: number) =>
          copies.push([y, y + h, x, x + w]),
      };
      const ctx: object = new Proxy(calls, {
        // The two recorders take precedence; every other name falls back to a call that returns
        // the context.
        get: (t, k: string) => t[k] ?? (() => ctx),
        set: () => true,
      });
      const view = { width, height };
      drawWarpSprint(ctx as CanvasRenderingContext2D, newRun(seededRandom(3)), view);
      // The glow picture is the first copy; the flat fills across the view are drawn before it.
      const glow = copies[0];
      const backdrop = [...fills.filter(([, , l, r]) => l <= -20 && r >= width + 20), glow];
      // The glow was appended last, but the pairwise check below needs the areas ordered by top
      // edge.
      backdrop.sort((a, b) => a[0] - b[0]);
      expect(backdrop[0][0]).toBeLessThanOrEqual(-20);
      for (let i = 1; i < backdrop.length; i++) {
        // Strictly less, so areas that merely touch fail: a flat fill must run into its neighbour,
        // as the one above the band does by ending at top + 1.
        expect(backdrop[i][0]).toBeLessThan(backdrop[i - 1][1]);
      }
      expect(backdrop[backdrop.length - 1][1]).toBeGreaterThanOrEqual(height + 20);
      expect(glow[2]).toBeLessThanOrEqual(-20);
      expect(glow[3]).toBeGreaterThanOrEqual(width + 20);
      const reach = 0.7 * width;
      // Clamped to the view plus its 20 px margin: at 1024 x 768 the reach is 716.8 px, so the
      // full glow would span 1433.6 px against 808 px available.
      expect(glow[0]).toBeLessThanOrEqual(Math.max(-20, vanishY(view) - reach));
      expect(glow[1]).toBeGreaterThanOrEqual(Math.min(height + 20, vanishY(view) + reach));
    },
  );
});
