// Vapor Hex's most costly state, for the benchmarks: late in a run, a full trail, mines and missiles.

import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { newRun, type RunState } from './rules';

/** Late in a run: 93 orbs, 690 trail points laid on a wide loop, twelve mines, three missiles. */
export function heaviestRun(view: ViewSize, random: Random): RunState {
  const state = newRun(view, random);
  state.orbs = 93;
  state.stage = 10;
  for (let i = 0; i < 690; i++) {
    const a = (i / 690) * 6.28 * 3;
    state.trail.push({
      x: view.width / 2 + 150 * Math.cos(a),
      y: view.height / 2 + 300 * Math.sin(a),
    });
  }
  for (let i = 0; i < 12; i++) state.mines.push({ x: 40 + 25 * i, y: 100, age: 2 });
  for (let i = 0; i < 3; i++) {
    state.missiles.push({ x: 30 + 100 * i, y: 780, warning: 0, heading: 0, life: 1e9 });
  }
  state.jet = { x: view.width / 2, y: view.height / 2, heading: 0 };
  return state;
}
