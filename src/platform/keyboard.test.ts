// The keyboard service: held keys, claims, modifiers and letting go when the page loses the keyboard.

import { describe, expect, it } from 'vitest';
import { listenKeyboard, type KeyboardTargets } from './keyboard';

/**
 * Carries only the fields these tests set. The listener also reads `altKey` and `metaKey`, which
 * are undefined here and so count as not pressed.
 */
interface FakeKey extends Event {
  code: string;
  ctrlKey?: boolean;
  repeat?: boolean;
}

/**
 * Bare event targets are enough, as the listener only adds handlers and reads `visibilityState`.
 * The return type makes that field writable, so a test can hide the page.
 */
function fakeTargets(): KeyboardTargets & { document: { visibilityState: string } } {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  return { window: new EventTarget(), document: doc };
}

/**
 * `cancelable` has to be true: on an event that cannot be cancelled, `preventDefault` does nothing
 * and `defaultPrevented` would stay false even for a claimed key.
 */
function key(type: 'keydown' | 'keyup', code: string, extra: Partial<FakeKey> = {}): FakeKey {
  return Object.assign(new Event(type, { cancelable: true }), { code }, extra);
}

describe('listenKeyboard', () => {
  it('holds several keys at once, tells each change once and cancels only claimed keys', () => {
    const targets = fakeTargets();
    const seen: string[] = [];
    // The answer claims Space alone, so KeyQ is held and told but keeps its default action.
    const keys = listenKeyboard((code, down) => {
      seen.push(`${code}${down ? '+' : '-'}`);
      return code === 'Space';
    }, targets);
    const space = key('keydown', 'Space');
    // This second press has no `repeat` flag. It is left out of the notices because Space is
    // already held, yet it is still cancelled because the claim lasts until the key comes up.
    const repeat = key('keydown', 'Space');
    const letter = key('keydown', 'KeyQ');
    targets.window.dispatchEvent(space);
    targets.window.dispatchEvent(repeat);
    targets.window.dispatchEvent(letter);
    expect(keys.held('Space') && keys.held('KeyQ')).toBe(true);
    expect([space.defaultPrevented, repeat.defaultPrevented, letter.defaultPrevented]).toEqual([
      true,
      true,
      false,
    ]);
    targets.window.dispatchEvent(key('keyup', 'Space'));
    // The first keyup took Space out of the held set, so this one finds nothing to delete and
    // gives no second notice.
    targets.window.dispatchEvent(key('keyup', 'Space'));
    expect(keys.held('Space')).toBe(false);
    expect(seen).toEqual(['Space+', 'KeyQ+', 'Space-']);
  });

  it('takes no press from the repeats of a key that went down before this page had the keyboard', () => {
    const targets = fakeTargets();
    const seen: string[] = [];
    const keys = listenKeyboard((code) => void seen.push(code), targets);
    // With `repeat` set and Escape not yet held, the listener returns before it records or tells
    // anything.
    targets.window.dispatchEvent(key('keydown', 'Escape', { repeat: true }));
    expect(keys.held('Escape')).toBe(false);
    expect(seen).toEqual([]);
  });

  it('leaves keys pressed with a modifier to the browser', () => {
    const targets = fakeTargets();
    // Claiming every key makes the last check meaningful: if the press got as far as this
    // callback, it would be cancelled.
    const keys = listenKeyboard(() => true, targets);
    const reload = key('keydown', 'KeyR', { ctrlKey: true });
    targets.window.dispatchEvent(reload);
    expect(keys.held('KeyR')).toBe(false);
    expect(reload.defaultPrevented).toBe(false);
  });

  it.each([
    [
      'the window loses focus',
      (t: ReturnType<typeof fakeTargets>) => t.window.dispatchEvent(new Event('blur')),
    ],
    [
      'the page is hidden',
      (t: ReturnType<typeof fakeTargets>) => {
        // The state has to change before the event goes out, because the handler reads it then and
        // lets go only when it is 'hidden'.
        t.document.visibilityState = 'hidden';
        t.document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('lets go of every held key, with a notice each, when %s', (_, lose) => {
    const targets = fakeTargets();
    const seen: string[] = [];
    const keys = listenKeyboard(
      (code, down) => void seen.push(`${code}${down ? '+' : '-'}`),
      targets,
    );
    targets.window.dispatchEvent(key('keydown', 'ArrowLeft'));
    targets.window.dispatchEvent(key('keydown', 'Space'));
    lose(targets);
    expect(keys.held('ArrowLeft') || keys.held('Space')).toBe(false);
    // Keys are let go in the order they went down, as a Set keeps insertion order.
    expect(seen).toEqual(['ArrowLeft+', 'Space+', 'ArrowLeft-', 'Space-']);
    // A key let go elsewhere and pressed again counts as a new press.
    targets.window.dispatchEvent(key('keydown', 'Space'));
    expect(seen.at(-1)).toBe('Space+');
  });

  it('fails silently without a window, holding nothing', () => {
    // The empty object counts as given targets, so its missing window makes `addEventListener`
    // throw inside the try block. The caller still gets a working `held` over an empty set.
    const keys = listenKeyboard(undefined, {} as KeyboardTargets);
    expect(keys.held('Space')).toBe(false);
  });
});
