// Falcon Crown's keys on its screens and in a level, and the steering keys as a dragging finger.

import { describe, expect, it } from 'vitest';
import { STEER_SPEED } from '../../../frame/steer';
import { steerByKeys } from '../level/control';
import { fighting, makeWorld, VIEW } from '../level/fixture';
import type { Campaign } from '../level/state';
import { falconKeyDown, type FalconKey } from './keys';

const MENU: Campaign = { mode: 'menu', paused: false };
const PLAY: Campaign = { mode: 'play', paused: false };
/**
 * A paused level keeps the mode 'play'; only the flag tells it apart.
 */
const PAUSED: Campaign = { mode: 'play', paused: true };
const END: Campaign = { mode: 'end', paused: false };

describe('falconKeyDown', () => {
  // The columns are a label for the test's name, the campaign, the milliseconds since a screen
  // showed (null for no screen), the key and the expected answer. The 100 and 600 ms rows lie on
  // either side of the grace period for press keys; the 10 ms row shows that P resumes without
  // waiting for it.
  it.each<[string, Campaign, number | null, string, FalconKey]>([
    ['a screen the player asked for', MENU, Infinity, 'Enter', 'press'],
    ['a screen the player asked for', MENU, Infinity, 'Space', 'press'],
    ['a result screen', END, 600, 'NumpadEnter', 'press'],
    ['a result screen just shown', END, 100, 'Space', 'hold'],
    ['a screen', MENU, 600, 'Tab', null],
    ['a screen', MENU, 600, 'ArrowLeft', null],
    ['a screen', MENU, 600, 'Escape', 'leave'],
    ['the pause screen', PAUSED, 600, 'KeyP', 'resume'],
    ['the pause screen just shown', PAUSED, 10, 'KeyP', 'resume'],
    ['the pause screen', PAUSED, 600, 'Enter', 'press'],
    ['a level', PLAY, null, 'Space', 'nova'],
    ['a level', PLAY, null, 'KeyP', 'pause'],
    ['a level', PLAY, null, 'ArrowUp', 'hold'],
    ['a level', PLAY, null, 'KeyD', 'hold'],
    ['a level', PLAY, null, 'Enter', null],
    ['a level', PLAY, null, 'Escape', 'leave'],
    ['the wait for a result screen', END, null, 'Space', null],
    ['the wait for a result screen', END, null, 'KeyP', null],
  ])('on %s (%s), %s ms in: %s is %s', (_, campaign, sinceShown, code, key) => {
    expect(falconKeyDown(code, { campaign, sinceShown })).toBe(key);
  });
});

describe('steerByKeys', () => {
  const setUp = () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    return state;
  };

  // The jet starts at (195, 660), and each target is that point plus direction × speed × 0.1 s.
  // The diagonal has length 1, so each axis gets 0.707 of the way: 29.7 of about 42.
  it.each([
    ['right', { x: 1, y: 0 }, [195 + STEER_SPEED * 0.1, 660]],
    ['up and left', { x: -Math.SQRT1_2, y: -Math.SQRT1_2 }, [195 - 29.7, 660 - 29.7]],
    ['nowhere', { x: 0, y: 0 }, [195, 660]],
  ])('moves the target %s at the steering speed, the jet easing after it', (_, steer, target) => {
    const state = setUp();
    steerByKeys(state, PLAY, steer, 0.1, VIEW, 24);
    // Zero digits means within 0.5, which leaves room for the rounded 29.7.
    expect(state.jet.targetX).toBeCloseTo(target[0], 0);
    expect(state.jet.targetY).toBeCloseTo(target[1], 0);
    // Steering sets only the target; the jet itself has not moved yet.
    expect([state.jet.x, state.jet.y]).toEqual([195, 660]);
  });

  it('keeps the target in the flying area, as a drag does', () => {
    const state = setUp();
    // Five seconds of steering, far more than crossing the view takes, so the target ends in a
    // corner. The limits are 18 from either side, 90 below the top inset of 24 (y = 114) and 40
    // above the bottom edge.
    for (let i = 0; i < 100; i++) steerByKeys(state, PLAY, { x: 1, y: -1 }, 0.05, VIEW, 24);
    expect([state.jet.targetX, state.jet.targetY]).toEqual([VIEW.width - 18, 24 + 90]);
    for (let i = 0; i < 100; i++) steerByKeys(state, PLAY, { x: -1, y: 1 }, 0.05, VIEW, 24);
    expect([state.jet.targetX, state.jet.targetY]).toEqual([18, VIEW.height - 40]);
  });

  it.each([
    ['while paused', PAUSED],
    ['outside a level', MENU],
    ['after the level ended', END],
  ])('moves nothing %s', (_, campaign) => {
    const state = setUp();
    steerByKeys(state, campaign, { x: 1, y: 0 }, 0.1, VIEW, 24);
    expect(state.jet.targetX).toBe(195);
    // The frame loop steers on the menus too, before any level exists, so a null level must be
    // accepted.
    expect(() => steerByKeys(null, PLAY, { x: 1, y: 0 }, 0.1, VIEW, 24)).not.toThrow();
  });
});
