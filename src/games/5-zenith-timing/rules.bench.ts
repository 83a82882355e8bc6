// Cost of Zenith's update step with a whole mission's stages tumbling away and the banner up.

import { bench, describe } from 'vitest';
import { heaviestRun } from './heavy';
import { update } from './rules';

const view = { width: 390, height: 844 };

describe('Zenith', () => {
  let state = heaviestRun(view);
  bench('update step with five falling stages (60 per second of play)', () => {
    if (state.falling.length === 0) state = heaviestRun(view);
    update(state, view, 1 / 60);
  });
});
