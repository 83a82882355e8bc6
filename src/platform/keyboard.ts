// The keyboard: which keys are held, named by their place on the keyboard (`KeyboardEvent.code`,
// so WASD sits under the same fingers on every layout), and notice of each key that goes down or up.

/** Which keys are held now. */
export interface HeldKeys {
  held(code: string): boolean;
}

/**
 * Told of every key that goes down (its repeats left out) and of every key that comes up. Returning
 * true for a key going down claims it: the browser's own use of it (a scroll on Space or an arrow, a
 * button's click on Enter) is cancelled for that press and its repeats.
 */
export type KeyChange = (code: string, down: boolean) => boolean | void;

/** The window and document a keyboard listens on; a test passes its own. */
export interface KeyboardTargets {
  readonly window: EventTarget;
  readonly document: EventTarget & { readonly visibilityState: string };
}

/**
 * Listen to the keyboard from now on. Keys pressed with Ctrl, Alt or Meta are left to the browser.
 * Every held key is let go, with a notice for each, when the window loses focus or the page is
 * hidden: no key stays held that the player let go of while another window had the keyboard.
 * Without a keyboard, or where listening fails, nothing is ever held and nothing is told.
 */
export function listenKeyboard(
  change: KeyChange = () => false,
  targets?: KeyboardTargets,
): HeldKeys {
  const down = new Set<string>();
  const claimed = new Set<string>();
  const releaseAll = (): void => {
    for (const code of [...down]) {
      down.delete(code);
      claimed.delete(code);
      change(code, false);
    }
  };
  const held: HeldKeys = { held: (code) => down.has(code) };
  try {
    const { window: win, document: doc } = targets ?? { window, document };
    win.addEventListener('keydown', (event) => {
      const key = event as KeyboardEvent;
      if (key.ctrlKey || key.altKey || key.metaKey || typeof key.code !== 'string') return;
      // The repeats of a key that went down elsewhere (over the page that had the keyboard
      // before, such as a game page that has just closed) are no press here.
      if (key.repeat === true && !down.has(key.code)) return;
      if (!down.has(key.code)) {
        down.add(key.code);
        if (change(key.code, true) === true) claimed.add(key.code);
      }
      if (claimed.has(key.code)) key.preventDefault();
    });
    win.addEventListener('keyup', (event) => {
      const key = event as KeyboardEvent;
      if (!down.delete(key.code)) return;
      if (claimed.delete(key.code)) key.preventDefault();
      change(key.code, false);
    });
    win.addEventListener('blur', releaseAll);
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') releaseAll();
    });
  } catch {
    // No keyboard here; play goes on by touch and mouse.
  }
  return held;
}
