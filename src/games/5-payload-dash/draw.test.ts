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

/** A view context that keeps the first image copy (the sky), the outline of every fill and every rectangle. */
function screen() {
  const fills: Point[][] = [];
  const rects: number[][] = [];
  const copies: number[][] = [];
  let path: Point[] = [];
  const calls: Record<string, (...a: number[]) => void> = {
    beginPath: () => void (path = []),
    moveTo: (x, y) => void path.push([x, y]),
    lineTo: (x, y) => void path.push([x, y]),
    fill: () => void fills.push(path),
    fillRect: (x, y, w, h) => void rects.push([x, y, w, h]),
    drawImage: (_i, x, y, w, h) => void copies.push([x, y, w, h]),
  };
  const ctx: object = new Proxy(
    {},
    { get: (_t, name: string) => calls[name] ?? (() => ctx), set: () => true },
  );
  return { ctx: ctx as CanvasRenderingContext2D, fills, rects, sky: () => copies[0] };
}

/** The top edge of a layer's outline at x: its points before the two of its closing line. */
function topAt(outline: Point[], x: number): number {
  const top = outline.slice(0, -2);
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
        const { ctx, fills, rects, sky } = screen();
        const state = newRun(view);
        state.cameraX = cameraX;
        drawPayloadDash(ctx, state, view);
        const skyBottom = sky()[1] + sky()[3];
        const layers = fills.map((outline, i) => {
          const [x, y, w, h] = rects[i];
          expect(x).toBeLessThanOrEqual(0);
          expect(x + w).toBeGreaterThanOrEqual(width);
          // The solid rectangle starts below the wavy edge and above where its path closes.
          expect(y).toBeLessThanOrEqual(outline[outline.length - 1][1]);
          return { outline, top: y, bottom: y + h };
        });
        const [far, near, ground] = layers;
        for (let x = 0; x <= width; x += 1) {
          for (const layer of layers)
            expect(layer.top).toBeGreaterThanOrEqual(topAt(layer.outline, x));
          expect(skyBottom).toBeGreaterThan(topAt(far.outline, x));
          expect(far.bottom).toBeGreaterThan(topAt(near.outline, x));
          expect(near.bottom).toBeGreaterThan(topAt(ground.outline, x));
        }
        expect(ground.bottom).toBeGreaterThanOrEqual(height + 20);
      }
    },
  );
});
