// Gale Chase's most costly state, for the benchmarks: far into a run, the sky full of storms and missiles.

import { seededRandom } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { newRun, spawnHazard, type GaleState, type GaleWorld } from './rules';

/** Half-width of the jet's own column, wider than any hazard's reach, that the laid field leaves clear. */
const CLEAR = 70;

/**
 * A score of 8000, where some 17 hazards come every second, with 80 of them spread down the view
 * beside the jet's column, so a jet held still meets none of them.
 */
export function heaviestRun(view: ViewSize): GaleState {
  const state = newRun(view);
  const layout: GaleWorld = { view, random: seededRandom(6), gameOver: () => undefined };
  const { x } = state.jet;
  state.distance = 80000;
  state.speed = 900;
  for (let i = 0; i < 80; i++) {
    spawnHazard(state, layout);
    const h = state.hazards[i];
    h.y = (i / 80) * (view.height + 80);
    h.x *= (view.width - 2 * CLEAR) / view.width;
    if (h.x > x - CLEAR) h.x += 2 * CLEAR;
  }
  for (let i = 0; i < 4; i++) state.canisters.push({ x: 60 + 90 * i, y: 200 * i });
  return state;
}
