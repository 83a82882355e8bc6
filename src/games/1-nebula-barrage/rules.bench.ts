// Cost of Nebula Barrage's update step against a late boss in its last phase, the screen full of bullets.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { PadKeys } from '../../frame/keys';
import { seededRandom } from '../../platform/random';
import { SPIRAL, newBoss, newRun, update, type NebulaState, type NebulaWorld } from './rules';

const view = { width: 390, height: 844 };
const world: NebulaWorld = {
  view,
  pointer: { ...newPointer(), x: 195, y: 760, held: true },
  keys: new PadKeys(),
  effects: newEffects(),
  random: seededRandom(4),
  play: () => undefined,
  gameOver: () => undefined,
};

const BOSS_NUMBER = 8;

/** Boss 8 settled at a fifth of its health, the ship protected, and 900 bullets spread over the view. */
function lastPhase(): NebulaState {
  const state = newRun(view);
  state.bossNumber = BOSS_NUMBER;
  state.boss = { ...newBoss(BOSS_NUMBER, view), y: 120 };
  state.boss.hp = state.boss.maxHp * 0.2;
  state.invulnerable = 1e9;
  const random = seededRandom(9);
  for (let i = 0; i < 900; i++) {
    const a = random() * 6.28;
    state.enemyBullets.push({
      x: random() * view.width,
      y: random() * view.height,
      vx: 200 * Math.cos(a),
      vy: 200 * Math.sin(a),
      colour: SPIRAL.colour,
      grazed: false,
      gone: false,
    });
  }
  return state;
}

describe('Nebula Barrage', () => {
  let state = lastPhase();
  let frames = 0;
  bench('update step against the last phase of boss 8', () => {
    state.boss.hp = state.boss.maxHp * 0.2;
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (++frames % 300 === 0) state = lastPhase();
  });
});
