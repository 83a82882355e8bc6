// Cost of Warp Sprint's update step late in a run, with a full field, lasers and enemy fire.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import { newRun, update, type Kind, type WarpState, type WarpWorld } from './rules';

const random = seededRandom(4);
const world: WarpWorld = {
  view: { width: 390, height: 844 },
  pointer: { ...newPointer(), x: 250, y: 600, held: true },
  effects: newEffects(),
  random,
  play: () => undefined,
  gameOver: () => undefined,
};

const KINDS: Kind[] = ['rock', 'fighter', 'ring'];

/** Two minutes in: 60 obstacles spread over the depth, 30 lasers and 40 enemy bullets in flight. */
function lateRun(): WarpState {
  const state = newRun(random);
  state.t = 120;
  state.shield = 1e9;
  for (let i = 0; i < 60; i++) {
    const kind = KINDS[i % 3];
    state.obstacles.push({
      kind,
      x: random() * 4.8 - 2.4,
      y: random() * 4.4 - 2.2,
      z: 1 + i * 0.9,
      hp: kind === 'rock' ? 2 : 1,
      r: kind === 'rock' ? 0.6 : kind === 'fighter' ? 0.45 : 1,
      judged: false,
      fireTimer: random(),
    });
  }
  for (let i = 0; i < 30; i++) state.lasers.push({ x: 0.5, y: 0.5, z: 1 + 2 * i, used: false });
  for (let i = 0; i < 40; i++) {
    state.bullets.push({ x: random(), y: random(), z: 2 + i, aimX: 0, aimY: 0, spent: false });
  }
  return state;
}

describe('Warp Sprint', () => {
  let state = lateRun();
  let frames = 0;
  bench('update step late in a run', () => {
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (++frames % 120 === 0) state = lateRun();
  });
});
