// Jet Brawl under random fingers and a pilot that hunts the stream and its bosses while dodging shots.

import * as jet from '../../src/games/1-jet-brawl/rules';
import type { ViewSize } from '../../src/platform/view';
import { steer, type Spot, type Threat } from './evade';
import { frameGame, heldState } from './frame-page';
import { checkCap, checkCount, checkInside, type Verdict } from './invariants';
import { fuzzGame } from './run';
import { checkResult, checkShown, marks, RunReach } from './watch';

/** How far ahead the pilot looks, where it likes to fly, and how much it cares for lining up. */
const PILOT = { horizon: 0.4, rest: 0.78, line: 1.5, level: 0.3, powerUp: 260 };

/** Where a bullet fired now from `from` meets what is at `x` now: the x it will have then. */
function leadX(state: jet.JetState, view: ViewSize, from: Spot): number | null {
  const { boss, enemies, powerUps } = state;
  if (boss) {
    const tau = Math.max(0, from.y - boss.y) / jet.GUNS.speed;
    const swing = Math.sin(jet.BOSS.sway * (boss.phase + tau));
    return view.width / 2 + swing * (view.width / 2 - jet.BOSS.edge);
  }
  let aim: jet.Enemy | null = null;
  for (const e of enemies) if (e.y < from.y - 40 && (!aim || e.y > aim.y)) aim = e;
  if (!aim) return powerUps.length > 0 ? powerUps[0].x : null;
  const tau = (from.y - aim.y) / (jet.GUNS.speed + aim.vy);
  if (aim.kind === 1) {
    const { sway, swayRate } = jet.GUNSHIP;
    return aim.spawnX + sway * Math.sin(aim.phase + swayRate * tau);
  }
  return aim.x;
}

function threats(state: jet.JetState): Threat[] {
  const out: Threat[] = state.enemyShots.map((s) => ({ ...s, reach: jet.HITS.enemyShot + 2 }));
  for (const e of state.enemies) {
    const vx =
      e.kind === 1
        ? jet.GUNSHIP.sway * jet.GUNSHIP.swayRate * Math.cos(e.phase)
        : e.kind === 2
          ? Math.sign(state.ship.x - e.x) * jet.CHASER.slide
          : 0;
    out.push({ x: e.x, y: e.y, vx, vy: e.vy, reach: e.r + jet.SHIP.reach + 4 });
  }
  return out;
}

function pilotSpot(state: jet.JetState, view: ViewSize, random: () => number): Spot {
  const { ship, powerUps } = state;
  const { side, top, bottom } = jet.SHIP.margin;
  const box = {
    left: side,
    top,
    right: view.width - side,
    bottom: Math.min(view.height - bottom, view.height - jet.SHIP.lead),
  };
  const grab = powerUps.find((p) => Math.hypot(p.x - ship.x, p.y - ship.y) < PILOT.powerUp);
  const wanted = grab ?? { x: leadX(state, view, ship) ?? ship.x, y: view.height * PILOT.rest };
  const prefer = (s: Spot): number =>
    -Math.abs(s.x - wanted.x) * PILOT.line - Math.abs(s.y - wanted.y) * PILOT.level;
  return steer(ship, threats(state), jet.SHIP.ease, PILOT.horizon, box, random, prefer, wanted)
    .spot;
}

/** The game's own limits, written out apart from its rules so that a wrong one there shows. */
const LIMITS = { hull: 5, weapon: 3, leastSpawn: 0.3 };

const HUD = /^HULL (♥*) {3}WAVE (\d+)\nSCORE (\d+) {3}WEAPON (\d+)$/;

