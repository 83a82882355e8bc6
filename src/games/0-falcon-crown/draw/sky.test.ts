// World set-up and the moving backdrop: counts by quality, re-rolls, falling and re-entering, the lightning.

import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../platform/random';
import { drawBackdrop, moveSky } from './backdrop';
import { scripted, VIEW } from '../level/fixture';
import { recordingContext } from '../../../frame/kit/paint-fixture';
import { newSky, rollSky, type Sky } from './sky';

/**
 * Sets up a sky from a fixed seed, so every run sees the same stars and shapes, and then exercises
 * the three stages: rolling, moving and drawing. Tests of movement overwrite the one star or shape
 * they follow, so that its path can be worked out by hand. Where a random number decides the
 * outcome, a scripted source supplies it. Drawing is judged from the calls logged by a recording
 * context.
 */
function rolled(w: number, q: number, seed = 1): Sky {
  const sky = newSky();
  rollSky(sky, w, VIEW, q, seededRandom(seed));
  return sky;
}

describe('rollSky', () => {
  it.each([
    [1, 60, 14],
    [0.75, 45, 11],
    [0.5, 30, 7],
    [0.25, 15, 4],
  ])('at quality %s rolls %s stars and %s shapes inside their ranges', (q, stars, shapes) => {
    const sky = rolled(2, q);
    expect([sky.world, sky.stars.length, sky.shapes.length]).toEqual([2, stars, shapes]);
    for (const s of sky.stars) {
      expect(s.x >= 0 && s.x < VIEW.width && s.y >= 0 && s.y < VIEW.height).toBe(true);
      expect(s.z >= 0.3 && s.z < 1.7).toBe(true);
    }
    for (const d of sky.shapes) {
      expect(d.x >= 0 && d.x < VIEW.width && d.y >= 0 && d.y < VIEW.height).toBe(true);
      expect(d.z >= 0.3 && d.z < 1.3 && d.s >= 30 && d.s < 90).toBe(true);
    }
  });

  it('re-rolls every star and shape on each set-up, fewer after a quality drop', () => {
    const sky = rolled(0, 1);
    // The numbers are copied out because rollSky reuses the star records: comparing the records
    // themselves would compare each with itself.
    const before = sky.stars.map((s) => s.x);
    rollSky(sky, 0, VIEW, 0.75, seededRandom(2));
    expect(sky.stars).toHaveLength(45);
    expect(sky.shapes).toHaveLength(11);
    expect(sky.stars.filter((s, i) => s.x === before[i])).toEqual([]);
    // Going back to full quality makes the lists grow again, from 45 to 60 and from 11 to 14.
    rollSky(sky, 3, VIEW, 1, seededRandom(3));
    expect([sky.world, sky.stars.length, sky.shapes.length]).toEqual([3, 60, 14]);
  });
});

describe('moveSky', () => {
  // The fall per second is 70 x depth x p, so p = 0.6 gives 42 px; the half second below moves the
  // star 35 or 21 px.
  it.each([
    ['in a level', 1, 70],
    ['behind the menus', 0.6, 42],
  ])('moves a star of depth 1 down %s at %s x 70 px/s', (_, p, speed) => {
    const sky = rolled(0, 1);
    const star = sky.stars[0];
    star.y = 100;
    star.z = 1;
    moveSky(sky, VIEW, 0.5, p, seededRandom(1));
    expect(star.y).toBeCloseTo(100 + speed / 2);
  });

  it('brings a star below the bottom back at y = -4 at a new x', () => {
    const sky = rolled(0, 1);
    // One step of 0.016 s at 70 px/s is 1.12 px, just enough to carry the star from 0.5 px above
    // the bottom edge to below it. The scripted 0.5 becomes half the width, and the depth is kept.
    Object.assign(sky.stars[0], { x: 10, y: VIEW.height - 0.5, z: 1 });
    moveSky(sky, VIEW, 0.016, 1, scripted(0.5));
    expect(sky.stars[0]).toEqual({ x: VIEW.width / 2, y: -4, z: 1 });
  });

  // Clouds fall at 45 px/s times depth: 0.5 gives 22.5 and 1.2 gives 54.
  it.each([
    ['clouds fall by depth', 0, 0.5, 22.5],
    ['clouds fall by depth', 0, 1.2, 54],
    ['rain falls at 620 px/s whatever its depth', 1, 0.5, 620],
    ['rain falls at 620 px/s whatever its depth', 1, 1.2, 620],
  ])('%s (world %s, depth %s): %s px in a second', (_, w, z, fall) => {
    const sky = rolled(w, 1);
    const shape = sky.shapes[0];
    // Starting above the view leaves room for the fastest fall: rain ends the second at y = 570,
    // short of the point where shapes re-enter.
    shape.y = -50;
    shape.z = z;
    moveSky(sky, VIEW, 1, 1, seededRandom(1));
    expect(shape.y).toBeCloseTo(-50 + fall);
  });

  it('brings a shape more than 100 px below the view back at y = -100 at a new x', () => {
    const sky = rolled(2, 1);
    // At 99 px below the view the shape is still allowed to fall; a little over 1 px more takes it
    // past the limit of 100.
    Object.assign(sky.shapes[0], { x: 5, y: VIEW.height + 99, z: 1 });
    moveSky(sky, VIEW, 0.1, 1, scripted(0.25));
    expect(sky.shapes[0]).toMatchObject({ x: VIEW.width / 4, y: -100 });
  });
});

