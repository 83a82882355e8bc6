// Cost of Gale Chase's update step far into a run, with the sky full of storms and missiles.

import { bench, describe } from 'vitest';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { update, type GaleWorld } from './rules';

const view = { width: 390, height: 844 };
const world: GaleWorld = { view, random: seededRandom(6), gameOver: () => undefined };

describe('Gale Chase', () => {
  let state = heaviestRun(view);
  let frames = 0;
  bench('update step far into a run', () => {
    state.targetX = (frames * 7) % view.width;
    update(state, world, 1 / 60);
    state.fuel = 100;
    if (++frames % 600 === 0) state = heaviestRun(view);
  });
});
