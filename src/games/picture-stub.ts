// For unit tests of a game's cached pictures: a page whose canvases count the fills painted into them.

import { afterEach, beforeEach, vi } from 'vitest';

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
