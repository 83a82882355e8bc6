// Cost of Lane Hopper's update step with the lanes at their fullest and the trail at its longest.

import { bench, describe } from 'vitest';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { update, type HopperWorld } from './rules';

const view = { width: 390, height: 844 };
const world: HopperWorld = { view, random: seededRandom(7), gameOver: () => undefined };

describe('Lane Hopper', () => {
  let state = heaviestRun(view);
  let frames = 0;
  bench('update step with full lanes', () => {
    update(state, world, 1 / 60);
    if (++frames % 600 === 0) state = heaviestRun(view);
  });
});
