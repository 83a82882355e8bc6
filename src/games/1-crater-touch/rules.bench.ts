// Cost of Crater Touch's update step and of making a level's surface.

import { bench, describe } from 'vitest';
import { PadKeys } from '../../frame/keys';
import { seededRandom } from '../../platform/random';
import { heaviestRun } from './heavy';
import { makeSurface, update } from './rules';

const view = { width: 390, height: 844 };
const random = seededRandom(5);
const keys = new PadKeys();
keys.press('T');

describe('Crater Touch', () => {
  let state = heaviestRun(view);
  bench('update step (60 per second of play)', () => {
    // An outcome means the run has ended, so a fresh one takes its place and later steps still
    // measure flight.
    if (update(state, keys, 1 / 60, view, random)) state = heaviestRun(view);
    // Below zero fuel the engine stays cold despite the held key, so refilling keeps the thrust
    // work in the measurement.
    if (state.fuel < 0) state.fuel = 100;
  });
  bench('new surface', () => {
    makeSurface(5, view, random);
  });
});
