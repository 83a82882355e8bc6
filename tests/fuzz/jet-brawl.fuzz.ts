// Jet Brawl under random fingers and a pilot that hunts the stream and its bosses while dodging shots.

import * as jet from '../../src/games/1-jet-brawl/rules';
import type { ViewSize } from '../../src/platform/view';
import { steer, type Spot, type Threat } from './evade';
import { frameGame, heldState } from './frame-page';
import { checkCount, checkInside } from './invariants';
import { fuzzGame } from './run';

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

fuzzGame(
  frameGame(
    '1-jet-brawl',
    (page) =>
      heldState(
        () => jet.newRun(page.view),
        (state, dt) => jet.update(state, page, dt),
        jet.hudText,
        (state) => state.score,
        (state) => ({
          stage: () => state().wave,
          pilot(random) {
            const spot = pilotSpot(state(), page.view, random);
            return { finger: { x: spot.x, y: spot.y + jet.SHIP.lead } };
          },
          check(v) {
            const { side, top, bottom } = jet.SHIP.margin;
            const { width, height } = page.view;
            const box = { left: side, top, right: width - side, bottom: height - bottom };
            checkInside(v, 'jet inside its margins', state().ship.x, state().ship.y, box);
            checkCount(v, 'hull', state().hull, 0, jet.SHIP.maxHull);
            checkCount(v, 'weapon', state().weapon, 1, jet.GUNS.maxLevel);
          },
        }),
      ),
    { unit: 'wave', last: 9 },
  ),
);
