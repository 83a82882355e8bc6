// Vapor Hex on its own page loop: a pilot that plans its turns, some runs carried late, delayed results, pauses of any length, capped lists, what the HUD and result read.

import { loadBest, recordBest } from '../../src/frame/best';
import { VAPOR_HEX_LOOK } from '../../src/games/looks';
import { CAPS } from '../../src/games/0-vapor-hex/effects';
import {
  liftFinger,
  moveFinger,
  pressFinger,
  turnInput,
  type Fingers,
} from '../../src/games/0-vapor-hex/input';
import { ARENA, MINES, MISSILE } from '../../src/games/0-vapor-hex/place';
import { hudText, pausedText, resultText } from '../../src/games/0-vapor-hex/result';
import {
  idleRun,
  newRun,
  stepEffects,
  update,
  type Cause,
  type RunState,
  type World,
} from '../../src/games/0-vapor-hex/rules';
import { effectsStep, stepLength } from '../../src/games/0-vapor-hex/step';
import type { Point } from '../../src/frame/math';
import type { ViewSize } from '../../src/platform/view';
import {
  checkCap,
  checkFinite,
  checkInside,
  checkText,
  EndWatch,
  ScoreWatch,
  type Box,
  type Verdict,
} from './invariants';
import { fuzzGame, type Driver } from './run';
import { hasSize } from './tables';

const TITLE = VAPOR_HEX_LOOK.title;
const RESULT_DELAY = 950;
/**
 * The pilot plans two turns ahead: each of the three turns for `first` s, then each again for
 * `then` s, in steps of `step` s, flying the jet's circle of `turnRadius` px; it keeps `room` px
 * from the walls, its contrail (but for its `newest` points) and the mines and missiles, and of
 * the plans that fly clear takes the one that passes nearest the orb.
 */
const PILOT = {
  first: 0.2,
  then: 0.7,
  step: 0.05,
  turnRadius: 44,
  room: 13,
  newest: 12,
  mineRoom: 26,
  missileRoom: 40,
};
const TURNS = [-1, 0, 1] as const;
/** The longest step of the page's loop. */
const STEP_MOST = 0.033;
/** Where the rules place orbs and mines: this far inside the view's sides and bottom, and below this y. */
const ORB_SPOT = { inset: 46, top: 88 };
const MINE_SPOT = { inset: 36, top: 78 };
/** The jet's speed and its trail's length in points: a base, a rise per orb and the most it rises by. */
const SPEED = { base: 150, perOrb: 3, most: 95 };
const TRAIL = { base: 40, perOrb: 7, most: 650 };
const speedAt = (orbs: number): number => SPEED.base + Math.min(SPEED.perOrb * orbs, SPEED.most);
const trailCap = (orbs: number): number => TRAIL.base + Math.min(TRAIL.perOrb * orbs, TRAIL.most);
/** Orbs a stage lasts; every fifth orb launches a missile. */
const STAGE_ORBS = 10;
const MISSILE_EVERY = 5;
/** The stage from which the trail is at its longest. */
const LAST_STAGE = 10;
/**
 * No pilot outflies a trail of 690 points for long, so few runs live to see the late stages. This
 * share of runs, drawn at each start from the session's random, is carried late by the rules' own
 * steps: the rules fly the jet as the pilot steers it, and on each step of the carry the orb the
 * rules placed is moved to where the jet will be at the step's end, so that the rules count it and
 * lay its mines, launch its missiles and raise the stage, speed and trail cap themselves. A death
 * still ends the run, and every check runs after each step. Once the run holds a count of orbs
 * drawn between `from` and `to`, the carry ends and the late stage is played for real until the
 * run's game over.
 */
const LATE = { share: 0.25, from: 60, to: 95 };
const MEDALS: readonly [number, string][] = [
  [60, '👑 LEGEND'],
  [40, '🥇 Gold'],
  [25, '🥈 Silver'],
  [10, '🥉 Bronze'],
];

interface Plan {
  clear: number;
  miss: number;
}

