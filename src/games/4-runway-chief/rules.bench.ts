// Cost of Runway Chief's update step with a crowded radar: twenty planes, half of them cleared.

import { bench, describe } from 'vitest';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { update, type RunwayWorld } from './rules';

const view = { width: 390, height: 844 };
const random = seededRandom(8);
/** The frame ignores game over here: the crowd keeps flying, colliding or not. */
const world: RunwayWorld = { view, random, gameOver: () => undefined };

describe('Runway Chief', () => {
  let state = heaviestRun(view);
  bench('update step with twenty planes (60 per second of play)', () => {
    update(state, world, 1 / 60);
    if (state.planes.length < 10) state = heaviestRun(view);
  });
});
