/*
 * Checks the shake by running it frame by frame against a fake context that only records its
 * shifts. Each test sets the level in a fresh effects object, which `shakeView` reads for the
 * offset and then lowers. Seeded or scripted random numbers make the offsets repeatable.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { newEffects } from './particles';
import { shakeView } from './shake';

function recorder() {
  const shifts: [number, number][] = [];
  return { shifts, ctx: { translate: (x: number, y: number) => void shifts.push([x, y]) } };
}

describe('shakeView', () => {
  it('takes a level of 1.0 to 0 in 13 frames of 0.033 s, linearly', () => {
    const effects = newEffects();
    effects.shake = 1;
    const { ctx, shifts } = recorder();
    const levels: number[] = [];
    for (let i = 0; i < 13; i++) {
      shakeView(ctx, effects, 0.033, seededRandom(i));
      levels.push(effects.shake);
    }
    // One frame takes off 2.5 x 0.033 = 0.0825, so 12 frames leave 0.01 and the 13th would go
    // below 0 but is held there.
    expect(levels[0]).toBeCloseTo(1 - 0.0825, 12);
    expect(levels[11]).toBeGreaterThan(0);
    expect(levels[12]).toBe(0);
    expect(shifts).toHaveLength(13);
    // At level 0 the call returns before it shifts anything.
    shakeView(ctx, effects, 0.033);
    expect(shifts).toHaveLength(13);
  });

  it('shifts by a fresh offset within 18 x the level before decay on each axis', () => {
    const effects = newEffects();
    const { ctx, shifts } = recorder();
    const random = seededRandom(3);
    for (let i = 0; i < 200; i++) {
      // Set again on each pass to undo the decay, so the reach stays 0.5 x 18 = 9.
      effects.shake = 0.5;
      shakeView(ctx, effects, 0.033, random);
    }
    const xs = shifts.map(([x]) => x);
    const ys = shifts.map(([, y]) => y);
    for (const v of [...xs, ...ys]) expect(Math.abs(v)).toBeLessThanOrEqual(9);
    expect(Math.max(...xs)).toBeGreaterThan(8);
    expect(Math.min(...ys)).toBeLessThan(-8);
    expect(new Set(xs).size).toBe(200);
  });

  it('draws the horizontal offset first', () => {
    const effects = newEffects();
    effects.shake = 1;
    const { ctx, shifts } = recorder();
    // A draw of 0.75 maps to 0.5 in the range -1 to 1, giving 9 px, and 0.25 gives -9.
    const draws = [0.75, 0.25];
    shakeView(ctx, effects, 0.01, () => draws.shift() ?? 0.5);
    expect(shifts[0][0]).toBeCloseTo(9, 12);
    expect(shifts[0][1]).toBeCloseTo(-9, 12);
  });
});
