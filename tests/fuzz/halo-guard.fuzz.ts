// Halo Guard under a random aiming finger and nova: a gunship that holds its ring stays in view.

import * as halo from '../../src/games/3-halo-guard/rules';
import type { ViewSize } from '../../src/platform/view';
import { frameGame, heldState } from './frame-page';
import { checkCap, checkCount, checkInside, type Verdict } from './invariants';
import type { Wish } from './players';
import { fuzzGame } from './run';
import { checkResult, checkShown, RunReach } from './watch';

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

/** The game's own limits, written out apart from its rules so that a wrong one there shows. */
const LIMITS = { weapon: 4, killsPerLevel: 12, health: 100, charge: 100 };

const HUD = /^PLANET (\d+)% {3}WEAPON LV (\d+)\nSCORE (\d+) {3}NOVA (\d+)%$/;

/**
 * What the run's invaders did before: how far each was from the planet, and when each gunship
 * was last seen, for the bullets it may still have in flight.
 */
class Approach {
  private run: object | null = null;
  private gaps = new WeakMap<halo.Invader, number>();
  private gunships = new Map<halo.Invader, number>();

  /** `resizes`: the view's changes of size in this run, after which a newcomer may be further out. */
  check(v: Verdict, s: halo.HaloState, view: ViewSize, reach: RunReach, resizes: number): void {
    if (s !== this.run) {
      this.run = s;
      this.gaps = new WeakMap();
      this.gunships.clear();
    }
    const cx = view.width / 2;
    const cy = view.height / 2;
    const ring = resizes > 0 ? Infinity : halo.SPAWN.ring * Math.max(view.width, view.height);
    for (const e of s.invaders) {
      const d = Math.hypot(e.x - cx, e.y - cy);
      const before = this.gaps.get(e);
      // Every invader closes in from the spawn ring, a swerving fragment too; a resize moves the
      // planet under them, and a fragment is born where its rock was, on the view of that time.
      if (!reach.resized && d > (before ?? ring) + 1e-6)
        v.fail('invaders close in', `a ${e.kind} ${d} px out, was ${before ?? ring}`);
      this.gaps.set(e, d);
      if (e.kind === 'gunship') this.gunships.set(e, s.t);
    }
    let recent = 0;
    for (const [gunship, seen] of this.gunships) {
      if (seen < s.t - halo.ENEMY_SHOT.life) this.gunships.delete(gunship);
      else recent++;
    }
    // A gunship reloads slower than its bullet lives: one in flight each at the most.
    checkCap(v, 'enemy bullets', s.bullets.filter((b) => b.enemy).length, recent);
  }
}

/** The planet's figures as the HUD shows them, the turret's volleys and the invaders' spawns. */
function checkHalo(
  v: Verdict,
  s: halo.HaloState,
  view: ViewSize,
  reach: RunReach,
  hud: string | null,
) {
  const { width, height } = view;
  const field = { left: 0, top: 0, right: width, bottom: height };
  const { TURRET, SPAWN, KINDS } = halo;
  checkCount(v, 'weapon', s.weapon, 1, LIMITS.weapon);
  const level = Math.min(LIMITS.weapon, 1 + Math.floor(s.kills / LIMITS.killsPerLevel));
  if (s.weapon !== level) v.fail('weapon', `level ${s.weapon} after ${s.kills} kills`);
  if (!Number.isInteger(s.health) || s.health > LIMITS.health)
    v.fail('health', `planet health ${s.health}`);
  if (!(s.charge >= 0 && s.charge <= LIMITS.charge)) v.fail('nova', `charge ${s.charge}`);
  checkShown(v, hud, HUD, [Math.max(0, s.health), s.weapon, s.score, Math.floor(s.charge)]);
  for (const e of s.invaders) {
    const d = Math.hypot(e.x - width / 2, e.y - height / 2);
    if (e.kind === 'gunship' && d < halo.holdRadius(view)) {
      checkInside(v, 'gunships hold in view', e.x, e.y, field);
    }
  }
  const times = (life: number, every: number): number => Math.ceil(life / every) + 1;
  const interval = halo.fireInterval(s.weapon);
  const shots = s.bullets.filter((b) => !b.enemy).length;
  checkCap(v, 'turret bullets', shots, TURRET.volley[s.weapon] * times(TURRET.life, interval));
  // Rocks and darts fly in from the ring and are gone within the slowest rock's flight; a
  // destroyed rock leaves two fragments.
  const spawn = halo.spawnInterval(s.t);
  const flight = (SPAWN.ring * Math.max(reach.width, reach.height)) / KINDS.rock.speed[0];
  const flying = s.invaders.filter((e) => e.kind !== 'gunship').length;
  checkCap(v, 'rocks and darts', flying, halo.SPLIT.count * times(flight, spawn));
  checkCap(v, 'gunships', s.invaders.length - flying, times(s.t, SPAWN.least));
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
        (state) => {
          const reach = new RunReach();
          const approach = new Approach();
          return {
            stage: () => state().weapon,
            pilot: () => pilotWish(state(), page.view),
            check(v, resizes, _settled, shown) {
              reach.see(state(), page.view, resizes);
              approach.check(v, state(), page.view, reach, resizes);
              checkResult(v, shown.result, halo.PLANET_LOST, state().score);
              checkHalo(v, state(), page.view, reach, shown.hud);
            },
          };
        },
      ),
    { unit: 'weapon level', last: 4 },
  ),
);
