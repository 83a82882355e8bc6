// Runway Chief's most costly state, for the benchmarks: a crowded radar of twenty planes, half of them cleared.

import type { ViewSize } from '../../platform/view';
import { PLANE, newRun, type RunwayState } from './rules';

const COLUMNS = 4;
const ROWS = 5;

/**
 * Twenty planes on a grid over the whole radar, all heading up with full tanks, every other one
 * cleared to land, and no more coming. The grid keeps them well apart: no two meet for a second.
 */
export function heaviestRun(view: ViewSize): RunwayState {
  const state = newRun(view, () => 0.5);
  state.score = 200;
  state.spawnTimer = 1e9;
  state.planes.length = 0;
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      state.planes.push({
        x: (view.width * (column + 0.5)) / COLUMNS,
        y: (view.height * (row + 0.5)) / ROWS,
        heading: -Math.PI / 2,
        fuel: PLANE.fuel,
        phase: (row + column) % 2 === 0 ? 1 : 0,
        direction: null,
        landed: false,
      });
    }
  }
  return state;
}
