/*
 * Checks the caps, the burst's particles and the ageing of effects, each test on lists of its own
 * that start empty. Effects go in through the game's wrappers, or directly where exact particle
 * values matter. Seeded randomness makes the bursts repeat from run to run.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { addRing, addText, burst, CAPS, noEffects, stepEffectLists } from './effects';

describe('effect caps', () => {
  it('stops a burst as soon as the particle list is full', () => {
    const fx = noEffects();
    burst(fx, 0, 0, 300, '#ff2e63', seededRandom(1));
    // 300 are in already, so only 20 of these 90 fit under the cap of 320.
    burst(fx, 0, 0, 90, '#ff2e63', seededRandom(2));
    expect(fx.particles).toHaveLength(CAPS.particles);
  });

  it('drops rings and floating texts beyond ten', () => {
    const fx = noEffects();
    for (let i = 0; i < 12; i++) {
      addRing(fx, i, 0, 60, '#ffcf4a');
      addText(fx, i, 0, '+1', '#ffcf4a');
    }
    // A ring's x is its order of arrival: the first ten stay and the two latecomers are dropped.
    expect(fx.rings.map((r) => r.x)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(fx.texts).toHaveLength(10);
  });
});

describe('burst particles', () => {
  it('fly out at up to 300 px/s, live 0.6 s, and are white or the given colour', () => {
    const fx = noEffects();
    burst(fx, 10, 20, 200, '#5fd4ff', seededRandom(3));
    for (const p of fx.particles) {
      expect([p.x, p.y, p.life]).toEqual([10, 20, 0.6]);
      expect(Math.hypot(p.vx, p.vy)).toBeLessThan(300);
      expect(p.fullLife).toBeGreaterThanOrEqual(0.6);
      expect(p.fullLife).toBeLessThan(1);
    }
    const colours = new Set(fx.particles.map((p) => p.colour));
    expect(colours).toEqual(new Set(['#fff', '#5fd4ff']));
  });
});

describe('effects step', () => {
  it('moves, grows and ages the effects and removes the spent ones in order', () => {
    const fx = noEffects();
    fx.particles.push(
      { x: 0, y: 0, vx: 100, vy: -50, life: 0.05, fullLife: 0.25, colour: '#fff' },
      { x: 0, y: 0, vx: 10, vy: 0, life: 0.5, fullLife: 0.5, colour: '#fff' },
    );
    addRing(fx, 0, 0, 60, '#ffcf4a');
    addText(fx, 0, 100, '+1', '#ffcf4a');
    stepEffectLists(fx, 0.1);
    // The first particle's 0.05 s of life ends within the 0.1 s step; the second moves 10 * 0.1 =
    // 1 px.
    expect(fx.particles).toEqual([
      { x: 1, y: 0, vx: 10, vy: 0, life: 0.4, fullLife: 0.5, colour: '#fff' },
    ]);
    // 43.8 px, seven tenths of the way from 6 to the target 60.
    expect(fx.rings[0].radius).toBeCloseTo(6 + 54 * 0.7);
    expect(fx.rings[0].life).toBeCloseTo(0.76);
    // Texts rise at 35 px/s, so 3.5 px in this step.
    expect(fx.texts[0].y).toBeCloseTo(96.5);
    stepEffectLists(fx, 0.5);
    expect(fx.rings).toEqual([]);
    expect(fx.texts).toHaveLength(1);
  });
});
