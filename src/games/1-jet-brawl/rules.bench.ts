// Cost of Jet Brawl's update step in a boss fight with a screen full of bullets.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { update, type JetWorld } from './rules';

const view = { width: 390, height: 844 };
const world: JetWorld = {
  view,
  pointer: newPointer(),
  effects: newEffects(),
  random: seededRandom(4),
  play: () => undefined,
  gameOver: () => undefined,
};

describe('Jet Brawl', () => {
  let state = heaviestRun(view);
  let frames = 0;
  bench('update step in a boss fight', () => {
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (++frames % 600 === 0) state = heaviestRun(view);
  });
});
