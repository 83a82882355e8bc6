// Crater Touch through its page's own play: a pilot that lands level after level; HUD, surface and lander checked.

import { clamp } from '../../src/frame/math';
import { playCrater } from '../../src/games/1-crater-touch/play';
import {
  gravityFor,
  groundHeight,
  SEGMENTS,
  type CraterState,
} from '../../src/games/1-crater-touch/rules';
import { frameGame } from './frame-page';
import { checkCount, checkInside, type Verdict } from './invariants';
import { fuzzGame } from './run';

/**
 * The pilot's landing: the speed it means to touch down at and the share of the engine's braking
 * it counts on, how far it leans (far more when high above the ground), how quickly it closes on
 * the pad, and the height it keeps over the ground on the way; now and then it touches a side wall
 * before it lands, aiming that far beyond it.
 */
const PILOT = {
  touch: 32,
  braking: 0.8,
  lean: 0.25,
  highLean: 0.6,
  high: 150,
  fastest: 90,
  settle: 0.7,
  response: 2,
  drift: 12,
  slack: 0.03,
  clearance: 30,
  inside: 3,
  detours: 0.15,
  beyond: 60,
};

/** Thrust and foot figures of the lander as the rules fly it. */
const LANDER = { thrust: 95, foot: 9 };

/** The drop a landing must stay below, and what it scores: 100 and the fuel, so at most 200. */
const LANDING = { drop: 45, least: 100, most: 200 };

/** Where each level's lander starts: 50 px down, with a drift of at most 20 px/s either way. */
const START = { y: 50, drift: 20 };

/** A full tank, and the least a last burn of one longest step can leave in it. */
const FUEL = { full: 100, least: -13 * 0.033 - 1e-9 };

/** Where the surface lies, as shares of the view's height: its first step, its band, its steepest step. */
const SURFACE = { start: 0.72, top: 0.5, bottom: 0.9, step: 0.09 };

/** The surface lies in its band, each point at most one step from the one before, the pad flat. */
function checkSurface(
  v: Verdict,
  heights: readonly number[],
  padStart: number,
  padWidth: number,
  height: number,
): void {
  if (heights.length !== SEGMENTS + 1) v.fail('surface', `${heights.length} points`);
  const band = {
    left: 0,
    top: SURFACE.top * height,
    right: SEGMENTS,
    bottom: SURFACE.bottom * height,
  };
  let before = SURFACE.start * height;
  for (let i = 0; i < heights.length; i++) {
    checkInside(v, 'surface within its band', i, heights[i], band);
    const onPad = i > padStart && i <= padStart + padWidth;
    const step = Math.abs(heights[i] - before);
    if (onPad ? heights[i] !== heights[padStart] : step > SURFACE.step * height + 1e-9)
      v.fail('surface', `point ${i} at ${heights[i]}, ${step} from the point before`);
    before = heights[i];
  }
}

/** The pad's width in segments: 4 up to level 3, 3 up to level 7, then 2. */
const padWidthAt = (level: number): number => (level < 4 ? 4 : level < 8 ? 3 : 2);

/** The run, level, size changes and score at the last check. */
interface Seen {
  run: CraterState | null;
  level: number;
  resizes: number;
  score: number;
}

/** A landing goes one level up, scores 100 to 200, and puts the lander back at the top middle. */
function checkLanded(v: Verdict, run: CraterState, before: Seen, width: number): void {
  const { lander, level, score } = run;
  if (level !== before.level + 1) v.fail('level', `from ${before.level} to ${level}`);
  checkCount(v, 'landing score', score - before.score, LANDING.least, LANDING.most);
  const { x, y, vx, vy, angle } = lander;
  if (x !== width / 2 || y !== START.y || vy !== 0 || angle !== 0 || Math.abs(vx) > START.drift)
    v.fail('new level', `lander at (${x}, ${y}) moving (${vx}, ${vy}) turned ${angle}`);
}

/** The highest ground (least y) between two x positions. */
function highestBetween(state: CraterState, a: number, b: number, width: number): number {
  const q = width / SEGMENTS;
  const from = clamp(Math.floor(Math.min(a, b) / q), 0, SEGMENTS);
  const to = clamp(Math.ceil(Math.max(a, b) / q), 0, SEGMENTS);
  let least = Infinity;
  for (let i = from; i <= to; i++) least = Math.min(least, state.heights[i]);
  return least;
}

