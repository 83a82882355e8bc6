// The kit's one pointer: presses, moves, releases and the tap hook that runs only during a run.

import { describe, expect, it } from 'vitest';
import { newPointer, trackPointer } from './pointer';

interface Buttons {
  button?: number;
  buttons?: number;
  pointerType?: string;
}

/** A touch by default: main button, in contact from its press until its release. */
function pointerEvent(type: string, x: number, y: number, id = 1, more: Buttons = {}): Event {
  const buttons = type === 'pointerdown' || type === 'pointermove' ? 1 : 0;
  return Object.assign(
    new Event(type),
    { clientX: x, clientY: y, pointerId: id, button: 0, buttons, pointerType: 'touch' },
    more,
  );
}

describe('trackPointer', () => {
  it('keeps the press, follows moves, and calls the tap hook with the press already in place', () => {
    // A plain event target refuses pointer capture, which must be ignored.
    const surface = new EventTarget() as HTMLElement;
    const pointer = newPointer();
    let running = false;
    const taps: string[] = [];
    trackPointer(
      surface,
      pointer,
      () => running,
      () => () => taps.push(`${pointer.startX},${pointer.startY},${pointer.held}`),
    );

    surface.dispatchEvent(pointerEvent('pointerdown', 10, 20));
    // Outside a run the press is still recorded; only the tap is held back.
    expect(taps).toEqual([]);
    expect(pointer).toEqual({ x: 10, y: 20, startX: 10, startY: 20, held: true });

    surface.dispatchEvent(pointerEvent('pointerup', 10, 20));
    surface.dispatchEvent(pointerEvent('pointermove', 30, 40));
    // A move after the release still shifts the position, while the start keeps the press.
    expect(pointer).toMatchObject({ x: 30, y: 40, startX: 10, held: false });

    running = true;
    surface.dispatchEvent(pointerEvent('pointerdown', 50, 60, 2));
    expect(taps).toEqual(['50,60,true']);

    surface.dispatchEvent(pointerEvent('pointerdown', 70, 80, 3));
    // Finger 3 is still down, yet the cancel of finger 2 clears `held`, as no handler compares
    // pointer ids; the start stays with the newest press.
    surface.dispatchEvent(pointerEvent('pointercancel', 50, 60, 2));
    expect(pointer).toMatchObject({ startX: 70, startY: 80, held: false });
  });

  it('takes only the mouse main button: right and middle clicks neither press nor tap', () => {
    const surface = new EventTarget() as HTMLElement;
    const pointer = newPointer();
    let taps = 0;
    trackPointer(
      surface,
      pointer,
      () => true,
      () => () => taps++,
    );
    const mouse = (button: number, buttons: number): Buttons => ({
      button,
      buttons,
      pointerType: 'mouse',
    });
    surface.dispatchEvent(pointerEvent('pointerdown', 10, 10, 1, mouse(2, 2)));
    surface.dispatchEvent(pointerEvent('pointerdown', 10, 10, 1, mouse(1, 4)));
    expect([taps, pointer.held, pointer.startX]).toEqual([0, false, 0]);

    surface.dispatchEvent(pointerEvent('pointerdown', 20, 30, 1, mouse(0, 1)));
    // A right button pressed and let go while the main one stays down keeps the press.
    surface.dispatchEvent(pointerEvent('pointermove', 21, 30, 1, mouse(2, 3)));
    surface.dispatchEvent(pointerEvent('pointerup', 21, 30, 1, mouse(2, 1)));
    expect([taps, pointer.held]).toEqual([1, true]);
    // The main button let go while the right one is down ends it (the browser reports a move).
    surface.dispatchEvent(pointerEvent('pointermove', 22, 30, 1, mouse(2, 3)));
    surface.dispatchEvent(pointerEvent('pointermove', 22, 30, 1, mouse(0, 2)));
    expect(pointer.held).toBe(false);
  });
});
