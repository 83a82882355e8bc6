// Halo Guard's most costly state, for the benchmarks: a crowded sky two minutes in, gunships shooting.

import { seededRandom } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { newRun, spawnInvader, type HaloState } from './rules';

/**
 * Two minutes in: 60 invaders closing in, a ring of 40 gunships' bullets, the turret at level 4 and
 * the planet at full health, which lasts for seconds against this crowd.
 */
export function heaviestRun(view: ViewSize): HaloState {
  const state = newRun();
  const layout = { view, random: seededRandom(5) };
  const cx = view.width / 2;
  const cy = view.height / 2;
  state.t = 120;
  state.weapon = 4;
  state.kills = 40;
  for (let i = 0; i < 60; i++) spawnInvader(state, layout);
  for (const [i, e] of state.invaders.entries()) {
    const k = 0.3 + (0.7 * i) / 60;
    e.x = cx + (e.x - cx) * k;
    e.y = cy + (e.y - cy) * k;
  }
  for (let i = 0; i < 40; i++) {
    const a = (i / 40) * 6.28;
    state.bullets.push({
      x: cx + 250 * Math.cos(a),
      y: cy + 250 * Math.sin(a),
      vx: -260 * Math.cos(a),
      vy: -260 * Math.sin(a),
      life: 2,
      enemy: true,
    });
  }
  return state;
}
