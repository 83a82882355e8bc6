// Cost of Runway Chief's update step with a crowded radar: twenty planes, half of them cleared.

import { bench, describe } from 'vitest';
import { seededRandom } from '../../platform/random';
import { newRun, spawnPlane, update, type RunwayState, type RunwayWorld } from './rules';

const view = { width: 390, height: 844 };
const random = seededRandom(8);
/** The frame ignores game over here: the crowd keeps flying, colliding or not. */
const world: RunwayWorld = { view, random, gameOver: () => undefined };

function crowded(): RunwayState {
  const state = newRun(view, random);
  state.score = 200;
  state.spawnTimer = 1e9;
  while (state.planes.length < 20) spawnPlane(state, view, random);
  state.planes.forEach((plane, i) => {
    plane.phase = i % 2 === 0 ? 1 : 0;
    plane.fuel = 1e9;
  });
  return state;
}

describe('Runway Chief', () => {
  let state = crowded();
  bench('update step with twenty planes (60 per second of play)', () => {
    update(state, world, 1 / 60);
    if (state.planes.length < 10) state = crowded();
  });
});
