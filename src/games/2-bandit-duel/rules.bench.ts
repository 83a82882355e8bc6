// Cost of Bandit Duel's update step in a full late wave: seven enemies, missiles, flares and bullets everywhere.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { PadKeys } from '../../frame/keys';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { update, type DuelWorld } from './rules';

const view = { width: 390, height: 844 };
const keys = new PadKeys();
const world: DuelWorld = {
  view,
  pointer: { ...newPointer(), startX: 200, startY: 600, x: 260, y: 620, held: true },
  keys,
  effects: newEffects(),
  random: seededRandom(4),
  play: () => undefined,
  gameOver: () => undefined,
};

describe('Bandit Duel', () => {
  let state = heaviestRun(view);
  let frames = 0;
  bench('update step in a full late wave', () => {
    // L is let go by the step that drops flares, so both keys go down again before each update.
    keys.press('F');
    keys.press('L');
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    // 120 steps of 1/60 s are 2 s of play, while the heavy run's bullets live 1.8 s at most, so
    // the state is rebuilt before the load stays thin for long.
    if (++frames % 120 === 0) state = heaviestRun(view);
  });
});
