// Cost of Falcon Crown's update step in the last boss's fight: rings of bullets and every effect list full.

import { bench, describe } from 'vitest';
import { seededRandom } from '../../../platform/random';
import { lastBossFight } from './heavy';
import { updateLevel } from './rules';
import type { FalconWorld } from './state';

const world: FalconWorld = {
  view: { width: 390, height: 844 },
  frame: { topInset: 24, quality: 1, clock: 0 },
  upgrades: [8, 8, 3, 6],
  random: seededRandom(4),
  play: () => undefined,
  haptic: () => undefined,
  refreshNova: () => undefined,
  levelResult: () => undefined,
};

describe('Falcon Crown', () => {
  let state = lastBossFight(world);
  let frames = 0;
  bench('update step against the last boss', () => {
    // Always the ring, its densest volley.
    state.boss!.volleys = 0;
    updateLevel(state, 1 / 60, world);
    if (++frames % 240 === 0) state = lastBossFight(world);
  });
});
