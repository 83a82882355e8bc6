// Cost of Cavern Raid's update step at full speed in a narrow cave crowded with hazards and bullets.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import { columnAt } from './cave';
import { newRun, shipWorldX, update, type CavernState, type CavernWorld } from './rules';

const view = { width: 390, height: 844 };
const world: CavernWorld = {
  view,
  pointer: newPointer(),
  effects: newEffects(),
  random: seededRandom(4),
  play: () => undefined,
  gameOver: () => undefined,
};

/** Keep the ship in the middle of its passage, so the run never meets a wall. */
function hold(state: CavernState): void {
  const { ceiling, floor } = columnAt(state.cave, shipWorldX(state, view));
  state.shipY = (ceiling + floor) / 2;
  state.vy = 0;
}

/** Eighty seconds in, after ten seconds among the hazards, with 60 turret bullets in flight. */
function lateRun(): CavernState {
  const state = newRun(view, world.random);
  state.t = 80;
  state.invulnerable = 1e9;
  for (let i = 0; i < 600; i++) {
    hold(state);
    update(state, world, 1 / 60);
  }
  for (let i = 0; i < 60; i++) {
    const x = state.camera + 100 + 5 * i;
    const { ceiling, floor } = columnAt(state.cave, x);
    const y = (ceiling + floor) / 2;
    state.bullets.push({ x, y, vx: -300, vy: 0, life: 4, ship: false, spent: false });
  }
  return state;
}

describe('Cavern Raid', () => {
  let state = lateRun();
  let frames = 0;
  bench('update step at full speed with hazards and bullets', () => {
    hold(state);
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (++frames % 600 === 0) state = lateRun();
  });
});
