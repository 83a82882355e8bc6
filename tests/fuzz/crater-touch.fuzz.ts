// Crater Touch under random pad presses: the lander stays between the side walls.

import {
  groundHeight,
  hudText,
  newRun,
  SEGMENTS,
  update,
  type CraterState,
} from '../../src/games/1-crater-touch/rules';
import { clamp } from '../../src/frame/math';
import { frameGame } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

/** The pilot's landing: how it closes on the pad, how far it leans and how fast it lets itself drop. */
const PILOT = {
  close: 0.25,
  drift: 24,
  tilt: 0.03,
  lean: 0.25,
  slack: 0.03,
  high: 100,
  fastDrop: 30,
  slowDrop: 15,
};

fuzzGame(
  frameGame('1-crater-touch', ({ view, keys, random, gameOver }) => {
    let state: CraterState = newRun(view, random);
    return {
      reset() {
        // Cleared first, so that a key still held as the last run ended can't steer the new one.
        keys.clear();
        state = newRun(view, random);
      },
      update(dt) {
        const outcome = update(state, keys, dt, view, random);
        if (outcome) gameOver(outcome.score, outcome.title);
      },
      hud: () => hudText(state),
      state: () => state,
      score: () => state.score,
      pilot() {
        const { lander, padStart, padWidth } = state;
        const padX = ((padStart + padWidth / 2) * view.width) / SEGMENTS;
        // The wanted sideways speed grows with the distance to the pad's middle, up to 24 from 96
        // px out. With 40 px to go it is 10; a lander with no sideways speed then wants a lean of
        // 0.3, cut to 0.25.
        const wantVx = clamp((padX - lander.x) * PILOT.close, -PILOT.drift, PILOT.drift);
        const wantAngle = clamp((wantVx - lander.vx) * PILOT.tilt, -PILOT.lean, PILOT.lean);
        const height = groundHeight(state, lander.x, view) - lander.y;
        const wantDrop = height > PILOT.high ? PILOT.fastDrop : PILOT.slowDrop;
        const keys: string[] = [];
        // Within 0.03 of the wanted angle neither key is pressed, so the pilot doesn't flip
        // between L and R around it.
        if (lander.angle > wantAngle + PILOT.slack) keys.push('L');
        else if (lander.angle < wantAngle - PILOT.slack) keys.push('R');
        // Thrust answers a drop that is too fast, or a sideways speed more than 8 off the wanted
        // one.
        if (lander.vy > wantDrop || Math.abs(wantVx - lander.vx) > PILOT.drift / 3) keys.push('T');
        return { keys };
      },
      check(v) {
        // Only the sides are bounded, so the check passes 0 for the height.
        const box = { left: 0, top: -Infinity, right: view.width, bottom: Infinity };
        checkInside(v, 'lander between the walls', state.lander.x, 0, box);
      },
    };
  }),
);
