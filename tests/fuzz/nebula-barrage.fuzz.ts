// Nebula Barrage under random fingers and bombs, and a pilot that keeps under the boss and threads the barrage.

import * as nebula from '../../src/games/1-nebula-barrage/rules';
import type { ViewSize } from '../../src/platform/view';
import { steer, type Spot } from './evade';
import { frameGame, heldState } from './frame-page';
import { checkCap, checkCount, checkInside, type Verdict } from './invariants';
import { fuzzGame } from './run';
import { checkResult, checkShown, marks, RunReach } from './watch';

/**
 * How far ahead the pilot looks, where it likes to sit, how much it cares for lining up under the
 * boss, and how little room it accepts before it bombs.
 */
const PILOT = { horizon: 0.35, rest: 0.82, line: 1, level: 0.2, bomb: 1 };

function bossXAhead(state: nebula.NebulaState, view: ViewSize): number {
  const { boss, ship } = state;
  const tau = Math.max(0, ship.y - boss.y) / nebula.GUNS.speed;
  const swing = Math.sin(nebula.BOSS.sway * (boss.time + tau));
  return view.width / 2 + swing * (view.width / 2 - nebula.BOSS.edge);
}

function pilotWish(state: nebula.NebulaState, view: ViewSize, random: () => number) {
  const { ship } = state;
  const { side, topShare, bottom } = nebula.SHIP.margin;
  const box = {
    left: side,
    top: view.height * topShare,
    right: view.width - side,
    bottom: Math.min(view.height - bottom, view.height - nebula.SHIP.lead),
  };
  const wanted = { x: bossXAhead(state, view), y: view.height * PILOT.rest };
  const prefer = (s: Spot): number =>
    -Math.abs(s.x - wanted.x) * PILOT.line - Math.abs(s.y - wanted.y) * PILOT.level;
  const threats = state.enemyBullets.map((b) => ({ ...b, reach: nebula.SHIP.hitbox + 1 }));
  const { spot, gap } = steer(
    ship,
    threats,
    nebula.SHIP.ease,
    PILOT.horizon,
    box,
    random,
    prefer,
    wanted,
  );
  const trapped = gap < PILOT.bomb && state.invulnerable <= 0 && state.bombs > 0;
  return { finger: { x: spot.x, y: spot.y + nebula.SHIP.lead }, keys: trapped ? ['B'] : [] };
}

/** The game's own limits, written out apart from its rules so that a wrong one there shows. */
const LIMITS = { lives: 5, bombs: 4 };

const HUD = /^LIVES (♥*) {2}BOMBS (●*)\nBOSS (\d+) {3}SCORE (\d+)$/;

/** The guns' volleys and the boss's patterns over the longest a bullet lives on the run's largest view. */
function checkLists(v: Verdict, s: nebula.NebulaState, reach: RunReach): void {
  const { width, height } = reach;
  const { GUNS, BOUNDS, SHIP, PHASES, RING, FAN } = nebula;
  const times = (life: number, every: number): number => Math.ceil(life / every) + 1;
  const shotLife = (height - SHIP.margin.bottom - BOUNDS.bullet) / GUNS.speed;
  checkCap(
    v,
    'player bullets',
    s.bullets.length,
    GUNS.offsets.length * times(shotLife, GUNS.interval),
  );
  // The slowest bullet is a ring's, from the current boss: a boss's fall clears the field.
  const slowest = RING.speedShare * nebula.bulletSpeed(s.bossNumber, 0);
  const life = Math.hypot(width + 2 * BOUNDS.enemy, height + 2 * BOUNDS.enemy) / slowest;
  const spiral = Math.max(...PHASES.map((p) => p.arms)) * times(life, PHASES[2].spiral);
  const ring = nebula.ringSize(s.bossNumber) * times(life, PHASES[1].ring);
  const fan = (2 * FAN.side + 1) * times(life, FAN.interval);
  checkCap(v, 'enemy bullets', s.enemyBullets.length, spiral + ring + fan);
}

/** The ship in its margins, the boss on its sweep, the barrage inside its bounds, the HUD as held. */
function checkNebula(
  v: Verdict,
  s: nebula.NebulaState,
  view: ViewSize,
  reach: RunReach,
  hud: string | null,
): void {
  const { side, topShare, bottom } = nebula.SHIP.margin;
  const { width, height } = view;
  const box = { left: side, top: height * topShare, right: width - side, bottom: height - bottom };
  checkInside(v, 'ship inside its margins', s.ship.x, s.ship.y, box);
  checkCount(v, 'lives', s.lives, 0, LIMITS.lives);
  checkCount(v, 'bombs', s.bombs, 0, LIMITS.bombs);
  checkShown(v, hud, HUD, [marks('♥', s.lives), marks('●', s.bombs), s.bossNumber, s.score]);
  const { boss } = s;
  const { edge, y, settle } = nebula.BOSS;
  const sweep = { left: edge, top: y, right: width - edge, bottom: settle };
  checkInside(v, 'boss on its sweep', boss.x, boss.y, sweep);
  if (boss.maxHp !== nebula.bossHp(s.bossNumber))
    v.fail('boss', `boss ${s.bossNumber} of ${boss.maxHp} hit points`);
  checkCount(v, 'boss hit points', boss.hp, 1, boss.maxHp);
  const e = nebula.BOUNDS.enemy;
  const field = { left: -e, top: -e, right: width + e, bottom: height + e };
  for (const b of s.enemyBullets) checkInside(v, 'enemy bullets in the field', b.x, b.y, field);
  checkLists(v, s, reach);
}

fuzzGame(
  frameGame(
    '1-nebula-barrage',
    (page) =>
      heldState(
        () => nebula.newRun(page.view),
        (state, dt) => nebula.update(state, page, dt),
        nebula.hudText,
        (state) => state.score,
        (state) => {
          const reach = new RunReach();
          return {
            stage: () => state().bossNumber,
            pilot: (random) => pilotWish(state(), page.view, random),
            check(v, resizes, _settled, shown) {
              reach.see(state(), page.view, resizes);
              checkResult(v, shown.result, nebula.BARRAGE_LOST, state().score);
              checkNebula(v, state(), page.view, reach, shown.hud);
            },
          };
        },
      ),
    { unit: 'boss', last: 3 },
  ),
);
