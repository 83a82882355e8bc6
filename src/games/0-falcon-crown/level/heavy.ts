// Falcon Crown's most costly state, for the benchmarks: the last boss's densest volley, every effect list full.

import { bossArrives } from './boss';
import { burst, floatText, ring } from './fx';
import { LEVEL_COUNT } from './levels';
import { startLevel, type FalconWorld, type LevelState } from './state';

/** Level 12's boss at half health, eight rings of bullets in flight, five guns, a jet that cannot fall. */
export function lastBossFight(world: FalconWorld): LevelState {
  const state = startLevel(LEVEL_COUNT - 1, world);
  const cx = world.view.width / 2;
  state.intro = 0;
  state.progress = 1;
  bossArrives(state, world);
  state.warning = 0;
  const boss = state.boss!;
  boss.y = 144;
  boss.maxHp = 1e9;
  boss.hp = 0.5e9;
  // Always the ring, its densest volley.
  boss.volleys = 0;
  const jet = state.jet;
  jet.weapon = 5;
  jet.shield = 1e9;
  jet.y = jet.targetY = 658;
  for (let r = 0; r < 8; r++) {
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * 6.28;
      const d = 40 + 60 * r;
      state.enemyBullets.push({
        x: cx + d * Math.cos(a),
        y: 174 + d * Math.sin(a),
        vx: 187.5 * Math.cos(a),
        vy: 187.5 * Math.sin(a),
        used: false,
      });
    }
  }
  const fx = state.fx;
  burst(fx, 1, cx, 400, 400, '#ff7a59', world.random);
  for (const p of fx.particles) p.life = 1e9;
  for (let i = 0; i < 20; i++) {
    ring(fx, cx, 144, 140, '#ffcf4a');
    floatText(fx, 100, 300, '+60', '#fff');
  }
  // A ring is drawn 4 x life + 1 px wide: fresh rings, as in play, not endless ones a mile wide.
  for (const r of fx.rings) r.life = 1;
  for (const t of fx.texts) t.life = 1e9;
  return state;
}
