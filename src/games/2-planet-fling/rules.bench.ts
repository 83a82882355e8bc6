// Cost of Planet Fling's update step with a probe and its trail in flight through a crowded late sector.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { update, type FlingWorld } from './rules';

const view = { width: 390, height: 844 };
const random = seededRandom(5);
const world: FlingWorld = {
  view,
  pointer: newPointer(),
  effects: newEffects(),
  random,
  play: () => undefined,
  gameOver: () => undefined,
};

describe('Planet Fling', () => {
  let state = heaviestRun(view);
  bench('update step with a probe and its trail in flight in sector 12', () => {
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (!state.probe || state.sector !== 12) state = heaviestRun(view);
  });
});
