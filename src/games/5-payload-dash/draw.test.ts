// The landscape's layers are cut short where the next one covers them: no gap opens between any two.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawPayloadDash } from './draw';
import { newRun } from './rules';

beforeEach(() => {
  const paintContext: object = new Proxy({}, { get: () => () => paintContext, set: () => true });
  vi.stubGlobal('window', { devicePixelRatio: 3 });
  vi.stubGlobal('document', {
    createElement: () => ({ width: 0, height: 0, getContext: () => paintContext }),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

type Point = [x: number, y: number];

/** A view context that keeps the first image copy (the sky) and the outline of every fill. */
function screen() {
  const fills: Point[][] = [];
  const copies: number[][] = [];
  let path: Point[] = [];
  const calls: Record<string, (...a: number[]) => void> = {
    beginPath: () => void (path = []),
    moveTo: (x, y) => void path.push([x, y]),
    lineTo: (x, y) => void path.push([x, y]),
    fill: () => void fills.push(path),
    drawImage: (_i, x, y, w, h) => void copies.push([x, y, w, h]),
  };
  const ctx: object = new Proxy(
    {},
    { get: (_t, name: string) => calls[name] ?? (() => ctx), set: () => true },
  );
  return { ctx: ctx as CanvasRenderingContext2D, fills, sky: () => copies[0] };
}

/** The top edge of a band's outline at x: its points between the first and the last. */
function topAt(outline: Point[], x: number): number {
  const top = outline.slice(1, -1);
  for (let i = 1; i < top.length; i++) {
    const [x0, y0] = top[i - 1];
    const [x1, y1] = top[i];
    if (x >= x0 && x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  }
  throw new Error(`no edge at ${x}`);
}

describe('Payload Dash landscape', () => {
  it.each([
    [390, 844],
    [360, 640],
    [820, 1180],
  ])(
    'at %i x %i, sky, far band, near band and ground each reach under the next',
    (width, height) => {
      const view = { width, height };
      for (const cameraX of [0, 137, 1000, 2345.6, 40000, 123456.7]) {
        const { ctx, fills, sky } = screen();
        const state = newRun(view);
        state.cameraX = cameraX;
        drawPayloadDash(ctx, state, view);
        const [far, near, ground] = fills;
        const skyBottom = sky()[1] + sky()[3];
        for (let x = 0; x <= width; x += 1) {
          expect(skyBottom).toBeGreaterThan(topAt(far, x));
          expect(far[0][1]).toBeGreaterThan(topAt(near, x));
          expect(near[0][1]).toBeGreaterThan(topAt(ground, x));
        }
        expect(ground[0][1]).toBeGreaterThanOrEqual(height + 20);
      }
    },
  );
});
