/*
 * Checks that a haptic impact reaches the host from the page itself or from the page embedding it,
 * and that a missing, unreachable or failing host never makes the caller throw. Each test puts a
 * plain object in place of `window` before calling, and the host objects record the styles they
 * are asked for. The globals are restored after each test, so no page carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hapticImpact } from './haptics';

/** A page whose host web-app object records the styles asked of it. */
function hostPage(asked: string[]): object {
  return {
    Telegram: { WebApp: { HapticFeedback: { impactOccurred: (s: string) => asked.push(s) } } },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('hapticImpact', () => {
  it('asks the host on this page, light by default', () => {
    const asked: string[] = [];
    const page = hostPage(asked) as { parent?: object };
    // A top-level window is its own parent.
    page.parent = page;
    vi.stubGlobal('window', page);
    hapticImpact();
    hapticImpact('heavy');
    expect(asked).toEqual(['light', 'heavy']);
  });

  it('asks the host on the embedding page when this page has none', () => {
    const asked: string[] = [];
    vi.stubGlobal('window', { parent: hostPage(asked) });
    hapticImpact('soft');
    expect(asked).toEqual(['soft']);
  });

  it.each([
    { name: 'no host anywhere', page: () => ({ parent: {} }) },
    {
      name: 'a cross-origin embedding page',
      page: () => ({
        // The getter throws when the property is read, as a browser does for a frame of another
        // origin.
        get parent() {
          return {
            get Telegram() {
              throw new DOMException('Blocked a frame', 'SecurityError');
            },
          };
        },
      }),
    },
    {
      name: 'a host whose call fails',
      page: () => ({
        Telegram: {
          WebApp: {
            HapticFeedback: {
              impactOccurred: () => {
                // Here the host is found and the failure comes from its own method.
                throw new Error('unsupported');
              },
            },
          },
        },
      }),
    },
  ])('does nothing with $name', ({ page }) => {
    vi.stubGlobal('window', page());
    expect(() => hapticImpact('medium')).not.toThrow();
  });
});
