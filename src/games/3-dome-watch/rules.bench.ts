// Cost of Dome Watch's update step late in a run: a sky full of missiles, interceptors and blasts.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { update, type DomeWorld } from './rules';

const view = { width: 390, height: 844 };
const world: DomeWorld = {
  view,
  effects: newEffects(),
  random: seededRandom(5),
  play: () => undefined,
  gameOver: () => undefined,
};

describe('Dome Watch', () => {
  let state = heaviestRun(world);
  let frames = 0;
  bench('update step in a crowded late wave', () => {
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (++frames % 120 === 0) state = heaviestRun(world);
  });
});
