// Cost of Vapor Hex's update and effects steps late in a run: a full trail, mines and missiles.

import { bench, describe } from 'vitest';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { stepEffects, update, type World } from './rules';

const view = { width: 390, height: 844 };
const world: World = { view, random: seededRandom(9), cue: () => undefined };

describe('Vapor Hex, late in a run', () => {
  let state = heaviestRun(view, seededRandom(2));
  bench('update step with a 690-point trail', () => {
    if (update(state, 0, 1 / 60, world)) state = heaviestRun(view, seededRandom(2));
    state.jet.x = 195;
    state.jet.y = 450;
  });
  bench('effects step', () => {
    stepEffects(state, 1 / 60);
  });
});
