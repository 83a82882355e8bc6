// Cost of Bandit Duel's update step in a full late wave: seven enemies, missiles, flares and bullets everywhere.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { PadKeys } from '../../frame/keys';
import { seededRandom } from '../../platform/random';
import { newRun, update, type DuelState, type DuelWorld } from './rules';

const view = { width: 390, height: 844 };
const keys = new PadKeys();
const world: DuelWorld = {
  view,
  pointer: { ...newPointer(), startX: 200, startY: 600, x: 260, y: 620, held: true },
  keys,
  effects: newEffects(),
  random: seededRandom(4),
  play: () => undefined,
  gameOver: () => undefined,
};

/** Wave 8 in full, the plane protected and firing, with 24 missiles, 40 flares and 160 bullets flying. */
function lateWave(): DuelState {
  const state = newRun(view);
  const random = seededRandom(9);
  const at = () => ({
    x: random() * view.width,
    y: random() * view.height,
    heading: random() * 6.28,
  });
  state.wave = 8;
  state.invulnerable = 1e9;
  for (let i = 0; i < 7; i++) {
    state.enemies.push({
      ...at(),
      hp: 1e9,
      gunCooldown: random(),
      missileTimer: random() * 3,
      r: 14,
    });
  }
  for (let i = 0; i < 24; i++) state.missiles.push({ ...at(), life: 5 });
  for (let i = 0; i < 40; i++) {
    const { x, y } = at();
    state.flares.push({ x, y, vx: random() * 60 - 30, vy: random() * 60 - 30, life: 3.5 });
  }
  for (let i = 0; i < 160; i++) {
    const { x, y, heading } = at();
    state.bullets.push({
      x,
      y,
      vx: Math.cos(heading) * 640,
      vy: Math.sin(heading) * 640,
      life: 0.8 + random(),
      owner: i % 2 ? 'player' : 'enemy',
    });
  }
  return state;
}

describe('Bandit Duel', () => {
  let state = lateWave();
  let frames = 0;
  bench('update step in a full late wave', () => {
    keys.press('F');
    keys.press('L');
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    if (++frames % 120 === 0) state = lateWave();
  });
});
