// Cost of Lane Hopper's update step with the lanes at their fullest and the trail at its longest.

import { bench, describe } from 'vitest';
import { seededRandom } from '../../platform/random';
import { newRun, update, type HopperState, type HopperWorld } from './rules';

const view = { width: 390, height: 844 };
const world: HopperWorld = { view, random: seededRandom(7), gameOver: () => undefined };

/** Seven orbs caught, so objects come every 0.35 s, and the 40 that 14 s of them make on the lanes. */
function fullLanes(): HopperState {
  const state = newRun(view);
  state.score = 70;
  state.angularSpeed = 1.61;
  for (let i = 0; i < 40; i++) {
    state.objects.push({
      lane: i % 3,
      angle: 0.4 + 0.15 * i,
      drift: 0.7 - 0.035 * i,
      gold: i % 3 === 0,
      age: 0.35 * i,
    });
  }
  for (let i = 0; i < 30; i++) update(state, world, 1 / 60);
  return state;
}

describe('Lane Hopper', () => {
  let state = fullLanes();
  let frames = 0;
  bench('update step with full lanes', () => {
    update(state, world, 1 / 60);
    if (++frames % 600 === 0) state = fullLanes();
  });
});
