/*
 * Checks the turn that results from pressing, sliding and lifting fingers on a view 390 px wide,
 * whose middle is at 195; each case builds its own finger map.
 */
import { describe, expect, it } from 'vitest';
import { liftFinger, moveFinger, pressFinger, turnInput, type Fingers } from './input';

const WIDTH = 390;

/**
 * Presses one finger per x, using its place in the list as the pointer id, so the first is finger
 * 0.
 */
function fingersAt(...xs: number[]): Fingers {
  const fingers: Fingers = new Map();
  xs.forEach((x, id) => pressFinger(fingers, id, x, WIDTH));
  return fingers;
}

describe('turn input from the fingers', () => {
  it.each([
    { fingers: [], turn: 0 },
    { fingers: [40], turn: -1 },
    { fingers: [350], turn: 1 },
    { fingers: [40, 350], turn: 0 },
    { fingers: [40, 120], turn: -2 },
    { fingers: [300, 350], turn: 2 },
    // The middle itself belongs to the right half.
    { fingers: [194.9], turn: -1 },
    { fingers: [195], turn: 1 },
  ])('fingers at $fingers turn by $turn', ({ fingers, turn }) => {
    expect(turnInput(fingersAt(...fingers))).toBe(turn);
  });

  it('follows a finger sliding across the middle and forgets it when lifted', () => {
    const fingers = fingersAt(60);
    moveFinger(fingers, 0, 320, WIDTH);
    expect(turnInput(fingers)).toBe(1);
    liftFinger(fingers, 0);
    expect(turnInput(fingers)).toBe(0);
  });

  it('ignores the moves of a finger that was dropped while it stayed down', () => {
    const fingers = fingersAt(60);
    fingers.clear();
    // Finger 0 is no longer in the map, so its move adds nothing; only a new press makes it count
    // again.
    moveFinger(fingers, 0, 80, WIDTH);
    expect(turnInput(fingers)).toBe(0);
    pressFinger(fingers, 0, 80, WIDTH);
    expect(turnInput(fingers)).toBe(-1);
  });
});
