// Sprites: outlines scaled and mirrored from their point lists, the light end at the nose, built once.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { WORLDS } from '../level/levels';
import { recordingContext, stubDocument } from '../../../frame/kit/paint-fixture';
import {
  BOSS_ROWS,
  buildSprites,
  drawSprite,
  ENEMY_ROWS,
  JET_ROW,
  SHAPES,
  spritePlan,
} from './sprites';

// Checks the geometry of the sprites as plain numbers first, which needs no canvas, and then the
// painted images and their copying. The later tests replace the global document so that images can
// be made outside a browser; this hook takes the replacement away again, so no test inherits it
// from the one before.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('spritePlan', () => {
  // Worked for the weaver, with s = 17 and flipped: half is 17 + 3, its first point (0, -0.6)
  // lands at y = 10.2, the light end at 17 and the cockpit at 1.7. The boss alone has its cockpit
  // at the centre.
  it.each([
    ['jet', JET_ROW, 23, [0, -20], -20, -2],
    ['dart', ENEMY_ROWS[0], 18, [0, 15], 15, 1.5],
    ['weaver', ENEMY_ROWS[1], 20, [0, 10.2], 17, 1.7],
    ['chaser', ENEMY_ROWS[2], 17, [0, 14], 14, 1.4],
    ['gunship', ENEMY_ROWS[3], 28, [-15, 22.5], 25, 2.5],
    ['boss', BOSS_ROWS[0], 57, [0, 37.8], 54, 0],
  ])(
    'puts the %s in a square of half %s, first point at %j, light end at y %s, cockpit at y %s',
    (_, row, half, first, lightY, cockpitY) => {
      const plan = spritePlan(row);
      expect(plan.half).toBe(half);
      expect(plan.outline[0]).toBeCloseTo(first[0]);
      expect(plan.outline[1]).toBeCloseTo(first[1]);
      expect(plan.outline).toHaveLength(SHAPES[row.shape].length);
      expect(plan.lightY).toBe(lightY);
      expect(plan.cockpitY).toBeCloseTo(cockpitY);
      expect(plan.cockpitRadius).toBeCloseTo(0.16 * row.s);
      expect(plan.lineWidth).toBeCloseTo(0.07 * row.s);
    },
  );

  it('mirrors a flipped outline top to bottom only', () => {
    // The dart's second point (0.8, 0.8) at s = 15 becomes (12, -12): only y changes sign.
    const dart = spritePlan(ENEMY_ROWS[0]).outline;
    expect(dart).toEqual([0, 15, 12, -12, 0, -6, -12, -12]);
    const jet = spritePlan(JET_ROW).outline;
    expect(jet.slice(0, 6)).toEqual([0, -20, 5, -6, 20, 10]);
  });

  it('colours each boss in its world accent', () => {
    expect(BOSS_ROWS.map((row) => row.body)).toEqual(WORLDS.map((w) => w.accent));
  });
});

describe('buildSprites', () => {
  it('paints nine images once, each at twice its logical size of 2 s + 6', () => {
    const made = stubDocument();
    const sprites = buildSprites();
    // In order of painting: jet, four enemies, four bosses. The jet's 2 x 20 + 6 = 46 px doubles
    // to 92, a boss's 114 to 228.
    expect(made.map((c) => c.width)).toEqual([92, 72, 80, 68, 112, 228, 228, 228, 228]);
    expect(made.every((c) => c.height === c.width)).toBe(true);
    expect(sprites.enemies).toHaveLength(4);
    expect(sprites.bosses).toHaveLength(4);
  });
});

describe('drawSprite', () => {
  it('copies the image at its logical size centred on the point, turned only when tilted', () => {
    stubDocument();
    const jet = buildSprites().jet;
    const { ctx, ops } = recordingContext();
    drawSprite(ctx, jet, 100, 200);
    drawSprite(ctx, jet, 100, 200, 0.3);
    const copies = ops('drawImage').map((c) => c.args.slice(1));
    // The jet's half is 23, so the straight copy starts at (100 - 23, 200 - 23). The tilted one is
    // drawn about the origin, which has been moved to the point so that the turn is about the
    // jet's centre.
    expect(copies).toEqual([
      [77, 177, 46, 46],
      [-23, -23, 46, 46],
    ]);
    // One rotate and one translate for two drawings: the untilted copy leaves the transform alone.
    expect(ops('rotate').map((c) => c.args[0])).toEqual([0.3]);
    expect(ops('translate').map((c) => c.args)).toEqual([[100, 200]]);
  });
});
