// Cost of Falcon Crown's update step in the last boss's fight: rings of bullets and every effect list full.

import { bench, describe } from 'vitest';
import { seededRandom } from '../../platform/random';
import { bossArrives } from './boss';
import { burst, floatText, ring } from './fx';
import { updateLevel } from './rules';
import { startLevel, type FalconWorld, type LevelState } from './state';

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

/** Level 12's boss at half health, eight rings of bullets in flight, five guns, effects at their caps. */
function lastBoss(): LevelState {
  const state = startLevel(11, world);
  state.intro = 0;
  state.progress = 1;
  bossArrives(state, world);
  state.warning = 0;
  const boss = state.boss!;
  boss.y = 144;
  boss.maxHp = 1e9;
  boss.hp = 0.5e9;
  const jet = state.jet;
  jet.weapon = 5;
  jet.shield = 1e9;
  jet.y = jet.targetY = 658;
  for (let r = 0; r < 8; r++) {
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * 6.28;
      const d = 40 + 60 * r;
      state.enemyBullets.push({
        x: 195 + d * Math.cos(a),
        y: 174 + d * Math.sin(a),
        vx: 187.5 * Math.cos(a),
        vy: 187.5 * Math.sin(a),
        used: false,
      });
    }
  }
  const fx = state.fx;
  burst(fx, 1, 195, 400, 400, '#ff7a59', world.random);
  for (const p of fx.particles) p.life = 1e9;
  for (let i = 0; i < 20; i++) {
    ring(fx, 195, 144, 140, '#ffcf4a');
    floatText(fx, 100, 300, '+60', '#fff');
  }
  for (const r of fx.rings) r.life = 1e9;
  for (const t of fx.texts) t.life = 1e9;
  return state;
}

describe('Falcon Crown', () => {
  let state = lastBoss();
  let frames = 0;
  bench('update step against the last boss', () => {
    // Always the ring, its densest volley.
    state.boss!.volleys = 0;
    updateLevel(state, 1 / 60, world);
    if (++frames % 240 === 0) state = lastBoss();
  });
});
