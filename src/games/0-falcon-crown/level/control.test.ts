// The relative drag: 1.3 times the tracked finger's movement, kept in the flying area, ignored outside play.

import { describe, expect, it } from 'vitest';
import { moveDrag, newDrag, pressDrag, refitJet, releaseDrag } from './control';
import { enemyAt, fighting, makeWorld, VIEW } from './fixture';
import type { Campaign, LevelState } from './state';

/**
 * Both are in play mode, so the pause flag alone separates a move that steers from one that is
 * ignored.
 */
const PLAYING: Campaign = { mode: 'play', paused: false };
const PAUSED: Campaign = { mode: 'play', paused: true };

/**
 * Each call builds its own world, level and drag, so no finger or target carries over from one
 * case to the next.
 */
function setUp() {
  const { world } = makeWorld();
  const state = fighting(0, world);
  const drag = newDrag();
  // Leaving out the last argument means the level built here, while an explicit null is passed on
  // as it is, which is how a test says that no level exists. The top inset is fixed at 24.
  const move = (
    finger: number,
    x: number,
    y: number,
    campaign = PLAYING,
    on: LevelState | null = state,
  ) => moveDrag(drag, finger, x, y, on, campaign, VIEW, 24);
  const target = () => [state.jet.targetX, state.jet.targetY];
  return { state, drag, move, target };
}

describe('drag control', () => {
  it('moves the target by 1.3 times the finger, from wherever the finger is', () => {
    // The press lies far from the jet at (195, 660), so only differences may count: x moves 10 +
    // 10 = 20, times 1.3 is 26, and y moves -20 - 10 = -30, giving -39.
    const { state, drag, move } = setUp();
    pressDrag(drag, 1, 40, 800);
    move(1, 50, 780);
    move(1, 60, 770);
    expect(state.jet.targetX).toBeCloseTo(195 + 26, 10);
    expect(state.jet.targetY).toBeCloseTo(660 - 39, 10);
    // The jet itself only eases after it.
    expect(state.jet.x).toBe(195);
  });

  // Each drag overshoots its edge: 500 px of finger asks for 650 px of target. The limits are 18
  // px in from the left side and 90 px below the top inset, and the axis that isn't dragged keeps
  // its value.
  it.each([
    { dx: -500, dy: 0, x: 18, y: 660 },
    { dx: 500, dy: 0, x: 372, y: 660 },
    { dx: 0, dy: -900, x: 195, y: 24 + 90 },
    { dx: 0, dy: 900, x: 195, y: 804 },
  ])('is clamped to the flying area ($dx, $dy)', ({ dx, dy, x, y }) => {
    const { drag, move, target } = setUp();
    pressDrag(drag, 1, 200, 400);
    move(1, 200 + dx, 400 + dy);
    expect(target()).toEqual([x, y]);
  });

  it('keeps the flying area below a deeper top inset', () => {
    const { state, drag } = setUp();
    pressDrag(drag, 1, 200, 400);
    // Called directly because the helper fixes the inset at 24. The finger rises 400, so the
    // target would go to 660 - 520 = 140; the limit of 70 + 90 = 160 stops it, where an inset of
    // 24 would have let it through.
    moveDrag(drag, 1, 200, 0, state, PLAYING, VIEW, 70);
    expect(state.jet.targetY).toBe(160);
  });

  it.each([
    { why: 'paused', campaign: PAUSED },
    { why: 'after the level ended', campaign: { mode: 'end', paused: false } },
    { why: 'in the menus', campaign: { mode: 'menu', paused: false } },
  ] as const)(
    'ignores a move $why; the next move starts afresh from its own place',
    ({ campaign }) => {
      const { drag, move, target } = setUp();
      pressDrag(drag, 1, 100, 100);
      move(1, 220, 150, campaign);
      // The 120 px travelled while play is halted must not be saved up. Measured from the old
      // press, the next move would throw the target 121 * 1.3 = 157.3 px sideways.
      expect(target()).toEqual([195, 660]);
      // Held through the pause: the first move counts as a press, the next one steers.
      move(1, 221, 150);
      expect(target()).toEqual([195, 660]);
      // Ten px from the fresh start at 221 give 195 + 13 = 208.
      move(1, 231, 150);
      expect(target()[0]).toBeCloseTo(208, 10);
    },
  );

  it('ignores moves after a release and before any level', () => {
    const { drag, move, target } = setUp();
    pressDrag(drag, 1, 100, 100);
    releaseDrag(drag, 1);
    // A released finger is forgotten, unlike one held through a pause: its later moves don't count
    // as a new press.
    move(1, 150, 150);
    expect(target()).toEqual([195, 660]);
    pressDrag(drag, 1, 100, 100);
    move(1, 150, 150, PLAYING, null);
    // With no level there is no target to check, so the drag's own record is: it still holds the
    // press point.
    expect([drag.lastX, drag.lastY]).toEqual([100, 100]);
  });

  it.each([
    {
      why: "the older finger's move changes nothing once a newer one pressed",
      steps: [
        ['press', 1, 100],
        ['press', 2, 300],
        ['move', 1, 101],
      ],
      x: 195,
    },
    {
      why: 'the newest finger steers from its own press',
      steps: [
        ['press', 1, 100],
        ['press', 2, 300],
        ['move', 1, 101],
        ['move', 2, 310],
      ],
      x: 208,
    },
    {
      why: "the older finger's release leaves the newer one steering",
      steps: [
        ['press', 1, 100],
        ['press', 2, 300],
        ['release', 1],
        ['move', 2, 310],
      ],
      x: 208,
    },
    {
      why: "the tracked finger's release ends the drag for every finger",
      steps: [
        ['press', 1, 100],
        ['press', 2, 300],
        ['release', 2],
        ['move', 1, 150],
        ['move', 2, 350],
      ],
      x: 195,
    },
    {
      why: 'a third finger takes the drag over from the second',
      steps: [
        ['press', 1, 100],
        ['press', 2, 300],
        ['release', 1],
        ['press', 3, 50],
        ['move', 2, 310],
        ['move', 3, 60],
      ],
      x: 208,
    },
  ] as const)('with two fingers on the surface, $why', ({ steps, x }) => {
    const { drag, move, target } = setUp();
    // A step is an action, a finger and an x; releases carry no x. The steps run in order on one
    // drag, and every y is 400, so the target's height must stay at 660.
    for (const [kind, finger, at] of steps) {
      if (kind === 'press') pressDrag(drag, finger, at, 400);
      else if (kind === 'move') move(finger, at, 400);
      else releaseDrag(drag, finger);
    }
    // 208 is 10 px of the steering finger's own travel times 1.3, added to 195. Measuring from
    // another finger's place would give a far larger jump.
    expect(target()[0]).toBeCloseTo(x, 10);
    expect(target()[1]).toBe(660);
  });
});

