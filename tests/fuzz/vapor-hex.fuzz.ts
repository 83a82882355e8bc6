// Vapor Hex on its own page loop: delayed results, pauses, fingers on both halves, capped trail and mines.

import { loadBest, recordBest } from '../../src/frame/best';
import { wrapAngle } from '../../src/frame/math';
import { VAPOR_HEX_LOOK } from '../../src/games/looks';
import { CAPS } from '../../src/games/0-vapor-hex/effects';
import {
  liftFinger,
  moveFinger,
  pressFinger,
  turnInput,
  type Fingers,
} from '../../src/games/0-vapor-hex/input';
import { ARENA, MINES } from '../../src/games/0-vapor-hex/place';
import { hudText, pausedText, resultText } from '../../src/games/0-vapor-hex/result';
import {
  idleRun,
  jetSpeed,
  newRun,
  stepEffects,
  trailLimit,
  update,
  type Cause,
  type RunState,
  type World,
} from '../../src/games/0-vapor-hex/rules';
import { effectsStep, stepLength } from '../../src/games/0-vapor-hex/step';
import type { ViewSize } from '../../src/platform/view';
import { checkCap, checkFinite, checkInside, checkText, EndWatch, ScoreWatch } from './invariants';
import { fuzzGame, type Driver } from './run';
import { hasSize } from './tables';

const TITLE = VAPOR_HEX_LOOK.title;
const RESULT_DELAY = 950;
/**
 * The pilot looks `ahead` s along each of its three turns in steps of `step` s, with the jet's
 * turning radius, and keeps `room` px from the walls, its contrail (but for its newest points),
 * and the mines.
 */
const PILOT = { ahead: 0.6, step: 0.05, turnRadius: 44, room: 14, newest: 14, straight: 0.15 };

/** How long the jet flies clear on a turn held from now, up to the pilot's look ahead. */
function clearFor(state: RunState, view: ViewSize, turn: number): number {
  let { x, y, heading } = state.jet;
  const v = jetSpeed(state.orbs);
  const { side, top } = ARENA;
  const near = (p: { x: number; y: number }): boolean => Math.hypot(p.x - x, p.y - y) < PILOT.room;
  const trail = state.trail.slice(0, Math.max(0, state.trail.length - PILOT.newest));
  for (let t = PILOT.step; t <= PILOT.ahead; t += PILOT.step) {
    heading += ((turn * v) / PILOT.turnRadius) * PILOT.step;
    x += Math.cos(heading) * v * PILOT.step;
    y += Math.sin(heading) * v * PILOT.step;
    const walled =
      x < side + PILOT.room ||
      x > view.width - side - PILOT.room ||
      y < top + PILOT.room ||
      y > view.height - side - PILOT.room;
    if (walled || trail.some(near) || state.mines.some(near)) return t;
  }
  return Infinity;
}

/** The turn towards the orb if it flies clear, else straight or the other way, else the longest. */
function pilotTurn(state: RunState, view: ViewSize): number {
  const { x, y, heading } = state.jet;
  const goal = state.orb ?? { x: view.width / 2, y: view.height / 2 };
  const off = wrapAngle(Math.atan2(goal.y - y, goal.x - x) - heading);
  const towards = Math.abs(off) < PILOT.straight ? 0 : Math.sign(off);
  const order = towards === 0 ? [0, -1, 1] : [towards, 0, -towards];
  let best = order[0];
  let bestClear = -1;
  for (const turn of order) {
    const clear = clearFor(state, view, turn);
    if (clear === Infinity) return turn;
    if (clear > bestClear) {
      best = turn;
      bestClear = clear;
    }
  }
  return best;
}

fuzzGame({
  folder: '0-vapor-hex',
  pad: [],
  // The page hidden now and then, which pauses the run.
  buttons: { hide: 0.001 },
  open(view, random): Driver {
    const world: World = { view, random, cue: () => undefined };
    const fingers: Fingers = new Map();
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
    /** The view's size at the run's start, and whether it has changed since. */
    let size = { width: view.width, height: view.height };
    let resized = false;
    /** The result has just been shown. */
    let shown = false;

    const start = (): void => {
      lastTime = clock;
      if (paused) {
        paused = false;
        return;
      }
      state = newRun(view, random);
      running = true;
      size = { width: view.width, height: view.height };
      resized = false;
      ends.calls = 0;
      scores.startRun();
    };
    return {
      act(act) {
        if (act.type === 'down') pressFinger(fingers, act.id, act.x, view.width);
        else if (act.type === 'move') moveFinger(fingers, act.id, act.x, view.width);
        else if (act.type === 'up') liftFinger(fingers, act.id);
        else if (act.type === 'button' && running && !state.dead && !paused) {
          paused = true;
          fingers.clear();
          overlay = pausedText(state.orbs);
        }
      },
      frame(gap) {
        clock += gap * 1000;
        resized ||= view.width !== size.width || view.height !== size.height;
        if (clock >= resultAt) {
          resultAt = Infinity;
          running = false;
          const newBest = state.orbs > best;
          best = recordBest(TITLE, best, state.orbs);
          overlay = `${cause}\n${resultText(state, best, newBest)}`;
          shown = true;
        } else if ((!running || paused) && hasSize(view)) {
          // The overlay's button, a frame later: a new run, or the paused one going on.
          start();
        }
        const step = stepLength(clock, lastTime);
        lastTime = clock;
        alive = running && !paused && !state.dead;
        if (alive) {
          const ended = update(state, turnInput(fingers), step * state.timeScale, world);
          if (ended) {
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
      check(v) {
        ends.check(v, resultAt === Infinity && !running);
        checkFinite(v, 'state', state);
        checkText(v, 'HUD', hud);
        checkText(v, 'overlay', overlay);
        checkCap(v, 'trail', state.trail.length, trailLimit(state.orbs));
        checkCap(v, 'mines', state.mines.length, MINES.max);
        checkCap(v, 'particles', state.fx.particles.length, CAPS.particles);
        checkCap(v, 'rings', state.fx.rings.length, CAPS.rings);
        checkCap(v, 'texts', state.fx.texts.length, CAPS.texts);
        if (running) scores.step(v, state.orbs);
        if (shown) {
          shown = false;
          scores.ended(v, state.orbs, best);
          if (loadBest(TITLE) !== best) v.fail('best', `stored ${loadBest(TITLE)}, shown ${best}`);
        }
        if (!hasSize(view)) return;
        const { side, top } = ARENA;
        const arena = { left: side, top, right: view.width - side, bottom: view.height - side };
        if (alive && !state.dead)
          checkInside(v, 'jet inside the arena', state.jet.x, state.jet.y, arena);
        if (!running || resized) return;
        const { orb, mines } = state;
        if (orb) checkInside(v, 'orb and mines inside the arena', orb.x, orb.y, arena);
        for (const m of mines) checkInside(v, 'orb and mines inside the arena', m.x, m.y, arena);
      },
    };
  },
});
