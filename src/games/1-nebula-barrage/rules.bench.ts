// Cost of Nebula Barrage's update step against a late boss in its last phase, the screen full of bullets.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { PadKeys } from '../../frame/keys';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { update, type NebulaWorld } from './rules';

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

describe('Nebula Barrage', () => {
  let state = heaviestRun(view);
  let frames = 0;
  bench('update step against the last phase of boss 8', () => {
    // The ship's shots wear the boss down; putting its health back keeps it in the last phase and
    // alive.
    state.boss.hp = state.boss.maxHp * 0.2;
    update(state, world, 1 / 60);
    world.effects.particles.length = 0;
    // After 5 s at 200 px/s the starting bullets have all left the view, so the full screen is
    // built again.
    if (++frames % 300 === 0) state = heaviestRun(view);
  });
});
