// Cost of Dome Watch's update step late in a run: a sky full of missiles, interceptors and blasts.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { seededRandom } from '../../platform/random';
import { addBlast, newRun, tap, update, type DomeState, type DomeWorld } from './rules';

const view = { width: 390, height: 844 };
const world: DomeWorld = {
  view,
  effects: newEffects(),
  random: seededRandom(5),
  play: () => undefined,
  gameOver: () => undefined,
};

/** Wave 12 in full swing: 60 missiles falling, 20 blasts burning and 10 interceptors on the way. */
function lateWave(): DomeState {
  const state = newRun(view);
  state.wave = 12;
  state.toLaunch = 40;
  for (let i = 0; i < 60; i++) {
    const x = 20 + ((i * 37) % 350);
    const kind = i % 7 === 0 ? 'mirv' : i % 5 === 0 ? 'fast' : 'missile';
    state.missiles.push({
      sx: x,
      sy: 0,
      x,
      y: (i * 11) % 600,
      tx: state.cities[i % 6].x,
      ty: view.height - 52,
      speed: 124,
      kind,
      gone: false,
    });
  }
  for (let i = 0; i < 20; i++) addBlast(state, 20 + i * 18, 150 + i * 20, 52, i % 4 === 0);
  for (let i = 0; i < 10; i++) tap(state, world, 30 + i * 35, 100 + i * 30);
  return state;
}

describe('Dome Watch', () => {
  let state = lateWave();
  let frames = 0;
  bench('update step in a crowded late wave', () => {
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (++frames % 120 === 0) state = lateWave();
  });
});
