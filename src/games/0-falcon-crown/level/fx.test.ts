// Effects scaled by the quality level: burst sizes and the particle cap shrink, ring and text caps do not.

import { describe, expect, it } from 'vitest';
import { noEffectLists } from '../../../frame/kit/effects';
import { seededRandom } from '../../../platform/random';
import { burst, floatText, ring, stepEffects } from './fx';

describe('quality level', () => {
  // Sizes round up: 26 x 0.75 = 19.5 gives 20, and 26 x 0.25 = 6.5 gives 7. No cap is a multiple
  // of its burst size, so reaching it exactly needs a burst that is only partly added.
  it.each([
    { q: 1, size: 26, cap: 300 },
    { q: 0.75, size: 20, cap: 225 },
    { q: 0.5, size: 13, cap: 150 },
    { q: 0.25, size: 7, cap: 75 },
  ])(
    'at q = $q a burst of 26 throws $size particles and the list stops at $cap',
    ({ q, size, cap }) => {
      const fx = noEffectLists();
      burst(fx, q, 0, 0, 26, '#ff5a6e', seededRandom(1));
      expect(fx.particles).toHaveLength(size);
      for (let i = 0; i < 40; i++) burst(fx, q, 0, 0, 26, '#ff5a6e', seededRandom(i));
      expect(fx.particles).toHaveLength(cap);
    },
  );

  it('throws burst particles at up to 260 px/s with 0.5 s of life over a full life of 0.5 to 0.9 s', () => {
    const fx = noEffectLists();
    // 200 particles stay below the cap of 300, and the fixed seed makes the mix of white and
    // coloured ones repeatable.
    burst(fx, 1, 10, 20, 200, '#7dffb0', seededRandom(4));
    for (const p of fx.particles) {
      expect([p.x, p.y, p.life]).toEqual([10, 20, 0.5]);
      expect(Math.hypot(p.vx, p.vy)).toBeLessThan(260);
      expect(p.fullLife).toBeGreaterThanOrEqual(0.5);
      expect(p.fullLife).toBeLessThan(0.9);
    }
    expect(new Set(fx.particles.map((p) => p.colour))).toEqual(new Set(['#fff', '#7dffb0']));
  });

  it('keeps 14 rings and 16 texts, texts rising 40 px/s', () => {
    const fx = noEffectLists();
    // 20 of both overfill the two lists. The texts share y 100, so the check on the first one
    // holds whichever 16 are kept: 100 - 40 x 0.1 = 96.
    for (let i = 0; i < 20; i++) {
      ring(fx, i, 0, 80, '#ffcf4a');
      floatText(fx, i, 100, '+10', '#fff');
    }
    expect([fx.rings.length, fx.texts.length]).toEqual([14, 16]);
    stepEffects(fx, 0.1);
    expect(fx.texts[0].y).toBeCloseTo(96, 10);
    // After 0.45 s in total the rings have run out and left the list.
    stepEffects(fx, 0.35);
    expect(fx.rings).toEqual([]);
  });
});
