// Cost of Warp Sprint's update step late in a run, with a full field, lasers and enemy fire.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { update, type WarpWorld } from './rules';

const random = seededRandom(4);
const world: WarpWorld = {
  view: { width: 390, height: 844 },
  pointer: { ...newPointer(), x: 250, y: 600, held: true },
  effects: newEffects(),
  random,
  play: () => undefined,
  gameOver: () => undefined,
};

describe('Warp Sprint', () => {
  let state = heaviestRun();
  let frames = 0;
  bench('update step late in a run', () => {
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (++frames % 120 === 0) state = heaviestRun();
  });
});
