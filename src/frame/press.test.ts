// Surface presses: every finger's press during a run reaches the game with its position, none outside a run.

import { describe, expect, it } from 'vitest';
import { onPress } from './press';

const event = (type: string, x: number, y: number, button = 0): Event =>
  Object.assign(new Event(type), { clientX: x, clientY: y, pointerId: 1, button });

describe('onPress', () => {
  it('passes presses made during a run, ignores other pointer events and presses outside a run', () => {
    const surface = new EventTarget();
    let running = false;
    const presses: number[][] = [];
    onPress(
      surface,
      () => running,
      (x, y) => presses.push([x, y]),
    );
    surface.dispatchEvent(event('pointerdown', 5, 6));
    running = true;
    surface.dispatchEvent(event('pointermove', 7, 8));
    surface.dispatchEvent(event('pointerup', 7, 8));
    surface.dispatchEvent(event('pointerdown', 10, 20));
    surface.dispatchEvent(event('pointerdown', 30, 40));
    // The mouse's right and middle buttons press nothing.
    surface.dispatchEvent(event('pointerdown', 31, 41, 2));
    surface.dispatchEvent(event('pointerdown', 32, 42, 1));
    running = false;
    surface.dispatchEvent(event('pointerdown', 50, 60));
    expect(presses).toEqual([
      [10, 20],
      [30, 40],
    ]);
  });
});
