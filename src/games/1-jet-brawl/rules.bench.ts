// Cost of Jet Brawl's update step in a boss fight with a screen full of bullets.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { seededRandom } from '../../platform/random';
import { newRun, update, type JetState, type JetWorld } from './rules';

const view = { width: 390, height: 844 };
const world: JetWorld = {
  view,
  pointer: newPointer(),
  effects: newEffects(),
  random: seededRandom(4),
  play: () => undefined,
  gameOver: () => undefined,
};

/** Wave 3's boss on the field, the ship at level 3 with a shield, and 200 enemy bullets flying. */
function bossFight(): JetState {
  const state = newRun(view);
  state.wave = 3;
  state.kills = 60;
  state.weapon = 3;
  state.shield = 1e9;
  for (let i = 0; i < 200; i++) {
    const a = (i / 200) * 6.28;
    state.enemyShots.push({
      x: 195,
      y: 300,
      vx: 150 * Math.cos(a),
      vy: 150 * Math.sin(a),
      used: false,
    });
  }
  return state;
}

describe('Jet Brawl', () => {
  let state = bossFight();
  let frames = 0;
  bench('update step in a boss fight', () => {
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (++frames % 600 === 0) state = bossFight();
  });
});
