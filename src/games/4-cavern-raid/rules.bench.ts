// Cost of Cavern Raid's update step at full speed in a narrow cave crowded with hazards and bullets.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import { heaviestRun, holdMidPassage } from './heavy';
import { update, type CavernWorld } from './rules';

const view = { width: 390, height: 844 };
const world: CavernWorld = {
  view,
  pointer: newPointer(),
  effects: newEffects(),
  random: seededRandom(4),
  play: () => undefined,
  gameOver: () => undefined,
};

describe('Cavern Raid', () => {
  let state = heaviestRun(world);
  let frames = 0;
  bench('update step at full speed with hazards and bullets', () => {
    holdMidPassage(state, world);
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (++frames % 600 === 0) state = heaviestRun(world);
  });
});