/** How long a plan of two turns flies clear (up to its whole length), and how near it passes the orb. */
function fly(state: RunState, view: ViewSize, turns: readonly number[], near: Point[]): Plan {
  let { x, y, heading } = state.jet;
  const v = speedAt(state.orbs);
  const walls = {
    left: ARENA.side + PILOT.room,
    right: view.width - ARENA.side - PILOT.room,
    top: ARENA.top + PILOT.room,
    bottom: view.height - ARENA.side - PILOT.room,
  };
  const goal = state.orb ?? { x: view.width / 2, y: view.height / 2 };
  const hit = (p: Point, room: number): boolean => Math.hypot(p.x - x, p.y - y) < room;
  let t = 0;
  let miss = Infinity;
  for (const [turn, length] of [
    [turns[0], PILOT.first],
    [turns[1], PILOT.then],
  ]) {
    for (let s = 0; s < length - 1e-9; s += PILOT.step) {
      t += PILOT.step;
      heading += ((turn * v) / PILOT.turnRadius) * PILOT.step;
      x += Math.cos(heading) * v * PILOT.step;
      y += Math.sin(heading) * v * PILOT.step;
      const walled = x < walls.left || x > walls.right || y < walls.top || y > walls.bottom;
      if (
        walled ||
        near.some((p) => hit(p, PILOT.room)) ||
        state.mines.some((m) => hit(m, PILOT.mineRoom)) ||
        state.missiles.some((m) => m.warning <= 0 && hit(m, PILOT.missileRoom))
      )
        return { clear: t, miss };
      miss = Math.min(miss, Math.hypot(goal.x - x, goal.y - y));
    }
  }
  return { clear: Infinity, miss };
}

/** The first turn of the best plan: one that flies clear and passes nearest the orb, else the longest. */
function pilotTurn(state: RunState, view: ViewSize): number {
  const { x, y } = state.jet;
  const reach = speedAt(state.orbs) * (PILOT.first + PILOT.then) + PILOT.room;
  const old = state.trail.length - PILOT.newest;
  const near = state.trail.filter(
    (p, i) => i < old && Math.abs(p.x - x) < reach && Math.abs(p.y - y) < reach,
  );
  let best = 0;
  let bestPlan: Plan = { clear: -1, miss: Infinity };
  for (const a of TURNS) {
    for (const b of TURNS) {
      const plan = fly(state, view, [a, b], near);
      const better =
        plan.clear > bestPlan.clear || (plan.clear === bestPlan.clear && plan.miss < bestPlan.miss);
      if (better) {
        best = a;
        bestPlan = plan;
      }
    }
  }
  return best;
}

const HUD = /^ORBS (\d+) {3}BEST (\d+)\nSTAGE (\d+) {3}GRAZE (\d+)$/;

/** The HUD reads the run's orbs, the best it shows, the stage and the grazes. */
function checkHud(v: Verdict, hud: string, state: RunState, best: number): void {
  const m = HUD.exec(hud);
  const kept = [state.orbs, Math.max(best, state.orbs), state.stage, state.grazes];
  if (!m || m.slice(1).map(Number).join() !== kept.join())
    v.fail('HUD', `${JSON.stringify(hud)} for ${kept.join()}`);
  if (state.stage !== Math.floor(state.orbs / STAGE_ORBS) + 1)
    v.fail('stage', `stage ${state.stage} at ${state.orbs} orbs`);
}

/** The result names the run's orbs, grazes and the best, a new best when it set one, and its medal. */
function checkResult(v: Verdict, text: string, state: RunState, best: number, was: number): void {
  const medal = MEDALS.find(([orbs]) => state.orbs >= orbs)?.[1];
  const lines = [
    `Orbs ${state.orbs} · Grazes ${state.grazes}`,
    `Best ${best}${state.orbs > was ? ' 🏆 New' : ''}`,
    ...(medal ? [medal] : []),
  ];
  if (text !== lines.join('\n')) v.fail('result', `${JSON.stringify(text)} for ${lines}`);
}

/** A box `inset` px inside the view's sides and bottom, below `top`. */
const spotBox = (view: ViewSize, inset: number, top: number): Box => ({
  left: inset,
  top,
  right: view.width - inset,
  bottom: view.height - inset,
});

