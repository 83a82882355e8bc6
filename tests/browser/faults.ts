// The faults a game page must ride out: broken services, a stall, size changes and hiding, and their lifting.

import type { Page } from 'playwright-core';
import { PHONE_SIZE, resizeTo } from './phone';

export interface Fault {
  name: string;
  /** Breaks a browser service: run before the page's own script, or in a page already running. */
  init?: string;
  /** Done in the middle of a run. */
  during?(page: Page): Promise<void>;
  /** The stored values are left as they were, however the run ended. */
  keepsStore?: boolean;
}

export const setHidden = (page: Page, hidden: boolean): Promise<void> =>
  page.evaluate((hidden) => {
    Object.defineProperty(document, 'visibilityState', {
      value: hidden ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

export const FAULTS: Fault[] = [
  {
    name: 'storage that throws on every call',
    init: `(() => {
      const fail = () => { throw new DOMException('blocked', 'SecurityError'); };
      for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'])
        Storage.prototype[name] = fail;
      Object.defineProperty(window, 'localStorage', { get: fail, configurable: true });
    })();`,
    keepsStore: true,
  },
  {
    name: 'storage full on write',
    init: `Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };`,
    keepsStore: true,
  },
  {
    // A refused context cannot be made, and one made before stays suspended.
    name: 'an audio context refused',
    init: `(() => {
      const refused = () => new DOMException('refused', 'NotAllowedError');
      AudioContext.prototype.resume = () => Promise.reject(refused());
      window.AudioContext = window.webkitAudioContext = function () { throw refused(); };
    })();`,
  },
  {
    // Every context, also one made before, fails at every call.
    name: 'an audio context that fails',
    init: `(() => {
      const fail = () => { throw new Error('closed'); };
      for (const name of ['currentTime', 'destination'])
        Object.defineProperty(BaseAudioContext.prototype, name, { get: fail, configurable: true });
      BaseAudioContext.prototype.createOscillator = fail;
      BaseAudioContext.prototype.createGain = fail;
      AudioContext.prototype.resume = () => Promise.reject(new Error('closed'));
    })();`,
  },
  { name: 'no vibration', init: 'delete Navigator.prototype.vibrate;' },
  {
    name: 'pointer capture that throws',
    init: `(() => {
      const fail = () => { throw new DOMException('gone', 'NotFoundError'); };
      Element.prototype.setPointerCapture = fail;
      Element.prototype.releasePointerCapture = fail;
      Element.prototype.hasPointerCapture = fail;
    })();`,
  },
  { name: 'a stall of ten seconds', during: (page) => page.clock.fastForward(10000) },
  {
    name: 'a burst of size changes',
    async during(page) {
      for (const [width, height] of [
        [844, 390],
        [300, 640],
        [390, 600],
        [844, 390],
        [360, 780],
      ]) {
        await resizeTo(page, { width, height });
        await page.clock.runFor(16);
      }
    },
  },
  {
    name: 'the page hidden and shown',
    async during(page) {
      await setHidden(page, true);
      await page.clock.runFor(1500);
      await setHidden(page, false);
    },
  },
];

/** Every service property that a fault replaces or removes, by the path of its owner. */
const SERVICES: Record<string, string[]> = {
  'Storage.prototype': ['getItem', 'setItem', 'removeItem', 'key', 'clear'],
  window: ['localStorage', 'AudioContext', 'webkitAudioContext'],
  'AudioContext.prototype': ['resume'],
  'BaseAudioContext.prototype': ['currentTime', 'destination', 'createOscillator', 'createGain'],
  'Navigator.prototype': ['vibrate'],
  'Element.prototype': ['setPointerCapture', 'releasePointerCapture', 'hasPointerCapture'],
};

/**
 * Run before the page's own script and before any fault: keeps the services as the browser made them,
 * so that a fault can be lifted from a running page.
 */
export const KEEP_SERVICES = `(() => {
  const kept = [];
  for (const [path, names] of Object.entries(${JSON.stringify(SERVICES)})) {
    const owner = path.split('.').reduce((o, key) => o?.[key], window);
    if (owner) for (const name of names)
      kept.push([owner, name, Object.getOwnPropertyDescriptor(owner, name)]);
  }
  Object.defineProperty(window, '__liftFaults', {
    value: () => {
      for (const [owner, name, descriptor] of kept) {
        if (descriptor) Object.defineProperty(owner, name, descriptor);
        else delete owner[name];
      }
    },
  });
})();`;

/** Break a service in a page that is running, as `init` does before a page's script. */
export const applyFault = async (page: Page, fault: Fault): Promise<void> => {
  if (fault.init) await page.evaluate(fault.init);
  await fault.during?.(page);
};

/** Put every service back as the browser made it, the page shown and at the phone's size. */
export async function liftFaults(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __liftFaults(): void }).__liftFaults());
  await setHidden(page, false);
  await resizeTo(page, PHONE_SIZE);
}
