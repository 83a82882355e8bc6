// The shared effect lists: each add respects the cap it is given, and texts rise at the given speed.

import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import {
  addFading,
  addRing,
  addText,
  burstFading,
  noEffectLists,
  stepEffectLists,
} from './effects';

/**
 * With a `whiteChance` of 0, the test random() < 0 in `burstFading` can never pass, so burst
 * particles keep the colour they are given; the colour check below depends on that.
 */
const LOOK = { speed: 100, life: 0.5, fullLife: [0.5, 0.9] as const, whiteChance: 0 };

describe('effect lists', () => {
  it('stop each list at the cap it is given', () => {
    const fx = noEffectLists();
    burstFading(fx.particles, 5, LOOK, 0, 0, 4, '#abc', seededRandom(1));
    // The list already holds 4, so this burst adds one particle and stops at the cap of 5; the
    // single add after it is then dropped.
    burstFading(fx.particles, 5, LOOK, 0, 0, 4, '#abc', seededRandom(2));
    addFading(fx.particles, 5, 0, 0, 1, 1, 0.3, '#abc');
    for (let i = 0; i < 4; i++) {
      addRing(fx.rings, 2, i, 0, 40, '#abc');
      addText(fx.texts, 3, i, 0, 'x', '#abc');
    }
    expect([fx.particles.length, fx.rings.length, fx.texts.length]).toEqual([5, 2, 3]);
    expect(fx.particles.every((p) => p.colour === '#abc')).toBe(true);
  });

  it('give a single particle its life as full life and let texts rise at the given speed', () => {
    const fx = noEffectLists();
    addFading(fx.particles, 10, 0, 0, 10, 0, 0.3, '#abc');
    addText(fx.texts, 10, 0, 100, 'x', '#abc');
    stepEffectLists(fx, 0.1, 50);
    // 10 px/s for 0.1 s moves x to 1 and life falls to about 0.2, while the full life stays 0.3 as
    // the base for the opacity.
    expect(fx.particles[0]).toMatchObject({ x: 1, fullLife: 0.3, life: expect.closeTo(0.2, 10) });
    expect(fx.texts[0].y).toBeCloseTo(95, 10);
  });
});
