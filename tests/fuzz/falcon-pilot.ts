// Falcon Crown's pilot: where a player who tries steers the jet's target, aiming under enemies and the boss while dodging.

import type { Random } from '../../src/platform/random';
import type { ViewSize } from '../../src/platform/view';
import { BOSS, DRAG, FLIGHT, LEVELS, MOTION, NOVA, type LevelState } from './falcon';

/**
 * The pilot weighs spots around the jet's target by how closely the jet easing there would pass
 * each threat in the next `ahead` s (in steps of `step` s), looking only at threats within `sight`
 * px; it keeps `room` px clear where it can, and then prefers spots under its aim and near its home
 * height, `home` px above the bottom of the flying area.
 */
const PILOT = {
  ahead: 0.6,
  step: 0.06,
  sight: 260,
  room: 26,
  home: 90,
  reach: [-150, -90, -45, -20, 0, 20, 45, 90, 150],
  rise: [-80, -35, 0, 35, 80],
  aimWeight: 0.06,
  homeWeight: 0.03,
  itemPull: 12,
  lead: 0.3,
};

/** Contact reach of an enemy bullet, an enemy (its radius plus this) and the boss. */
const REACH = { bullet: 11, enemy: 12, boss: BOSS.radius + BOSS.contact };

interface Threat {
  x: number;
  y: number;
  vx: number;
  vy: number;
  reach: number;
}

/** What can hurt the jet, with how it moves: bullets in their lines, enemies falling, the boss. */
function threats(state: LevelState): Threat[] {
  const { jet } = state;
  const near = (x: number, y: number): boolean =>
    Math.abs(x - jet.x) < PILOT.sight && Math.abs(y - jet.y) < PILOT.sight;
  const all: Threat[] = [];
  for (const b of state.enemyBullets) {
    if (near(b.x, b.y)) all.push({ x: b.x, y: b.y, vx: b.vx, vy: b.vy, reach: REACH.bullet });
  }
  for (const e of state.enemies) {
    if (e.hp <= 0 || !near(e.x, e.y)) continue;
    const falls = [LEVELS[state.level].dartSpeed, MOTION.weaver.fall, MOTION.chaser.fall];
    const fall = falls[e.kind] ?? MOTION.gunship.fall;
    const { weaver, chaser } = MOTION;
    const gap = jet.x - e.x;
    const vx =
      e.kind === 1
        ? weaver.reach * weaver.weave * Math.cos(e.phase)
        : e.kind === 2
          ? Math.sign(gap) * Math.min(chaser.maxSlide, chaser.pull * Math.abs(gap))
          : 0;
    all.push({ x: e.x, y: e.y, vx, vy: fall, reach: e.radius + REACH.enemy + 4 });
  }
  const boss = state.boss;
  if (boss && boss.hp > 0) all.push({ x: boss.x, y: boss.y, vx: 0, vy: 0, reach: REACH.boss + 10 });
  return all;
}

/** The x the guns should be under: the boss where it is going, else the lowest enemy above the jet. */
function aimX(state: LevelState, view: ViewSize): number {
  const boss = state.boss;
  if (boss && boss.hp > 0) {
    const sway = boss.sway + PILOT.lead;
    return view.width / 2 + Math.sin(BOSS.swayRate * sway) * (view.width / 2 - BOSS.swayEdge);
  }
  let lowest = -Infinity;
  let x = state.jet.x;
  for (const e of state.enemies) {
    if (e.hp > 0 && e.y < state.jet.y - 60 && e.y > lowest && e.y > -20) {
      lowest = e.y;
      x = e.x;
    }
  }
  if (lowest > -Infinity) return x;
  for (const item of state.items) return item.x;
  return view.width / 2;
}

/** Where the pilot wants the jet's target now. */
export function pilotSpot(
  state: LevelState,
  view: ViewSize,
  topInset: number,
  random: Random,
): { x: number; y: number } {
  const { jet } = state;
  const left = DRAG.side;
  const right = view.width - DRAG.side;
  const top = topInset + DRAG.belowInset;
  const bottom = view.height - DRAG.bottom;
  const homeY = Math.max(top, bottom - PILOT.home);
  const aim = aimX(state, view);
  // Nothing hurts the jet while it is invulnerable or shielded.
  const shielded = Math.max(jet.invulnerable, jet.shield);
  const list = threats(state);
  let best = { x: jet.targetX, y: jet.targetY };
  let bestWorth = -Infinity;
  const weigh = (x: number, y: number): void => {
    x = Math.min(right, Math.max(left, x));
    y = Math.min(bottom, Math.max(top, y));
    let clear = PILOT.room;
    for (const h of list) {
      // The nearest approach within each step of the look ahead, both moving in a line in a step.
      let rx = h.x - jet.x;
      let ry = h.y - jet.y;
      for (let t = PILOT.step; t <= PILOT.ahead + 1e-9; t += PILOT.step) {
        const k = Math.exp(-FLIGHT.ease * t);
        const nx = h.x + h.vx * t - (x + (jet.x - x) * k);
        const ny = h.y + h.vy * t - (y + (jet.y - y) * k);
        if (t > shielded) {
          const dx = nx - rx;
          const dy = ny - ry;
          const along = Math.max(0, Math.min(1, -(rx * dx + ry * dy) / (dx * dx + dy * dy || 1)));
          const d = Math.hypot(rx + dx * along, ry + dy * along) - h.reach;
          if (d < clear) clear = d;
        }
        rx = nx;
        ry = ny;
      }
    }
    let worth =
      4 * clear - PILOT.aimWeight * Math.abs(x - aim) - PILOT.homeWeight * Math.abs(y - homeY);
    for (const item of state.items) {
      if (Math.hypot(item.x - x, item.y - y) < 40) worth += PILOT.itemPull;
    }
    if (worth > bestWorth) {
      bestWorth = worth;
      best = { x, y };
    }
  };
  weigh(aim, homeY);
  weigh(aim + (random() - 0.5) * 40, jet.targetY);
  for (const dx of PILOT.reach)
    for (const dy of PILOT.rise) weigh(jet.targetX + dx, jet.targetY + dy);
  return best;
}

/** Whether the pilot presses the nova: against the boss, or with many threats about. */
export function wantsNova(state: LevelState): boolean {
  if (state.nova < NOVA.full || state.won) return false;
  return (
    (state.boss !== null && state.boss.hp > 0) ||
    state.enemyBullets.length + state.enemies.length > 12
  );
}
