// Steering by keys: arrows and WASD as one direction.

import { describe, expect, it } from 'vitest';
import { STEER_SPEED, newSteer, readSteer, steerPoint } from './steer';

const holding = (...codes: string[]) => ({ held: (code: string) => codes.includes(code) });

describe('readSteer', () => {
  it.each([
    [[], 0, 0, false],
    [['ArrowLeft'], -1, 0, true],
    [['KeyD'], 1, 0, true],
    [['KeyW'], 0, -1, true],
    [['ArrowDown'], 0, 1, true],
    [['ArrowUp', 'KeyD'], Math.SQRT1_2, -Math.SQRT1_2, true],
    [['ArrowLeft', 'ArrowRight'], 0, 0, false],
    [['KeyA', 'ArrowRight', 'KeyS'], 0, 1, true],
    [['KeyA', 'ArrowLeft'], -1, 0, true],
  ])('%j points (%f, %f)', (codes, x, y, pointed) => {
    const out = newSteer();
    expect(readSteer(holding(...codes), out)).toBe(pointed);
    expect(out.x).toBeCloseTo(x);
    expect(out.y).toBeCloseTo(y);
  });
});

describe('steerPoint', () => {
  it('puts the finger where an easing craft moves at the steering speed', () => {
    const out = { x: 0, y: 0 };
    steerPoint(100, 200, { x: 0, y: -1 }, 14, out);
    // One short step of an ease toward that point moves the craft at about STEER_SPEED.
    const dt = 0.001;
    expect(((200 - out.y) * 14 * dt) / dt).toBeCloseTo(STEER_SPEED);
    expect(out.x).toBe(100);
  });
});
