// Cost of Payload Dash's update step late in a run: bombing a crowded landscape under fire.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { PadKeys } from '../../frame/keys';
import { seededRandom } from '../../platform/random';
import { newRun, update, type DashState, type DashWorld } from './rules';

const view = { width: 390, height: 844 };
const keys = new PadKeys();
keys.press('B');
const world: DashWorld = {
  view,
  pointer: { ...newPointer(), held: true, y: 500 },
  keys,
  effects: newEffects(),
  random: seededRandom(6),
  play: () => undefined,
  gameOver: () => undefined,
};

/** Two minutes in, BOMB held, with 12 missiles, 20 flak shells and 6 jets in the air. */
function lateRun(): DashState {
  const state = newRun(view);
  state.t = 120;
  state.cameraX = 40000;
  state.nextTargetX = 40000;
  state.hull = 1e9;
  const plane = { x: state.cameraX + 109, y: state.planeY };
  for (let i = 0; i < 12; i++) {
    state.missiles.push({ x: plane.x + 60 + 20 * i, y: 700, heading: -1.57, life: 4.5 });
  }
  for (let i = 0; i < 20; i++) {
    state.flak.push({ x: plane.x + 15 * i, y: 700 - 10 * i, vx: -100, vy: -300, life: 3 });
  }
  for (let i = 0; i < 6; i++) {
    const y = 120 + 50 * i;
    state.jets.push({ x: plane.x + 100 + 40 * i, y, vx: -110, hp: 2, fireTimer: 1, phase: i });
  }
  return state;
}

describe('Payload Dash', () => {
  let state = lateRun();
  let frames = 0;
  bench('update step bombing under fire', () => {
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (++frames % 120 === 0) state = lateRun();
  });
});