describe('refit', () => {
  // With an inset of 24 the flying area here spans x from 18 to 302 and y from 114 to 560. The jet
  // and its target are brought into it separately, so a jet already inside keeps its place and its
  // aim.
  const SMALL = { width: 320, height: 600 };
  it.each([
    ['left off the right edge', [380, 500], [372, 500], [302, 500], [302, 500]],
    ['flying in from below the view', [160, 904], [160, 658], [160, 560], [160, 560]],
    ['above the flying area', [100, 60], [100, 60], [100, 114], [100, 114]],
    ['inside the new view', [200, 400], [210, 390], [200, 400], [210, 390]],
  ])('brings a jet %s to the nearest point of the flying area', (_, at, aim, jet, target) => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    // Outside the small view on both axes, so any refit of enemies would show.
    const enemy = enemyAt(state, 0, 500, 700, world);
    [state.jet.x, state.jet.y] = at;
    [state.jet.targetX, state.jet.targetY] = aim;
    refitJet(state, SMALL, 24);
    expect([state.jet.x, state.jet.y]).toEqual(jet);
    expect([state.jet.targetX, state.jet.targetY]).toEqual(target);
    // Nothing else moves, not even what the new view leaves outside.
    expect([enemy.x, enemy.y]).toEqual([500, 700]);
  });

  it('moves nothing for a view of no size or without a level', () => {
    const { state } = setUp();
    // A copy, since the refit changes the jet in place and a shared reference would always compare
    // equal.
    const jet = { ...state.jet };
    // A view of zero size would put the right limit at -18, left of the left limit at 18, so there
    // is no area to bring the jet into.
    refitJet(state, { width: 0, height: 0 }, 24);
    expect(state.jet).toEqual(jet);
    expect(() => refitJet(null, SMALL, 24)).not.toThrow();
  });
});
