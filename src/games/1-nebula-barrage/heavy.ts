// Nebula Barrage's most costly state, for the benchmarks: a late boss's last phase, bullets everywhere.

import { seededRandom } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { SPIRAL, newBoss, newRun, type NebulaState } from './rules';

const BOSS_NUMBER = 8;

/** Boss 8 settled at a fifth of its health, the ship protected, and 900 bullets spread over the view. */
export function heaviestRun(view: ViewSize): NebulaState {
  const state = newRun(view);
  state.bossNumber = BOSS_NUMBER;
  state.boss = { ...newBoss(BOSS_NUMBER, view), y: 120 };
  state.boss.hp = state.boss.maxHp * 0.2;
  state.invulnerable = 1e9;
  const random = seededRandom(9);
  for (let i = 0; i < 900; i++) {
    const a = random() * 6.28;
    state.enemyBullets.push({
      x: random() * view.width,
      y: random() * view.height,
      vx: 200 * Math.cos(a),
      vy: 200 * Math.sin(a),
      colour: SPIRAL.colour,
      grazed: false,
      gone: false,
    });
  }
  return state;
}
