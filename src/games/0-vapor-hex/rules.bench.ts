// Cost of Vapor Hex's update and effects steps late in a run: a full trail, mines and missiles.

import { bench, describe } from 'vitest';
import { seededRandom } from '../../platform/random';
import { newRun, stepEffects, update, type RunState, type World } from './rules';

const view = { width: 390, height: 844 };
const world: World = { view, random: seededRandom(9), cue: () => undefined };

/** Late in a run: 93 orbs, 690 trail points laid on a wide loop, twelve mines, three missiles. */
function lateRun(): RunState {
  const state = newRun(view, seededRandom(2));
  state.orbs = 93;
  state.stage = 10;
  for (let i = 0; i < 690; i++) {
    const a = (i / 690) * 6.28 * 3;
    state.trail.push({ x: 195 + 150 * Math.cos(a), y: 450 + 300 * Math.sin(a) });
  }
  for (let i = 0; i < 12; i++) state.mines.push({ x: 40 + 25 * i, y: 100, age: 2 });
  for (let i = 0; i < 3; i++) {
    state.missiles.push({ x: 30 + 100 * i, y: 780, warning: 0, heading: 0, life: 1e9 });
  }
  state.jet = { x: 195, y: 450, heading: 0 };
  return state;
}

describe('Vapor Hex, late in a run', () => {
  let state = lateRun();
  bench('update step with a 690-point trail', () => {
    if (update(state, 0, 1 / 60, world)) state = lateRun();
    state.jet.x = 195;
    state.jet.y = 450;
  });
  bench('effects step', () => {
    stepEffects(state, 1 / 60);
  });
});
