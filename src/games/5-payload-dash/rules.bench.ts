// Cost of Payload Dash's update step late in a run: bombing a crowded landscape under fire.

import { bench, describe } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import { PadKeys } from '../../frame/keys';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { update, type DashWorld } from './rules';

const view = { width: 390, height: 844 };
const keys = new PadKeys();
// Never released, so BOMB stays held through all measured steps.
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

describe('Payload Dash', () => {
  let state = heaviestRun(view);
  let frames = 0;
  bench('update step bombing under fire', () => {
    update(state, world, 1 / 60);
    // Emptied after each step, so that particles do not pile up and make later steps dearer than
    // earlier ones.
    world.effects.particles.length = 0;
    // After 120 steps, two seconds of play, the crowd is rebuilt before its missiles and flak
    // reach the end of their 4.5 s and 3 s lives.
    if (++frames % 120 === 0) state = heaviestRun(view);
  });
});