fuzzGame({
  folder: '0-vapor-hex',
  pad: [],
  // The page hidden now and then, which pauses the run.
  buttons: { hide: 0.001 },
  depth: { unit: 'stage', last: LAST_STAGE },
  open(view, random): Driver {
    const world: World = { view, random, cue: () => undefined };
    const fingers: Fingers = new Map();
    /** Fingers that went down on the surface, not on the overlay: only they reach its handlers. */
    const onSurface = new Set<number>();
    const ends = new EndWatch();
    const scores = new ScoreWatch();
    let state: RunState = idleRun(view);
    let running = false;
    let paused = false;
    let best = loadBest(TITLE);
    let clock = 0;
    let lastTime = 0;
    let resultAt = Infinity;
    let cause: Cause | null = null;
    let hud = '';
    let overlay = '';
    let alive = false;
    /** A run has started on this page: before it, the page is idle and nothing has ended. */
    let started = false;
    /** The orb and mines placed on another view size than the one now. */
    let size = `${view.width}x${view.height}`;
    const placedBefore = new Set<object>();
    /** The result has just been shown, with the best before it. */
    let shown = false;
    let bestBefore = best;
    /** Game time flown in this run, and when its missiles were launched. */
    let flown = 0;
    const launches: number[] = [];
    /** The orbs the run in play is carried to, or null once it plays for real. */
    let lateUntil: number | null = null;
    /** The jet's last step: where it flew from and how far it should have flown, straight ahead. */
    let move: { from: Point; length: number } | null = null;

    const overlayShows = (): boolean => !running || paused;
    const start = (): void => {
      lastTime = clock;
      if (paused) {
        paused = false;
        return;
      }
      state = newRun(view, random);
      running = true;
      started = true;
      placedBefore.clear();
      ends.calls = 0;
      scores.startRun();
      flown = 0;
      launches.length = 0;
      const late = random() < LATE.share;
      lateUntil = late ? Math.floor(LATE.from + random() * (LATE.to - LATE.from + 1)) : null;
    };
    /** The orb moved to where the jet ends this step, turning by `turn` for `dt` s. */
    const carryOrb = (turn: number, dt: number): void => {
      const { jet, orb } = state;
      if (!orb) return;
      const v = speedAt(state.orbs);
      const heading = jet.heading + ((turn * v) / PILOT.turnRadius) * dt;
      orb.x = jet.x + Math.cos(heading) * v * dt;
      orb.y = jet.y + Math.sin(heading) * v * dt;
      placedBefore.add(orb);
    };
    return {
      // The overlay shows its button: before the first run, after a result and while paused.
      waiting: () => overlayShows() && resultAt === Infinity && hasSize(view),
      act(act) {
        if (act.type === 'down') {
          if (overlayShows()) return;
          onSurface.add(act.id);
          pressFinger(fingers, act.id, act.x, view.width);
        } else if (act.type === 'move') {
          if (onSurface.has(act.id)) moveFinger(fingers, act.id, act.x, view.width);
        } else if (act.type === 'up') {
          if (onSurface.delete(act.id)) liftFinger(fingers, act.id);
        } else if (act.type !== 'button') return;
        else if (act.name === 'start') {
          // The overlay's button: a new run, or the paused one going on.
          if (overlayShows() && resultAt === Infinity) start();
        } else if (running && !state.dead && !paused) {
          paused = true;
          fingers.clear();
          overlay = pausedText(state.orbs);
        }
      },
      frame(gap) {
        clock += gap * 1000;
        const now = `${view.width}x${view.height}`;
        if (now !== size) {
          size = now;
          if (state.orb) placedBefore.add(state.orb);
          for (const m of [...state.mines, ...state.missiles]) placedBefore.add(m);
        }
        if (clock >= resultAt) {
          resultAt = Infinity;
          running = false;
          bestBefore = best;
          const newBest = state.orbs > best;
          best = recordBest(TITLE, best, state.orbs);
          overlay = resultText(state, best, newBest);
          shown = true;
        }
        const step = stepLength(clock, lastTime);
        lastTime = clock;
        alive = running && !paused && !state.dead;
        move = null;
        if (alive) {
          const orbs = state.orbs;
          const turn = turnInput(fingers);
          if (lateUntil !== null && orbs >= lateUntil) lateUntil = null;
          if (lateUntil !== null) carryOrb(turn, step * state.timeScale);
          const from = { x: state.jet.x, y: state.jet.y };
          move = { from, length: speedAt(orbs) * step * state.timeScale };
          const ended = update(state, turn, step * state.timeScale, world);
          flown += step * state.timeScale;
          if (state.orbs > orbs && state.orbs % MISSILE_EVERY === 0) launches.push(flown);
          if (ended) {
            lateUntil = null;
            ends.calls++;
            cause = ended;
            resultAt = clock + RESULT_DELAY;
          }
        }
        if (!paused) stepEffects(state, effectsStep(state, step));
        hud = hudText(running ? state : null, best);
      },
      wish() {
        if (!running || paused || state.dead) return null;
        const turn = pilotTurn(state, view);
        if (turn === 0) return { finger: null };
        return { finger: { x: (turn < 0 ? 0.25 : 0.75) * view.width, y: view.height / 2 } };
      },
      stage: () => state.stage,
      check(verdict) {
        const until = lateUntil;
        const v: Verdict =
          until === null
            ? verdict
            : {
                fail: (name, detail) =>
                  verdict.fail(name, `${detail}, carrying the run to ${until} orbs`),
              };
        ends.check(v, started && resultAt === Infinity && !running);
        checkFinite(v, 'state', state);
        checkText(v, 'HUD', hud);
        checkText(v, 'overlay', overlay);
        checkCap(v, 'trail', state.trail.length, trailCap(state.orbs));
        if (move) {
          const flew = Math.hypot(state.jet.x - move.from.x, state.jet.y - move.from.y);
          if (Math.abs(flew - move.length) > 1e-6)
            v.fail('speed', `the jet flew ${flew} px in a step, not ${move.length}`);
        }
        checkCap(v, 'mines', state.mines.length, MINES.max);
        checkCap(v, 'particles', state.fx.particles.length, CAPS.particles);
        checkCap(v, 'rings', state.fx.rings.length, CAPS.rings);
        checkCap(v, 'texts', state.fx.texts.length, CAPS.texts);
        // A missile waits and flies its time in whole steps, so it may outlast them by two steps.
        const flying = MISSILE.warning + MISSILE.life + 2 * STEP_MOST;
        const launched = launches.filter((at) => at > flown - flying - 1e-9).length;
        checkCap(v, 'missiles', state.missiles.length, launched);
        if (running) {
          scores.step(v, state.orbs);
          checkHud(v, hud, state, best);
        } else if (hud !== '') v.fail('HUD', `shows ${JSON.stringify(hud)} with no run`);
        if (shown) {
          shown = false;
          scores.ended(v, state.orbs, best);
          checkResult(v, overlay, state, best, bestBefore);
          if (loadBest(TITLE) !== best) v.fail('best', `stored ${loadBest(TITLE)}, shown ${best}`);
          if (cause === null) v.fail('result', 'a result without a cause');
        }
        if (!hasSize(view)) return;
        const { side, top } = ARENA;
        const arena = { left: side, top, right: view.width - side, bottom: view.height - side };
        if (alive && !state.dead)
          checkInside(v, 'jet inside the arena', state.jet.x, state.jet.y, arena);
        if (!running) return;
        const { orb, mines } = state;
        if (orb && !placedBefore.has(orb)) {
          const box = spotBox(view, ORB_SPOT.inset, ORB_SPOT.top);
          checkInside(v, 'orb where orbs are placed', orb.x, orb.y, box);
        }
        const mineBox = spotBox(view, MINE_SPOT.inset, MINE_SPOT.top);
        for (const m of mines) {
          if (!placedBefore.has(m)) checkInside(v, 'mine where mines are laid', m.x, m.y, mineBox);
        }
        for (const m of state.missiles) {
          if (m.warning > 0 && !placedBefore.has(m))
            checkInside(v, 'missile waiting on a wall', m.x, m.y, arena);
        }
      },
    };
  },
});
