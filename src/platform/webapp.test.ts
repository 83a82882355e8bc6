// The host messenger's insets, read from this page or the embedding page, and nothing where they cannot be.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostInsets } from './webapp';

afterEach(() => {
  vi.unstubAllGlobals();
});

const telegram = (app: object) => ({ Telegram: { WebApp: app } });

describe('hostInsets', () => {
  it.each([
    {
      name: 'the insets of a host on this page',
      page: () => ({
        ...telegram({ safeAreaInset: { top: 20 }, contentSafeAreaInset: { top: 46 } }),
        parent: null,
      }),
      seen: { safeTop: 20, contentTop: 46 },
    },
    {
      name: 'the insets of a host on the embedding page',
      page: () => ({ parent: telegram({ safeAreaInset: { top: 12 } }) }),
      seen: { safeTop: 12, contentTop: undefined },
    },
    { name: 'nothing where there is no host', page: () => ({ parent: {} }), seen: null },
    {
      name: 'nothing where the embedding page cannot be read',
      page: () => ({
        // Reading the parent itself succeeds and only its property throws, as browsers do for a
        // window of another origin.
        get parent() {
          return {
            get Telegram() {
              throw new DOMException('Blocked a frame', 'SecurityError');
            },
          };
        },
      }),
      seen: null,
    },
  ])('gives $name', ({ page, seen }) => {
    const win = page() as { parent: unknown };
    // A top-level window is its own parent. An object literal cannot refer to itself, so null
    // marks that case and is replaced here.
    if (win.parent === null) win.parent = win;
    vi.stubGlobal('window', win);
    // toEqual treats an undefined property like a missing one, so the case with only a safe-area
    // inset passes whether contentTop is undefined or left out.
    expect(hostInsets()).toEqual(seen);
  });
});
