// Lane Hopper under random taps and a pilot that dodges debris and goes for orbs: the probe keeps
// to the run's lanes, the lists to their caps, and the HUD and result to the run's numbers.

import {
  hop,
  hudText,
  newRun,
  OBJECT,
  orbs,
  PROBE,
  SPAWN,
  spawnInterval,
  TRAIL_LENGTH,
  update,
  DEBRIS_STRIKE,
  type HopperState,
  type HopperWorld,
} from '../../src/games/3-lane-hopper/rules';
import { frameGame } from './frame-page';
import { checkCap, checkInside, type Verdict } from './invariants';
import { fuzzGame } from './run';
import { checkResult } from './watch';

/**
 * The pilot hops once the probe has settled on its lane, looking `sight` rad ahead (debris just
 * behind counts too, as it may drift onto the probe); it taps at these shares of the view's width.
 */
const PILOT = { settled: 4, behind: -0.3, sight: 1.2, orbSight: 2.5, inward: 0.25, outward: 0.75 };

/** Orbs caught when the spawn interval reaches its floor; the stage after that is the last. */
const FLOOR_ORBS = Math.ceil((SPAWN.interval - SPAWN.least) / SPAWN.perScore / OBJECT.orbScore);

const TURN = 2 * Math.PI;

/** Longest step the frame hands the rules. */
const LONGEST_DT = 0.033;

/** HUD: "ORBS 0   SPEED x1.00", the factor to two decimals. */
const HUD = /^ORBS (\d+) {3}SPEED x(\d+\.\d\d)$/;

function checkHud(v: Verdict, state: HopperState, hud: string): void {
  const m = HUD.exec(hud);
  const factor = state.angularSpeed / PROBE.speed;
  if (!m || Number(m[1]) !== orbs(state) || Math.abs(Number(m[2]) - factor) > 0.005 + 1e-9)
    v.fail('HUD', `${JSON.stringify(hud)} for score ${state.score}, speed factor ${factor}`);
}

/** The lane a player who tries would hop toward now: away from debris ahead, toward an orb. */
function wantedLane(state: HopperState): number {
  const { objects, targetLane, angle } = state;
  // Objects stay for laps: one passed is met again a turn later.
  const ahead = (o: { angle: number }): number =>
    (((o.angle - angle - PILOT.behind) % TURN) + TURN) % TURN;
  const blocked = (lane: number): boolean =>
    objects.some((o) => !o.gold && o.lane === lane && ahead(o) > 0 && ahead(o) < PILOT.sight);
  if (blocked(targetLane)) {
    const inner = targetLane > 0 && !blocked(targetLane - 1);
    return inner ? targetLane - 1 : targetLane + 1;
  }
  let orb: { lane: number; angle: number } | null = null;
  for (const o of objects) {
    if (!o.gold || ahead(o) < -PILOT.behind || ahead(o) > PILOT.orbSight) continue;
    if (!orb || ahead(o) < ahead(orb)) orb = o;
  }
  if (!orb || orb.lane === targetLane) return targetLane;
  const next = targetLane + Math.sign(orb.lane - targetLane);
  return blocked(next) ? targetLane : next;
}

fuzzGame(
  frameGame(
    '3-lane-hopper',
    ({ view, random, gameOver }) => {
      let state: HopperState = newRun(view);
      /** The first game over the rules called in this run, with the state's score at that moment. */
      let ended: { score: number; title: string; kept: number } | null = null;
      const world: HopperWorld = {
        view,
        random,
        gameOver(score, title) {
          ended ??= { score, title, kept: state.score };
          gameOver(score, title);
        },
      };
      return {
        reset() {
          ended = null;
          state = newRun(view);
        },
        update: (dt) => update(state, world, dt),
        hud: () => hudText(state),
        press: (x) => hop(state, x, view),
        pilot() {
          const { radii, radius, targetLane } = state;
          if (Math.abs(radius - radii[targetLane]) > PILOT.settled) return {};
          const lane = wantedLane(state);
          if (lane === targetLane) return {};
          const side = lane < targetLane ? PILOT.inward : PILOT.outward;
          return { tap: { x: side * view.width, y: view.height / 2 } };
        },
        stage: () => orbs(state) + 1,
        state: () => state,
        score: () => state.score,
        check(v, _resizes, _settled, shown) {
          checkCap(v, 'trail', state.trail.length, TRAIL_LENGTH);
          // Each orb caught, and nothing else, speeds the probe up.
          const speed = PROBE.speed + PROBE.speedUp * orbs(state);
          if (Math.abs(state.angularSpeed - speed) > 1e-9)
            v.fail('speed', `${state.angularSpeed} rad/s after ${orbs(state)} orbs`);
          const gap = spawnInterval(state.score);
          checkCap(
            v,
            'objects',
            state.objects.length,
            Math.floor((OBJECT.life + LONGEST_DT) / gap) + 1,
          );
          const [inner, , outer] = state.radii;
          checkInside(v, 'probe between the lanes', state.radius, 0, {
            left: inner,
            top: 0,
            right: outer,
            bottom: 0,
          });
          // The lanes circle the view's centre; on a view that holds the outer lane, so is the probe.
          const { x, y } = state.probe;
          const off = Math.hypot(x - view.width / 2, y - view.height / 2) - state.radius;
          if (Math.abs(off) > 1e-6) v.fail('probe on its radius', `${off} px off`);
          if (Math.min(view.width, view.height) / 2 >= outer) {
            const box = { left: 0, top: 0, right: view.width, bottom: view.height };
            checkInside(v, 'probe in view', x, y, box);
          }
          // The HUD as this frame showed it: a frame that ends the run leaves the last one up.
          if (shown.hud !== null) checkHud(v, state, shown.hud);
          if (ended) {
            const { score, title, kept } = ended;
            // The overlay shows the score the run ended with, under the title it ended with.
            checkResult(v, shown.result, title, kept, true);
            if (score !== kept || title !== DEBRIS_STRIKE)
              v.fail('result', `${title} with ${score}, score ${kept}`);
            ended = null;
          }
        },
      };
    },
    { unit: 'orb', last: FLOOR_ORBS + 1 },
  ),
);
