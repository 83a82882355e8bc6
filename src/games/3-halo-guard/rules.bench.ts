// Cost of Halo Guard's update step with a crowded sky, a level 4 turret firing and gunships shooting.

import { bench, describe } from 'vitest';
import { PadKeys } from '../../frame/keys';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import { newRun, spawnInvader, update, type HaloState, type HaloWorld } from './rules';

const view = { width: 390, height: 844 };
const world: HaloWorld = {
  view,
  pointer: { ...newPointer(), x: 195, y: 100, held: true },
  keys: new PadKeys(),
  effects: newEffects(),
  random: seededRandom(5),
  play: () => undefined,
  gameOver: () => undefined,
};

/** Two minutes in: 60 invaders closing in, a ring of 40 gunships' bullets, the turret at level 4. */
function crowdedSky(): HaloState {
  const state = newRun();
  state.t = 120;
  state.weapon = 4;
  state.kills = 40;
  state.health = 1e9;
  for (let i = 0; i < 60; i++) spawnInvader(state, world);
  for (const [i, e] of state.invaders.entries()) {
    const k = 0.3 + (0.7 * i) / 60;
    e.x = 195 + (e.x - 195) * k;
    e.y = 422 + (e.y - 422) * k;
  }
  for (let i = 0; i < 40; i++) {
    const a = (i / 40) * 6.28;
    state.bullets.push({
      x: 195 + 250 * Math.cos(a),
      y: 422 + 250 * Math.sin(a),
      vx: -260 * Math.cos(a),
      vy: -260 * Math.sin(a),
      life: 2,
      enemy: true,
    });
  }
  return state;
}

describe('Halo Guard', () => {
  let state = crowdedSky();
  let frames = 0;
  bench('update step with a crowded sky', () => {
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (++frames % 300 === 0) state = crowdedSky();
  });
});