/** Volleys, spawns and drops over the longest any of them lives on the largest view of the run. */
function checkLists(v: Verdict, s: jet.JetState, reach: RunReach): void {
  const { width, height } = reach;
  const { GUNS, BOSS, BOUNDS, SPAWN, KINDS, POWER, GUNSHIP } = jet;
  const times = (life: number, every: number): number => Math.ceil(life / every) + 1;
  const interval = Math.max(LIMITS.leastSpawn, jet.spawnInterval(s.wave));
  const bulletLife = (height - BOUNDS.bullet) / (GUNS.speed * Math.cos(GUNS.spread));
  checkCap(v, 'player bullets', s.bullets.length, LIMITS.weapon * times(bulletLife, GUNS.interval));
  const enemyLife = (height + BOUNDS.enemy - SPAWN.y) / KINDS[1].fall;
  const spawns = times(enemyLife, interval);
  checkCap(v, 'enemies', s.enemies.length, spawns);
  const shotLife = Math.hypot(width + 2 * BOUNDS.shot, height + 2 * BOUNDS.shot) / BOSS.ringSpeed;
  const bossShots = (jet.ringSize(s.wave) + BOSS.aimed.length) * times(shotLife, BOSS.reload);
  const gunshipShots = times(shotLife, interval) * times(shotLife, GUNSHIP.reload);
  checkCap(v, 'enemy shots', s.enemyShots.length, bossShots + gunshipShots);
  // A power-up falls from the boss's height at the most; a kill drops one, a boss two.
  const powerLife = (height + BOUNDS.power - BOSS.y) / POWER.fall;
  const fastestBoss = jet.bossHp(1) / (LIMITS.weapon / GUNS.interval);
  const drops = 2 * times(powerLife, interval) + 2 * times(powerLife, fastestBoss);
  checkCap(v, 'power-ups', s.powerUps.length, drops);
}

/** The boss on its sweep, the enemies where they can go, the HUD as the state holds it. */
function checkJet(
  v: Verdict,
  s: jet.JetState,
  view: ViewSize,
  reach: RunReach,
  hud: string | null,
): void {
  const { side, top, bottom } = jet.SHIP.margin;
  const { width, height } = view;
  const box = { left: side, top, right: width - side, bottom: height - bottom };
  checkInside(v, 'jet inside its margins', s.ship.x, s.ship.y, box);
  checkCount(v, 'hull', s.hull, 0, LIMITS.hull);
  checkCount(v, 'weapon', s.weapon, 1, LIMITS.weapon);
  checkShown(v, hud, HUD, [marks('♥', s.hull), s.wave, s.score, s.weapon]);
  const { boss } = s;
  if (boss) {
    const { edge, y, settle } = jet.BOSS;
    const sweep = { left: edge, top: y, right: width - edge, bottom: settle };
    checkInside(v, 'boss on its sweep', boss.x, boss.y, sweep);
    checkCount(v, 'boss hit points', boss.hp, 1, jet.bossHp(s.wave));
    if (boss.maxHp !== jet.bossHp(s.wave))
      v.fail('boss', `wave ${s.wave} boss of ${boss.maxHp} hit points`);
  }
  // Enemies come in across the top, sway or chase sideways and leave at the bottom.
  const reachX = jet.SPAWN.edge - jet.GUNSHIP.sway;
  const lane = {
    left: reachX,
    top: jet.SPAWN.y,
    right: reach.width - reachX,
    bottom: height + jet.BOUNDS.enemy,
  };
  for (const e of s.enemies) {
    checkInside(v, 'enemies in their lane', e.x, e.y, lane);
    checkCount(v, 'enemy hit points', e.hp, 1, jet.KINDS[e.kind].hp);
  }
  for (const p of s.powerUps) {
    if (p.y >= height + jet.BOUNDS.power) v.fail('power-up', `at ${p.y}, below the view`);
  }
  checkLists(v, s, reach);
}

fuzzGame(
  frameGame(
    '1-jet-brawl',
    (page) =>
      heldState(
        () => jet.newRun(page.view),
        (state, dt) => jet.update(state, page, dt),
        jet.hudText,
        (state) => state.score,
        (state) => {
          const reach = new RunReach();
          return {
            stage: () => state().wave,
            pilot(random) {
              const spot = pilotSpot(state(), page.view, random);
              return { finger: { x: spot.x, y: spot.y + jet.SHIP.lead } };
            },
            check(v, resizes, _settled, shown) {
              reach.see(state(), page.view, resizes);
              checkResult(v, shown.result, jet.SHOT_DOWN, state().score);
              checkJet(v, state(), page.view, reach, shown.hud);
            },
          };
        },
      ),
    { unit: 'wave', last: 9 },
  ),
);
