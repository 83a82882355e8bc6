// Warp Sprint under a steering finger and a pilot that dodges and threads rings: the ship keeps to
// its box, the lists to what their spawn rates allow, and the HUD and result to the run's numbers.

import type { Random } from '../../src/platform/random';
import * as warp from '../../src/games/4-warp-sprint/rules';
import { frameGame, heldState } from './frame-page';
import { checkCap, checkCount, checkInside, type Verdict } from './invariants';
import { fuzzGame } from './run';
import { checkResult } from './watch';

const { reachX, reachY } = warp.SHIP;
/**
 * Centred on the origin, so the ship's x and y are checked as offsets of at most reachX and reachY
 * either way.
 */
const BOX = { left: -reachX, top: -reachY, right: reachX, bottom: reachY };

/** The run second in which the spawn interval reaches its floor, after which nothing changes. */
const FLOOR_SECOND = Math.ceil((warp.SPAWN.interval - warp.SPAWN.least) / warp.SPAWN.perSecond);

/**
 * The pilot's eye: spots across the box it weighs, how far ahead (in seconds) it looks, the room
 * it keeps around a threat beyond its reach, and how much a ring and a long move count; the share
 * of runs flown by a careful pilot, and how long a careless one holds its thumb down and rests.
 */
const PILOT = {
  across: 13,
  down: 13,
  sight: 1.2,
  room: 0.3,
  ring: 3,
  move: 0.4,
  wobble: 0.1,
  careful: 0.1,
  rest: 1.5,
};

/** Longest step the frame hands the rules. */
const LONGEST_DT = 0.033;

/** The slowest the warp has been over the last `window` seconds of a run at `t`. */
const slowest = (t: number, window: number): number =>
  warp.WARP.base + warp.WARP.perSecond * Math.max(0, t - window);

/** Seconds an obstacle lives, from its spawn depth until it has passed the ship: under 2.3 s. */
function obstacleLife(t: number): number {
  return (warp.SPAWN.depth - warp.PASSED_DEPTH) / slowest(t, 2.3) + LONGEST_DT;
}

/** Seconds from a fighter's spawn until its last bullet is spent: it fires until depth 5. */
function firingLife(t: number): number {
  const w = slowest(t, 3.1);
  const firing = (warp.SPAWN.depth - warp.FIGHTER.nearest) / w;
  return firing + warp.FIGHTER.farthest / (w + warp.BULLET.extraSpeed) + LONGEST_DT;
}

const LASER_LIFE = (warp.LASER.farDepth - warp.LASER.startDepth) / warp.LASER.speed + LONGEST_DT;

/** Where a bullet will cross the ship's plane, drifting on toward its aim. */
function bulletLanding(b: warp.EnemyBullet, speed: number): { x: number; y: number } {
  const left = Math.exp(-warp.BULLET.drift * (Math.max(0, b.z - warp.BULLET.arrive) / speed));
  return { x: b.aimX + (b.x - b.aimX) * left, y: b.aimY + (b.y - b.aimY) * left };
}

/** The spot in the ship's box a player who tries would fly to now. */
function aimedSpot(state: warp.WarpState, care: number, random: Random): { x: number; y: number } {
  const threats: { x: number; y: number; reach: number; soon: number }[] = [];
  let ring: warp.Obstacle | null = null;
  for (const o of state.obstacles) {
    if (o.judged || o.hp <= 0) continue;
    const soon = (o.z - warp.JUDGE.depth) / state.warp;
    if (soon > PILOT.sight) continue;
    if (o.kind === 'ring') {
      if (!ring || o.z < ring.z) ring = o;
    } else threats.push({ x: o.x, y: o.y, reach: warp.JUDGE.touch * o.r, soon });
  }
  const bulletSpeed = state.warp + warp.BULLET.extraSpeed;
  for (const b of state.bullets) {
    if (b.spent) continue;
    const soon = (b.z - warp.BULLET.arrive) / bulletSpeed;
    if (soon < PILOT.sight)
      threats.push({ ...bulletLanding(b, bulletSpeed), reach: warp.BULLET.reach, soon });
  }
  const { ship } = state;
  let best = { x: ship.x, y: ship.y };
  let bestCost = Infinity;
  for (let i = 0; i < PILOT.across; i++) {
    for (let j = 0; j < PILOT.down; j++) {
      const x = -reachX + (2 * reachX * i) / (PILOT.across - 1);
      const y = -reachY + (2 * reachY * j) / (PILOT.down - 1);
      let cost = PILOT.move * Math.hypot(x - ship.x, y - ship.y) + PILOT.wobble * random();
      for (const t of threats) {
        const gap = Math.max(Math.abs(t.x - x), Math.abs(t.y - y)) - t.reach;
        if (gap < PILOT.room) cost += (PILOT.room - gap) * (1 + PILOT.sight - t.soon) * 10 * care;
      }
      if (ring) cost += PILOT.ring * Math.max(Math.abs(ring.x - x), Math.abs(ring.y - y));
      if (cost < bestCost) {
        bestCost = cost;
        best = { x, y };
      }
    }
  }
  return best;
}

