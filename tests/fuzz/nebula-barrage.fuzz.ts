// Nebula Barrage under random fingers and bombs, and a pilot that keeps under the boss and threads the barrage.

import * as nebula from '../../src/games/1-nebula-barrage/rules';
import type { ViewSize } from '../../src/platform/view';
import { steer, type Spot } from './evade';
import { frameGame, heldState } from './frame-page';
import { checkCount, checkInside } from './invariants';
import { fuzzGame } from './run';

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

fuzzGame(
  frameGame(
    '1-nebula-barrage',
    (page) =>
      heldState(
        () => nebula.newRun(page.view),
        (state, dt) => nebula.update(state, page, dt),
        nebula.hudText,
        (state) => state.score,
        (state) => ({
          stage: () => state().bossNumber,
          pilot: (random) => pilotWish(state(), page.view, random),
          check(v) {
            const { side, topShare, bottom } = nebula.SHIP.margin;
            const { width, height } = page.view;
            const box = {
              left: side,
              top: height * topShare,
              right: width - side,
              bottom: height - bottom,
            };
            checkInside(v, 'ship inside its margins', state().ship.x, state().ship.y, box);
            checkCount(v, 'lives', state().lives, 0, nebula.SHIP.most.lives);
            checkCount(v, 'bombs', state().bombs, 0, nebula.SHIP.most.bombs);
          },
        }),
      ),
    { unit: 'boss', last: 3 },
  ),
);
