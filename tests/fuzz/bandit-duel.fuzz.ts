// Bandit Duel under a random stick, flares and gun, and a pilot that hunts the bandits and flares off missiles.

import * as duel from '../../src/games/2-bandit-duel/rules';
import type { Pointer } from '../../src/frame/kit/pointer';
import type { ViewSize } from '../../src/platform/view';
import { frameGame, heldState } from './frame-page';
import { checkCap, checkCount, checkInside, type Verdict } from './invariants';
import type { Wish } from './players';
import { fuzzGame } from './run';
import { checkResult, checkShown, marks } from './watch';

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

/** The game's own limits, written out apart from its rules so that a wrong one there shows. */
const LIMITS = { hull: 5, bandits: 7 };

const HUD = /^HULL (♥*) {3}WAVE (\d+)\nSCORE (\d+) {3}FLARE (READY|\d+\.\ds)$/;

/** The flare entry: its cooldown to one decimal while it runs, else READY. */
function flareShown(v: Verdict, shown: string | undefined, cooldown: number): void {
  if (shown === undefined) return;
  const ok =
    shown === 'READY'
      ? cooldown <= 0
      : cooldown > 0 && Math.abs(Number(shown.slice(0, -1)) - cooldown) <= 0.05 + 1e-9;
  if (!ok) v.fail('HUD', `flare shows ${shown} with a cooldown of ${cooldown}`);
}

/**
 * Everything wraps within the view; the wave's bandits, the guns' bullets, the missiles and the
 * flares are no more than their rates allow over their lives.
 */
function checkDuel(v: Verdict, s: duel.DuelState, view: ViewSize, hud: string | null): void {
  const field = { left: 0, top: 0, right: view.width, bottom: view.height };
  const all: { x: number; y: number }[][] = [[s.plane], s.enemies, s.bullets, s.missiles, s.flares];
  for (const list of all) {
    for (const p of list) {
      checkInside(v, 'everything wraps within the view', p.x, p.y, field);
      if (p.x === view.width || p.y === view.height)
        v.fail('wrap', `(${p.x}, ${p.y}) on the far edge of ${view.width}x${view.height}`);
    }
  }
  checkCount(v, 'hull', s.hull, 0, LIMITS.hull);
  const parts = hud === null ? null : HUD.exec(hud);
  checkShown(v, hud, HUD, [marks('♥', s.hull), s.wave, s.score]);
  flareShown(v, parts?.[4], s.flareCooldown);
  checkCap(v, 'bandits', s.enemies.length, Math.min(1 + s.wave, LIMITS.bandits));
  for (const e of s.enemies) checkCount(v, 'bandit hit points', e.hp, 1, duel.ENEMY.hp);
  const { GUN, ENEMY, MISSILE, FLARES } = duel;
  const mine = s.bullets.filter((b) => b.owner === 'player').length;
  checkCap(v, 'player bullets', mine, Math.ceil(GUN.life / GUN.cooldown) + 1);
  // A bandit reloads slower than its bullet lives; those of the last wave may still fly.
  checkCap(v, 'bandit bullets', s.bullets.length - mine, 2 * LIMITS.bandits);
  // A bandit's first missile comes 3 s in and the next no sooner than a missile lives: in a
  // missile's life at most this many waves can have launched.
  const waves = Math.ceil(MISSILE.life / ENEMY.missileTimer[0]) + 1;
  checkCap(v, 'missiles', s.missiles.length, waves * LIMITS.bandits);
  checkCap(
    v,
    'flares',
    s.flares.length,
    FLARES.count * (Math.ceil(FLARES.life / FLARES.cooldown) + 1),
  );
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
        (state) => {
          page.onFit(() => duel.refit(state(), page.view));
          return {
            stage: () => state().wave,
            pilot: () => pilotWish(state(), page.view, page.pointer),
            check(v, _resizes, _settled, shown) {
              checkResult(v, shown.result, duel.SHOT_DOWN, state().score);
              checkDuel(v, state(), page.view, shown.hud);
            },
          };
        },
      ),
    { unit: 'wave', last: 6 },
  ),
);
