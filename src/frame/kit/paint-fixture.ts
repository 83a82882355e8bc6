// Stand-ins for the drawing tests: a context that records its calls, and documents whose canvases paint nothing or count fills.

import { afterEach, beforeEach, vi } from 'vitest';

export interface Call {
  op: string;
  args: unknown[];
  alpha: number;
  fill: unknown;
  composite: string;
}

/** Every method call is recorded with the opacity, fill and blending in force at that moment. */
export function recordingContext() {
  const calls: Call[] = [];
  const props: Record<string, unknown> = {
    globalAlpha: 1,
    fillStyle: '#000',
    strokeStyle: '#000',
    globalCompositeOperation: 'source-over',
    lineWidth: 1,
    font: '',
    textAlign: 'start',
  };
  const ctx = new Proxy(props, {
    get(target, key: string) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        calls.push({
          op: key,
          args,
          alpha: target.globalAlpha as number,
          fill: target.fillStyle,
          composite: target.globalCompositeOperation as string,
        });
        return { addColorStop: () => undefined };
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      return true;
    },
  });
  const ops = (op: string): Call[] => calls.filter((c) => c.op === op);
  /** The texts drawn by fillText, with their x and y. */
  const texts = (): [string, number, number][] =>
    ops('fillText').map((c) => c.args.slice(0, 3) as [string, number, number]);
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, ops, texts };
}

/** A document whose canvases take sizes and paint into nothing; returns the canvases made. */
export function stubDocument(): { width: number; height: number }[] {
  const made: { width: number; height: number }[] = [];
  const blank = recordingContext().ctx;
  vi.stubGlobal('document', {
    createElement: () => {
      const canvas = { width: 0, height: 0, getContext: () => blank };
      made.push(canvas);
      return canvas;
    },
  });
  return made;
}

/**
 * For a whole test file: every test runs on a window at `ratio` and a document of `stubDocument`;
 * the function returned gives the canvases made so far in the running test.
 */
export function stubPaintedPage(ratio = 3): () => { width: number; height: number }[] {
  let made: { width: number; height: number }[] = [];
  beforeEach(() => {
    vi.stubGlobal('window', { devicePixelRatio: ratio });
    made = stubDocument();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return () => made;
}

/**
 * Before each test, fresh modules and a page at pixel ratio 3 whose every made canvas draws into
 * one context that does nothing but count its fills; a picture's paint begins with one fill of its
 * background, so the count is the number of pictures painted. Returns that count.
 */
export function countPicturePaints(): () => number {
  let painted = 0;
  beforeEach(() => {
    painted = 0;
    vi.resetModules();
    const context: object = new Proxy(
      {},
      {
        get: (_t, name) => () => {
          if (name === 'fillRect') painted += 1;
          return context;
        },
        set: () => true,
      },
    );
    vi.stubGlobal('window', { devicePixelRatio: 3 });
    vi.stubGlobal('document', {
      createElement: () => ({ width: 0, height: 0, getContext: () => context }),
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return () => painted;
}