describe('drawBackdrop', () => {
  // A new object for each use, since drawBackdrop writes the clock in it.
  const frame = () => ({ topInset: 24, quality: 1, clock: 5 });

  it('advances the animation clock by dt and draws one white streak per star, filled by brightness', () => {
    const sky = rolled(0, 0.5);
    const f = frame();
    const { ctx, ops } = recordingContext();
    drawBackdrop(ctx, sky, VIEW, f, 0.02, 1, seededRandom(1), 1);
    expect(f.clock).toBeCloseTo(5.02);
    const streaks = ops('rect');
    expect(streaks).toHaveLength(30);
    // The stars are read after the call, so the match also shows that they are moved first and
    // drawn at their new places. The tolerance of 0.05 is there because stars of similar
    // brightness share one fill and its opacity.
    sky.stars.forEach((star, i) => {
      expect(streaks[i].args).toEqual([star.x, star.y, star.z, 3 * star.z]);
      expect(streaks[i].fill).toBe('#fff');
      expect(Math.abs(streaks[i].alpha - (0.25 + 0.4 * star.z))).toBeLessThanOrEqual(0.05);
    });
    // The stars' depths run from 0.3 to 1.7: opacities 0.37 to 0.93 make at most seven fills.
    expect(ops('fill').filter((c) => c.fill === '#fff').length).toBeLessThanOrEqual(7);
  });

  // Offsets become whole surface pixels at ratio 1.75: 4 gives 7, -2 gives -3.5 and rounds to -3,
  // -3 gives -5 and 5 gives 9. Moving right by 7 bares a 7 px strip at the left; moving up by 3
  // bares rows 1474 to 1477 at the bottom. Each strip is copied from the same place in the image,
  // so source and target are equal.
  it.each([
    ['an unshaken sky', 0, 0, [[0, 0]]],
    [
      'a sky shaken right and up',
      4,
      -2,
      [
        [7, -3],
        [0, 0, 7, 1477, 0, 0, 7, 1477],
        [0, 1474, 682, 3, 0, 1474, 682, 3],
      ],
    ],
    [
      'a sky shaken left and down',
      -3,
      5,
      [
        [-5, 9],
        [677, 0, 5, 1477, 677, 0, 5, 1477],
        [0, 0, 682, 9, 0, 0, 682, 9],
      ],
    ],
  ])(
    'copies %s pixel for pixel, the uncovered strips from the unshaken image',
    (_, dx, dy, copies) => {
      const sky = rolled(0, 0.25);
      sky.gradient = { width: 682, height: 1477 } as HTMLCanvasElement;
      const { ctx, ops } = recordingContext();
      drawBackdrop(ctx, sky, VIEW, frame(), 0, 1, seededRandom(1), 1.75, dx, dy);
      // The identity transform drops the ratio's scaling, so one image pixel lands on one surface
      // pixel.
      expect(ops('setTransform')[0].args).toEqual([1, 0, 0, 1, 0, 0]);
      expect(ops('drawImage').map((c) => c.args.slice(1))).toEqual(copies);
    },
  );

  /** Full-view fills, as [opacity] each, over a few drawings of world 1 with a script of chances. */
  function flashes(dts: number[], chances: number[]): number[] {
    const sky = rolled(1, 0.25);
    const { ctx, ops } = recordingContext();
    // Stars and rain re-enter rarely; the script feeds only the lightning's chance each drawing.
    for (const s of sky.stars) s.y = 0;
    for (const s of sky.shapes) s.y = 0;
    const random = scripted(...chances);
    for (const dt of dts) drawBackdrop(ctx, sky, VIEW, frame(), dt, 1, random, 1);
    // Only a fill of the whole view counts as lightning; its opacity is the one in force when it
    // was drawn.
    return ops('fillRect')
      .filter((c) => c.args[2] === VIEW.width && c.args[3] === VIEW.height)
      .map((c) => c.alpha);
  }

  it('flashes world 1 at twice the timer, fading with dt', () => {
    // A chance of 0.001 strikes and 0.9 does not. The timer starts at 0.18 s and shows as 0.36;
    // each drawing then takes 0.05 s off it, so the opacity falls by 0.1.
    const seen = flashes([0.05, 0.05, 0.05, 0.05], [0.001, 0.9, 0.9, 0.9]);
    expect(seen.map((a) => +a.toFixed(2))).toEqual([0.36, 0.26, 0.16, 0.06]);
  });

  it('strikes no new lightning while the sky stands still, and holds a flash that was running', () => {
    expect(flashes([0, 0, 0], [0.001, 0.001, 0.001])).toEqual([]);
    // The first drawing shows 0.36 and then takes its 0.05 s off, which leaves 0.26. The next two
    // have dt 0, so the flash neither fades nor strikes again despite their low chances.
    const held = flashes([0.05, 0, 0], [0.001, 0.001, 0.001]);
    expect(held.map((a) => +a.toFixed(2))).toEqual([0.36, 0.26, 0.26]);
  });

  it('draws no lightning in the other worlds', () => {
    const sky = rolled(0, 0.25);
    const { ctx, ops } = recordingContext();
    // A random source stuck at 0 would meet the lightning's chance at each drawing, so only the
    // world can be holding it back.
    for (let i = 0; i < 20; i++) drawBackdrop(ctx, sky, VIEW, frame(), 0.016, 1, () => 0, 1);
    expect(ops('fillRect').filter((c) => c.args[2] === VIEW.width)).toEqual([]);
  });
});
