// Runway Chief under random taps and a pilot that clears planes to land in turn: planes turn back
// at the edges of every view, the list keeps to what the spawn interval and fuel allow, and the
// HUD and result show the run's numbers.

import {
  clearNearest,
  hudText,
  newRun,
  PLANE,
  planeSpeed,
  POINTS_PER_LANDING,
  SEPARATION,
  SPAWN,
  spawnInterval,
  update,
  type Plane,
  type RunwayState,
  type RunwayWorld,
} from '../../src/games/4-runway-chief/rules';
import type { ViewSize } from '../../src/platform/view';
import { distance } from '../../src/frame/math';
import { frameGame } from './frame-page';
import { checkCap, type Verdict } from './invariants';
import { fuzzGame } from './run';
import { checkResult } from './watch';

/** Longest step the frame hands the rules. */
const LONGEST_DT = 0.033;

/** How far past an edge a plane may be: where it comes in, and one step of flight beyond. */
const EDGE_SLACK = PLANE.outside + 10;

/** Landings when the spawn interval reaches its floor; the stage after that is the last. */
const FLOOR_LANDINGS = Math.ceil(
  (SPAWN.interval - SPAWN.least) / SPAWN.perPoint / POINTS_PER_LANDING,
);

/**
 * The pilot clears a plane only when the cleared ones land the same way and none is within
 * `spacing` px of it, unless its fuel is below `desperate` s; a free pair closer than `conflict`
 * px gets one of them cleared.
 */
const PILOT = { spacing: 70, desperate: 8, conflict: 45 };

/** The way a plane lands: fixed at its first move after clearance, by its side of the view. */
const landingWay = (p: Plane, view: ViewSize): 1 | -1 =>
  p.direction ?? (p.x < view.width / 2 ? 1 : -1);

/** The free plane a controller who tries would clear now, if any. */
function toClear(state: RunwayState, view: ViewSize): Plane | null {
  const cleared = state.planes.filter((p) => p.phase !== 0);
  const fits = (p: Plane): boolean =>
    cleared.every(
      (c) => landingWay(c, view) === landingWay(p, view) && distance(c, p) > PILOT.spacing,
    );
  let pick: Plane | null = null;
  for (const p of state.planes) {
    if (p.phase !== 0) continue;
    const crowded = state.planes.some(
      (o) => o !== p && o.phase === 0 && distance(o, p) < PILOT.conflict,
    );
    if (!(fits(p) || p.fuel < PILOT.desperate || crowded)) continue;
    if (!pick || p.fuel < pick.fuel) pick = p;
  }
  return pick;
}

/** How far a point lies beyond the view's edges, 0 inside. */
const beyond = (p: Plane, view: ViewSize): number =>
  Math.max(0, -p.x, p.x - view.width, -p.y, p.y - view.height);

/**
 * Every plane beyond an edge heads back across it; none gets farther out than it came in, or than
 * it was when the view last changed size, by more than one step of flight.
 */
function checkEdges(
  v: Verdict,
  state: RunwayState,
  view: ViewSize,
  seen: WeakMap<Plane, number>,
  fresh: boolean,
): void {
  const step = planeSpeed(1, state.score) * LONGEST_DT;
  for (const p of state.planes) {
    const dx = Math.cos(p.heading);
    const dy = Math.sin(p.heading);
    const out = (p.x < 0 && dx < 0) || (p.x > view.width && dx > 0);
    if (out || (p.y < 0 && dy < 0) || (p.y > view.height && dy > 0))
      v.fail('planes turn back at the edges', `(${p.x}, ${p.y}) heading ${p.heading} outward`);
    const now = beyond(p, view);
    const before = seen.get(p);
    const most = fresh
      ? Infinity
      : before === undefined
        ? EDGE_SLACK
        : Math.max(EDGE_SLACK, before + step);
    if (now > most)
      v.fail('planes stay in view', `(${p.x}, ${p.y}) ${now} px out, at most ${most}`);
    seen.set(p, Math.min(now, most));
  }
}

/** HUD: "LANDED 0   ON SCREEN 2". */
const HUD = /^LANDED (\d+) {3}ON SCREEN (\d+)$/;

function checkHud(v: Verdict, state: RunwayState, hud: string): void {
  const m = HUD.exec(hud);
  if (
    !m ||
    Number(m[1]) * POINTS_PER_LANDING !== state.score ||
    Number(m[2]) !== state.planes.length
  )
    v.fail('HUD', `${JSON.stringify(hud)} for score ${state.score}, ${state.planes.length} planes`);
}

/** Why the run may have ended: a plane without fuel, or two planes too close. */
function endedBy(state: RunwayState, title: string): boolean {
  const { planes } = state;
  if (title === 'Fuel exhausted') return planes.some((p) => p.fuel <= 0);
  if (title !== 'Mid-air collision') return false;
  return planes.some((p, i) => planes.some((q, j) => j > i && distance(p, q) < SEPARATION.collide));
}

fuzzGame(
  frameGame(
    '4-runway-chief',
    ({ view, random, gameOver }) => {
      let state: RunwayState = newRun(view, random);
      /** The first game over the rules called in this run, with the state's score at that moment. */
      let ended: { score: number; title: string; kept: number } | null = null;
      const world: RunwayWorld = {
        view,
        random,
        gameOver(score, title) {
          ended ??= { score, title, kept: state.score };
          gameOver(score, title);
        },
      };
      let seen = new WeakMap<Plane, number>();
      let sized = -1;
      return {
        reset() {
          ended = null;
          seen = new WeakMap();
          sized = -1;
          state = newRun(view, random);
        },
        update: (dt) => update(state, world, dt),
        hud: () => hudText(state),
        press: (x, y) => void clearNearest(state, x, y),
        pilot() {
          const plane = toClear(state, view);
          return plane ? { tap: { x: plane.x, y: plane.y } } : {};
        },
        stage: () => state.score / POINTS_PER_LANDING + 1,
        check(v, resizes, _settled, shown) {
          checkEdges(v, state, view, seen, resizes !== sized);
          sized = resizes;
          const gap = spawnInterval(state.score);
          checkCap(v, 'planes', state.planes.length, Math.floor(PLANE.fuel / gap) + 2);
          // The HUD as this frame showed it: a frame that ends the run leaves the last one up.
          if (shown.hud !== null) checkHud(v, state, shown.hud);
          if (ended) {
            const { score, title, kept } = ended;
            // The overlay shows the score the run ended with, under the title it ended with.
            checkResult(v, shown.result, title, kept, true);
            if (score !== kept || !endedBy(state, title))
              v.fail('result', `${title} with ${score}, score ${kept}`);
            ended = null;
          }
        },
        state: () => state,
        score: () => state.score,
      };
    },
    { unit: 'landing', last: FLOOR_LANDINGS + 1 },
  ),
);
