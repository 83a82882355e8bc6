// Cost of Gale Chase's update step far into a run, with the sky full of storms and missiles.

import { bench, describe } from 'vitest';
import { seededRandom } from '../../platform/random';
import { newRun, spawnHazard, update, type GaleState, type GaleWorld } from './rules';

const view = { width: 390, height: 844 };
const world: GaleWorld = { view, random: seededRandom(6), gameOver: () => undefined };

/** A score of 8000, where some 17 hazards come every second, with 80 of them spread down the view. */
function farIntoRun(): GaleState {
  const state = newRun(view);
  state.distance = 80000;
  state.speed = 900;
  for (let i = 0; i < 80; i++) {
    spawnHazard(state, world);
    state.hazards[i].y = (i / 80) * (view.height + 80);
  }
  for (let i = 0; i < 4; i++) state.canisters.push({ x: 60 + 90 * i, y: 200 * i });
  return state;
}

describe('Gale Chase', () => {
  let state = farIntoRun();
  let frames = 0;
  bench('update step far into a run', () => {
    state.targetX = (frames * 7) % view.width;
    update(state, world, 1 / 60);
    state.fuel = 100;
    if (++frames % 600 === 0) state = farIntoRun();
  });
});
