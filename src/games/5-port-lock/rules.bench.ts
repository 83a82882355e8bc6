// Cost of Port Lock's update step in a late sector with all six debris pieces, turning and thrusting.

import { bench, describe } from 'vitest';
import { PadKeys } from '../../frame/keys';
import { newEffects } from '../../frame/kit/particles';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { update, type LockWorld } from './rules';

const view = { width: 390, height: 844 };
const random = seededRandom(6);
const keys = new PadKeys();
keys.press('R');
keys.press('T');
let ended = false;
const world: LockWorld = {
  view,
  keys,
  effects: newEffects(),
  random,
  play: () => undefined,
  gameOver: () => {
    ended = true;
  },
};

describe('Port Lock', () => {
  let state = heaviestRun(view);
  bench('update step in sector 12, turning and thrusting', () => {
    update(state, world, 1 / 60);
    if (ended || state.sector !== 12) {
      ended = false;
      state = heaviestRun(view);
    }
  });
});
