// Payload Dash's most costly state, for the benchmarks: two minutes in, bombing a crowded landscape under fire.

import type { ViewSize } from '../../platform/view';
import { newRun, type DashState } from './rules';

/** Two minutes in, at full hull, with 12 missiles, 20 flak shells and 6 jets in the air. */
export function heaviestRun(view: ViewSize): DashState {
  const state = newRun(view);
  state.t = 120;
  state.cameraX = 40000;
  state.nextTargetX = 40000;
  const plane = { x: state.cameraX + 109, y: state.planeY };
  for (let i = 0; i < 12; i++) {
    state.missiles.push({ x: plane.x + 60 + 20 * i, y: 700, heading: -1.57, life: 4.5 });
  }
  for (let i = 0; i < 20; i++) {
    state.flak.push({ x: plane.x + 15 * i, y: 700 - 10 * i, vx: -100, vy: -300, life: 3 });
  }
  for (let i = 0; i < 6; i++) {
    const y = 120 + 50 * i;
    state.jets.push({ x: plane.x + 100 + 40 * i, y, vx: -110, hp: 2, fireTimer: 1, phase: i });
  }
  return state;
}
