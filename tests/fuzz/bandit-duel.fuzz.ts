// Bandit Duel under a random stick, flares and gun, and a pilot that hunts the bandits and flares off missiles.

import * as duel from '../../src/games/2-bandit-duel/rules';
import type { Pointer } from '../../src/frame/kit/pointer';
import type { ViewSize } from '../../src/platform/view';
import { frameGame, heldState } from './frame-page';
import { checkCount, checkInside } from './invariants';
import type { Wish } from './players';
import { fuzzGame } from './run';

/** How far the pilot drags the stick, and how near a bandit on its nose makes it break away. */
const PILOT = { stick: duel.STICK.reach, breakAway: 70, breakTurn: 1.2 };

/** The heading that puts the guns on the nearest bandit, where it will be when the bullets arrive. */
function attackHeading(state: duel.DuelState): number | null {
  const { plane, enemies } = state;
  let aim: duel.Enemy | null = null;
  let nearest = Infinity;
  for (const e of enemies) {
    const d = Math.hypot(e.x - plane.x, e.y - plane.y);
    if (d < nearest) {
      nearest = d;
      aim = e;
    }
  }
  if (!aim) return null;
  const speed = duel.enemySpeed(state.wave);
  const tau = nearest / duel.GUN.speed;
  const x = aim.x + Math.cos(aim.heading) * speed * tau;
  const y = aim.y + Math.sin(aim.heading) * speed * tau;
  const heading = Math.atan2(y - plane.y, x - plane.x);
  // Too close to pass head on: turn off its line rather than ram it.
  if (nearest < PILOT.breakAway) return heading + PILOT.breakTurn;
  return heading;
}

function pilotWish(state: duel.DuelState, view: ViewSize, pointer: Pointer): Wish {
  const { plane } = state;
  const missileNear = state.missiles.some(
    (m) => Math.hypot(m.x - plane.x, m.y - plane.y) < duel.MISSILE.lure,
  );
  const keys = missileNear && state.flareCooldown <= 0 ? ['F', 'L'] : ['F'];
  const heading = attackHeading(state) ?? plane.heading;
  if (!pointer.held) return { finger: { x: view.width / 2, y: view.height / 2 }, keys };
  const finger = {
    x: pointer.startX + Math.cos(heading) * PILOT.stick,
    y: pointer.startY + Math.sin(heading) * PILOT.stick,
  };
  // A finger cannot leave the screen: lift it, and press again in the middle next time.
  const onScreen =
    finger.x >= 0 && finger.x <= view.width && finger.y >= 0 && finger.y <= view.height;
  return { finger: onScreen ? finger : null, keys };
}

fuzzGame(
  frameGame(
    '2-bandit-duel',
    (page) =>
      heldState(
        () => duel.newRun(page.view),
        (state, dt) => duel.update(state, page, dt),
        duel.hudText,
        (state) => state.score,
        (state) => ({
          stage: () => state().wave,
          pilot: () => pilotWish(state(), page.view, page.pointer),
          check(v) {
            const view = { left: 0, top: 0, right: page.view.width, bottom: page.view.height };
            const { plane, enemies } = state();
            checkInside(v, 'planes wrap within the view', plane.x, plane.y, view);
            for (const e of enemies) checkInside(v, 'planes wrap within the view', e.x, e.y, view);
            checkCount(v, 'hull', state().hull, 0, duel.PLANE.hull);
          },
        }),
      ),
    { unit: 'wave', last: 6 },
  ),
);
