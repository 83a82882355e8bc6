// Enemy bullets are filled plainly over the bare sky and add their light over anything drawn before them.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext, stubDocument } from '../../frame/kit/paint-fixture';
import { drawNebula } from './draw';
import { addLight } from './glow-bullets';
import { newRun, SPIRAL, type NebulaState } from './rules';

const VIEW = { width: 390, height: 844 };

beforeEach(() => {
  // With three screen pixels to each view pixel, disc centres snap to thirds.
  vi.stubGlobal('window', { devicePixelRatio: 3 });
  stubDocument();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function stateWith(bullets: [number, number][]): NebulaState {
  const state = newRun(VIEW);
  // Pins the boss high up, so bullets placed around y 400 to 500 lie well clear of its glow.
  state.boss.y = 120;
  for (const [x, y] of bullets) {
    state.enemyBullets.push({
      x,
      y,
      vx: 0,
      vy: 0,
      colour: SPIRAL.colour,
      grazed: false,
      gone: false,
    });
  }
  return state;
}

/** How each enemy bullet was filled, in drawing order: its blending and its disc's centre. */
function bulletFills(state: NebulaState): [string, number, number][] {
  const { ctx, ops } = recordingContext();
  // Draws the whole scene, so the boss, bar and player bullets are there too. The radius of 4.5
  // picks out enemy bullets from other arcs such as the hitbox; it must follow the radius in the
  // drawing code.
  drawNebula(ctx, state, VIEW);
  return ops('arc')
    .filter((c) => c.args[2] === 4.5)
    .map((c) => [c.composite, c.args[0] as number, c.args[1] as number]);
}

describe('enemy bullets', () => {
  // Discs touch when their centres are under 2 * (4.5 + 0.5) = 10 apart: 10.1 stays plain, while
  // offsets of 8 and 3, about 8.5 apart, overlap. The boss case lies 80 from its centre, outside
  // the square but within its glow.
  it.each([
    ['alone on the sky', [[100, 500]], ['source-over']],
    [
      'apart by more than a disc and its edge',
      [
        [100, 500],
        [110.1, 500],
      ],
      ['source-over', 'source-over'],
    ],
    // The first over the bare sky is copied plainly; the second adds its light on top of it.
    [
      'overlapping',
      [
        [100, 500],
        [108, 503],
      ],
      ['source-over', 'lighter'],
    ],
    [
      'one among plain ones, over just one of them',
      [
        [100, 500],
        [140, 500],
        [120, 500],
        [126, 500],
      ],
      ['source-over', 'source-over', 'source-over', 'lighter'],
    ],
    ['over the boss and its glow', [[195 + 80, 120]], ['lighter']],
    ['over the health bar', [[300, 66]], ['lighter']],
  ])('%s', (_, bullets, blends) => {
    const copies = bulletFills(stateWith(bullets as [number, number][]));
    // Sorted on both sides because plain discs are drawn before lit ones, whatever their order in
    // the state.
    expect(copies.map(([blend]) => blend).sort()).toEqual([...blends].sort());
  });

  it('add their light over a player bullet', () => {
    const state = stateWith([[200, 400]]);
    // The box runs from 8 above its position to 4 below, so its top is at 404, within the disc's
    // reach of 5 from y 400.
    state.bullets.push({ x: 203, y: 412, vx: 0, vy: -760, used: false });
    expect(bulletFills(state).map(([blend]) => blend)).toEqual(['lighter']);
  });

  it('are filled with their disc centred on the pixel grid', () => {
    const [[, x, y]] = bulletFills(stateWith([[100.1, 500.25]]));
    expect(x * 3).toBe(Math.round(x * 3));
    expect(y * 3).toBe(Math.round(y * 3));
    // Rounding to thirds moves a centre by at most half a third: 100.1 lands on 100.
    expect(Math.abs(x - 100.1)).toBeLessThanOrEqual(1 / 6);
    expect(Math.abs(y - 500.25)).toBeLessThanOrEqual(1 / 6);
  });
});

describe('light added to the sky', () => {
  it.each([
    ['#ff4fd8', '#0a0414', '#ff53ec'],
    ['#5fd4ff', '#0a0414', '#69d8ff'],
    ['#000000', '#000000', '#000000'],
  ])('%s over %s is %s, each channel capped at full', (colour, sky, sum) => {
    // In the first row ff + 0a is held at ff, while 4f + 04 gives 53 and d8 + 14 gives ec.
    expect(addLight(colour, sky)).toBe(sum);
  });
});
