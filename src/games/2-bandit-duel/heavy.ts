// Bandit Duel's most costly state, for the benchmarks: a full late wave with fire everywhere.

import { seededRandom } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { newRun, type DuelState } from './rules';

/** Wave 8 in full, the plane protected and firing, with 24 missiles, 40 flares and 160 bullets flying. */
export function heaviestRun(view: ViewSize): DuelState {
  const state = newRun(view);
  const random = seededRandom(9);
  const at = () => ({
    x: random() * view.width,
    y: random() * view.height,
    heading: random() * 6.28,
  });
  state.wave = 8;
  state.invulnerable = 1e9;
  for (let i = 0; i < 7; i++) {
    state.enemies.push({
      ...at(),
      hp: 1e9,
      gunCooldown: random(),
      missileTimer: random() * 3,
      r: 14,
    });
  }
  for (let i = 0; i < 24; i++) state.missiles.push({ ...at(), life: 5 });
  for (let i = 0; i < 40; i++) {
    const { x, y } = at();
    state.flares.push({ x, y, vx: random() * 60 - 30, vy: random() * 60 - 30, life: 3.5 });
  }
  for (let i = 0; i < 160; i++) {
    const { x, y, heading } = at();
    state.bullets.push({
      x,
      y,
      vx: Math.cos(heading) * 640,
      vy: Math.sin(heading) * 640,
      life: 0.8 + random(),
      owner: i % 2 ? 'player' : 'enemy',
    });
  }
  return state;
}
