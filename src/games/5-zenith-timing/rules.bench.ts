// Cost of Zenith's update step with a whole mission's stages tumbling away and the banner up.

import { bench, describe } from 'vitest';
import { seededRandom } from '../../platform/random';
import { newRun, tap, update, type ZenithWorld } from './rules';

const view = { width: 390, height: 844 };
const random = seededRandom(6);
const world: ZenithWorld = { view, random, gameOver: () => undefined };

describe('Zenith', () => {
  const state = newRun(random);
  bench('update step with five falling stages (60 per second of play)', () => {
    if (state.falling.length === 0) {
      for (let i = 0; i < 5; i++) {
        state.needle = state.zoneCentre;
        tap(state, world);
      }
    }
    update(state, view, 1 / 60);
  });
});
