// Cost of Planet Fling's update step with a probe in flight through a crowded late sector.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import { generateSector, newRun, update, type FlingState, type FlingWorld } from './rules';

const view = { width: 390, height: 844 };
const random = seededRandom(5);
const world: FlingWorld = {
  view,
  pointer: newPointer(),
  effects: newEffects(),
  random,
  play: () => undefined,
  gameOver: () => undefined,
};

/** Sector 12: six planets, ten asteroids, a moving target, and a probe just launched at full pull. */
function lateSector(): FlingState {
  const state = newRun(view, random);
  state.sector = 12;
  generateSector(state, view, random);
  state.probe = { x: state.launch.x, y: state.launch.y, vx: 420, vy: -200, flight: 0, trail: [] };
  return state;
}

describe('Planet Fling', () => {
  let state = lateSector();
  bench('update step with a probe in flight in sector 12', () => {
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (!state.probe || state.sector !== 12) state = lateSector();
  });
});
