// Cost of Halo Guard's update step with a crowded sky, a level 4 turret firing and gunships shooting.

import { bench, describe } from 'vitest';
import { PadKeys } from '../../frame/keys';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { update, type HaloWorld } from './rules';

const view = { width: 390, height: 844 };
const world: HaloWorld = {
  view,
  pointer: { ...newPointer(), x: 195, y: 100, held: true },
  keys: new PadKeys(),
  effects: newEffects(),
  random: seededRandom(5),
  play: () => undefined,
  gameOver: () => undefined,
};

describe('Halo Guard', () => {
  let state = heaviestRun(view);
  let frames = 0;
  bench('update step with a crowded sky', () => {
    update(state, world, 1 / 60);
    // The rules only add particles and nothing here ages them, so the list is emptied to keep it
    // from growing over the run.
    world.effects.particles.length = 0;
    // 300 steps of 1/60 s make 5 s of play; a fresh crowd then replaces the one thinned by shots
    // and rams.
    if (++frames % 300 === 0) state = heaviestRun(view);
  });
});
