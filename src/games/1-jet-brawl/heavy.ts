// Jet Brawl's most costly state, for the benchmarks: a boss fight with a screen full of bullets.

import type { ViewSize } from '../../platform/view';
import { newRun, type JetState } from './rules';

/** Wave 3's boss on the field, the ship at level 3 with a shield, and 200 enemy bullets flying. */
export function heaviestRun(view: ViewSize): JetState {
  const state = newRun(view);
  state.wave = 3;
  state.kills = 60;
  state.weapon = 3;
  state.shield = 1e9;
  for (let i = 0; i < 200; i++) {
    const a = (i / 200) * 6.28;
    state.enemyShots.push({
      x: view.width / 2,
      y: 300,
      vx: 150 * Math.cos(a),
      vy: 150 * Math.sin(a),
      used: false,
    });
  }
  return state;
}
