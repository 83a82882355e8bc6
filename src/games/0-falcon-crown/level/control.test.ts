// The relative drag: 1.3 times the finger's movement, kept in the flying area, ignored outside play.

import { describe, expect, it } from 'vitest';
import { moveDrag, newDrag, pressDrag, releaseDrag } from './control';
import { fighting, makeWorld, VIEW } from './fixture';
import type { Campaign } from './state';

const PLAYING: Campaign = { mode: 'play', paused: false };

function setUp() {
  const { world } = makeWorld();
  const state = fighting(0, world);
  const drag = newDrag();
  return { state, drag };
}

describe('drag control', () => {
  it('moves the target by 1.3 times the finger, from wherever the finger is', () => {
    const { state, drag } = setUp();
    pressDrag(drag, 40, 800);
    moveDrag(drag, 50, 780, state, PLAYING, VIEW, 24);
    moveDrag(drag, 60, 770, state, PLAYING, VIEW, 24);
    expect(state.jet.targetX).toBeCloseTo(195 + 26, 10);
    expect(state.jet.targetY).toBeCloseTo(660 - 39, 10);
    // The jet itself only eases after it.
    expect(state.jet.x).toBe(195);
  });

  it.each([
    { dx: -500, dy: 0, x: 18, y: 660 },
    { dx: 500, dy: 0, x: 372, y: 660 },
    { dx: 0, dy: -900, x: 195, y: 24 + 90 },
    { dx: 0, dy: 900, x: 195, y: 804 },
  ])('is clamped to the flying area ($dx, $dy)', ({ dx, dy, x, y }) => {
    const { state, drag } = setUp();
    pressDrag(drag, 200, 400);
    moveDrag(drag, 200 + dx, 400 + dy, state, PLAYING, VIEW, 24);
    expect([state.jet.targetX, state.jet.targetY]).toEqual([x, y]);
  });

  it('keeps the flying area below a deeper top inset', () => {
    const { state, drag } = setUp();
    pressDrag(drag, 200, 400);
    moveDrag(drag, 200, 0, state, PLAYING, VIEW, 70);
    expect(state.jet.targetY).toBe(160);
  });

  it.each([
    { why: 'paused', campaign: { mode: 'play', paused: true } },
    { why: 'after the level ended', campaign: { mode: 'end', paused: false } },
    { why: 'in the menus', campaign: { mode: 'menu', paused: false } },
  ] as const)('ignores a move $why, and keeps the last position it had', ({ campaign }) => {
    const { state, drag } = setUp();
    pressDrag(drag, 100, 100);
    moveDrag(drag, 150, 150, state, campaign, VIEW, 24);
    expect([state.jet.targetX, state.jet.targetY]).toEqual([195, 660]);
    moveDrag(drag, 110, 100, state, PLAYING, VIEW, 24);
    expect(state.jet.targetX).toBeCloseTo(208, 10);
  });

  it('ignores moves after a release and before any level', () => {
    const { state, drag } = setUp();
    pressDrag(drag, 100, 100);
    releaseDrag(drag);
    moveDrag(drag, 150, 150, state, PLAYING, VIEW, 24);
    expect(state.jet.targetX).toBe(195);
    pressDrag(drag, 100, 100);
    moveDrag(drag, 150, 150, null, PLAYING, VIEW, 24);
    expect([drag.lastX, drag.lastY]).toEqual([100, 100]);
  });

  it('restarts from each new press', () => {
    const { state, drag } = setUp();
    pressDrag(drag, 100, 100);
    pressDrag(drag, 300, 300);
    moveDrag(drag, 310, 300, state, PLAYING, VIEW, 24);
    expect(state.jet.targetX).toBeCloseTo(208, 10);
  });
});
