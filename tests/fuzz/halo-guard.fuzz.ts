// Halo Guard under a random aiming finger and nova: a gunship that holds its ring stays in view.

import * as halo from '../../src/games/3-halo-guard/rules';
import type { ViewSize } from '../../src/platform/view';
import { frameGame, heldState } from './frame-page';
import { checkCount, checkInside } from './invariants';
import type { Wish } from './players';
import { fuzzGame } from './run';

/** How far from the planet the pilot's finger rests along the aim, and how many invaders call for the NOVA. */
const PILOT = { finger: 120, crowd: 6 };

/** Where the turret must aim to meet an invader, and how soon that invader reaches the planet. */
function lead(e: halo.Invader, cx: number, cy: number) {
  const heading = Math.atan2(cy - e.y, cx - e.x) + e.offset;
  const d = Math.hypot(e.x - cx, e.y - cy);
  const moving = e.kind !== 'gunship' || d >= halo.GUNSHIP.hold;
  const speed = moving ? e.speed : 0;
  let x = e.x;
  let y = e.y;
  for (let i = 0; i < 3; i++) {
    const tau = Math.max(0, Math.hypot(x - cx, y - cy) - halo.TURRET.muzzle) / halo.TURRET.speed;
    x = e.x + Math.cos(heading) * speed * tau;
    y = e.y + Math.sin(heading) * speed * tau;
  }
  const soon = speed > 0 ? (d - e.r - halo.PLANET.r) / speed : Infinity;
  return { x, y, soon };
}

/** Aim at the invader that reaches the planet first (a gunship on its ring counts as soon), and NOVA a crowd. */
function pilotWish(state: halo.HaloState, view: ViewSize): Wish {
  const cx = view.width / 2;
  const cy = view.height / 2;
  let aim: { x: number; y: number } | null = null;
  let soonest = Infinity;
  for (const e of state.invaders) {
    const at = lead(e, cx, cy);
    const soon = Number.isFinite(at.soon) ? at.soon : Math.hypot(e.x - cx, e.y - cy) / 100;
    if (soon < soonest) {
      soonest = soon;
      aim = at;
    }
  }
  const crowd = state.invaders.length >= PILOT.crowd;
  const keys = crowd && state.charge >= halo.NOVA.full ? [halo.NOVA_KEY] : [];
  if (!aim) return { finger: null, keys };
  const a = Math.atan2(aim.y - cy, aim.x - cx);
  return {
    finger: { x: cx + Math.cos(a) * PILOT.finger, y: cy + Math.sin(a) * PILOT.finger },
    keys,
  };
}

fuzzGame(
  frameGame(
    '3-halo-guard',
    (page) =>
      heldState(
        halo.newRun,
        (state, dt) => halo.update(state, page, dt),
        halo.hudText,
        (state) => state.score,
        (state) => ({
          stage: () => state().weapon,
          pilot: () => pilotWish(state(), page.view),
          check(v) {
            const { width, height } = page.view;
            const view = { left: 0, top: 0, right: width, bottom: height };
            checkCount(v, 'weapon', state().weapon, 1, halo.TURRET.maxLevel);
            for (const e of state().invaders) {
              const d = Math.hypot(e.x - width / 2, e.y - height / 2);
              if (e.kind === 'gunship' && d < halo.holdRadius(page.view)) {
                checkInside(v, 'gunships hold in view', e.x, e.y, view);
              }
            }
          },
        }),
      ),
    { unit: 'weapon level', last: 4 },
  ),
);