fuzzGame(
  frameGame(
    '1-crater-touch',
    (page) => {
      const { view, keys } = page;
      const play = playCrater(page, () => undefined);
      const state = play.state;
      /** The level the pilot flies, and the side wall it first touches there, if it does. */
      let flown: { run: CraterState | null; level: number; wall: number | null } = {
        run: null,
        level: 0,
        wall: null,
      };
      /** The keys the pilot last asked for. */
      let asked: string[] = [];
      /** The surface in play was made for the view as it is now. */
      let fitted = true;
      let seen: Seen = { run: null, level: 0, resizes: 0, score: 0 };
      return {
        ...play,
        state,
        score: () => state().score,
        stage: () => state().level,
        pilot(random) {
          const run = state();
          const { lander, padStart, padWidth } = run;
          if (run !== flown.run || run.level !== flown.level) {
            const side = random() < 0.5 ? -PILOT.beyond : view.width + PILOT.beyond;
            flown = { run, level: run.level, wall: random() < PILOT.detours ? side : null };
          }
          if (lander.x <= 0 || lander.x >= view.width) flown.wall = null;
          const q = view.width / SEGMENTS;
          const padX = flown.wall ?? (padStart + padWidth / 2) * q;
          const dx = padX - lander.x;
          const over = Math.abs(dx) < (padWidth * q) / 2 - PILOT.inside;
          const g = gravityFor(run.level);
          const under = groundHeight(run, lander.x, view) - LANDER.foot - lander.y;
          // Until it is over the pad, the highest ground on the way counts as the ground.
          const onTheWay = highestBetween(run, lander.x, padX, view.width) - LANDER.foot;
          const height = over ? under : Math.min(under, onTheWay - PILOT.clearance - lander.y);
          // The fastest drop from which the engine still brakes to the touch-down speed in time.
          const brake = (LANDER.thrust - g) * PILOT.braking;
          const vyWant = Math.sqrt(PILOT.touch ** 2 + 2 * brake * Math.max(0, height));
          const falling = Math.max(
            0.5,
            (Math.sqrt(lander.vy ** 2 + 2 * g * Math.max(0, under)) - lander.vy) / g,
          );
          const vxWant = clamp(dx / (falling * PILOT.settle), -PILOT.fastest, PILOT.fastest);
          const miss = vxWant - lander.vx;
          const lean = under > PILOT.high ? PILOT.highLean : PILOT.lean;
          const wantAngle = clamp(
            Math.asin(clamp((miss * PILOT.response) / LANDER.thrust, -1, 1)),
            -lean,
            lean,
          );
          const wanted: string[] = [];
          if (lander.angle > wantAngle + PILOT.slack) wanted.push('L');
          else if (lander.angle < wantAngle - PILOT.slack) wanted.push('R');
          const steer = Math.abs(miss) > PILOT.drift && Math.abs(lander.angle - wantAngle) < 0.1;
          if (lander.vy > vyWant || steer) wanted.push('T');
          // A start clears the keys under fingers still on them: such a key is lifted and pressed again.
          const pressed = wanted.filter((key) => keys.held(key) || !asked.includes(key));
          asked = pressed;
          return { keys: pressed };
        },
        check(v, resizes, _settled, shown) {
          const run = state();
          const { lander, level, padStart, padWidth, heights } = run;
          checkInside(v, 'lander between the walls', lander.x, 0, {
            left: 0,
            top: -Infinity,
            right: view.width,
            bottom: Infinity,
          });
          checkCount(v, 'level', level, 1, Infinity);
          checkCount(v, 'pad width', padWidth, padWidthAt(level), padWidthAt(level));
          checkCount(v, 'pad start', padStart, 1, SEGMENTS - padWidth - 2);
          checkCount(
            v,
            'score',
            run.score,
            LANDING.least * (level - 1),
            LANDING.most * (level - 1),
          );
          if (run.fuel > FUEL.full || run.fuel < FUEL.least)
            v.fail('fuel', `${run.fuel} outside ${FUEL.least}..${FUEL.full}`);
          if (shown.hud !== null) {
            const fuel = Math.max(0, Math.trunc(run.fuel));
            const drop = Math.trunc(lander.vy);
            const fast = lander.vy > LANDING.drop ? '  too fast' : '';
            const want = `LEVEL ${level}    FUEL ${fuel}\nDROP ${drop}${fast}    SCORE ${run.score}`;
            if (shown.hud !== want)
              v.fail('HUD', `${JSON.stringify(shown.hud)}, not ${JSON.stringify(want)}`);
          }
          if (shown.result) {
            const q = view.width / SEGMENTS;
            const onPad = lander.x > padStart * q && lander.x < (padStart + padWidth) * q;
            const title = onPad ? 'Too hard' : 'Crashed';
            const { score, title: shownTitle } = shown.result;
            if (score !== run.score || shownTitle !== title)
              v.fail('result', `${shownTitle} ${score}, not ${title} ${run.score}`);
          }
          if (run === seen.run && level !== seen.level) checkLanded(v, run, seen, view.width);
          // A surface made before the view last changed size keeps its heights for the old view.
          if (run !== seen.run || level !== seen.level) fitted = true;
          else if (resizes !== seen.resizes) fitted = false;
          seen = { run, level, resizes, score: run.score };
          if (fitted) checkSurface(v, heights, padStart, padWidth, view.height);
        },
      };
    },
    { unit: 'level', last: 8 },
  ),
);