/** HUD: "SHIELD ♥♥♥   COMBO x1" over "SCORE 0   WARP 26", the warp rounded down. */
const HUD = /^SHIELD (♥*) {3}COMBO x(\d+)\nSCORE (\d+) {3}WARP (\d+)$/;

function checkHud(v: Verdict, state: warp.WarpState, hud: string): void {
  const m = HUD.exec(hud);
  const shown = m && [m[1].length, Number(m[2]), Number(m[3]), Number(m[4])];
  const kept = [Math.max(0, state.shield), state.combo, state.score, Math.floor(state.warp)];
  if (!shown || shown.some((n, i) => n !== kept[i]))
    v.fail('HUD', `${JSON.stringify(hud)} for shield, combo, score, warp ${kept}`);
}

fuzzGame(
  frameGame(
    '4-warp-sprint',
    (page) => {
      /** The first game over the rules called in this run, with the state's score at that moment. */
      let ended: { score: number; title: string; kept: number; shield: number } | null = null;
      let run: warp.WarpState | null = null;
      let cared: warp.WarpState | null = null;
      let care = 1;
      const world: warp.WarpWorld = {
        ...page,
        gameOver(score, title) {
          if (run) ended ??= { score, title, kept: run.score, shield: run.shield };
          page.gameOver(score, title);
        },
      };
      page.onFit(() => {
        if (run) warp.refit(run, page.view);
      });
      return heldState(
        () => {
          ended = null;
          return (run = warp.newRun(page.random));
        },
        (state, dt) => warp.update(state, world, dt),
        warp.hudText,
        (state) => state.score,
        (state) => ({
          pilot(random) {
            // Most runs' pilots fly for the rings and mind the threats little; a few mind them well.
            if (cared !== state()) {
              cared = state();
              care = random() < PILOT.careful ? random() : 0;
            }
            // A careless pilot rests its thumb now and then, and the ship neither moves nor fires.
            if (care === 0 && Math.floor(state().t / PILOT.rest) % 2 === 1) return { finger: null };
            // The ship flies 90 px above the finger, which fires all the while it is down.
            const spot = aimedSpot(state(), care, random);
            const unit = warp.worldUnit(page.view);
            return {
              finger: {
                x: warp.vanishX(page.view) + spot.x * unit,
                y: warp.vanishY(page.view) + spot.y * unit + warp.SHIP.lead,
              },
            };
          },
          stage: () => Math.floor(state().t) + 1,
          check(v, _resizes, _settled, shown) {
            const s = state();
            checkInside(v, 'ship inside its box', s.ship.x, s.ship.y, BOX);
            checkCount(v, 'shield', s.shield, 0, warp.SHIP.shield);
            checkCount(v, 'combo', s.combo, 1, warp.COMBO.max);
            // The warp follows the run's time, whatever the stage.
            if (Math.abs(s.warp - (warp.WARP.base + warp.WARP.perSecond * s.t)) > 1e-9)
              v.fail('warp', `${s.warp} after ${s.t} s`);
            // The HUD as this frame showed it: a frame that ends the run leaves the last one up.
            if (shown.hud !== null) checkHud(v, s, shown.hud);
            const gap = warp.spawnInterval(s.t);
            const rings = s.obstacles.filter((o) => o.kind === 'ring').length;
            checkCap(
              v,
              'rocks and fighters',
              s.obstacles.length - rings,
              Math.floor(obstacleLife(s.t) / gap) + 1,
            );
            checkCap(
              v,
              'rings',
              rings,
              Math.floor(obstacleLife(s.t) / warp.SPAWN.ringEvery[0]) + 1,
            );
            checkCap(
              v,
              'lasers',
              s.lasers.length,
              Math.floor(LASER_LIFE / warp.LASER.interval) + 1,
            );
            checkCap(v, 'enemy bullets', s.bullets.length, Math.floor(firingLife(s.t) / gap) + 1);
            checkCap(v, 'streaks', s.streaks.length, warp.STREAKS.count);
            if (ended) {
              const { score, title, kept, shield } = ended;
              // The overlay shows the score the run ended with, under the title it ended with.
              checkResult(v, shown.result, title, kept, true);
              if (score !== kept || title !== warp.HULL_BREACHED || shield > 0)
                v.fail('result', `${title} with ${score}, score ${kept}, shield ${shield}`);
              ended = null;
            }
          },
        }),
      );
    },
    { unit: 'second', last: FLOOR_SECOND },
  ),
);
