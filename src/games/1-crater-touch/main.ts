// Crater Touch page: the thrust-landing game on the frame, played with its three pad buttons.

import { runFrameGame } from '../../frame/frame';
import { connectPad } from '../../frame/pad';
import { frameRow } from '../../frame/table';
import { drawCrater, prepareCrater } from './draw';
import { heaviestRun } from './heavy';
import { hudText, newRun, update, type CraterState } from './rules';

const frame = runFrameGame(
  frameRow('1-crater-touch'),
  ({ view, keys, random, ctx, backdrop, gameOver }) => {
    let state: CraterState = newRun(view, random);
    prepareCrater(view);
    return {
      reset() {
        keys.clear();
        state = newRun(view, random);
      },
      update(dt) {
        const outcome = update(state, keys, dt, view, random);
        if (outcome) gameOver(outcome.score, outcome.title);
      },
      draw() {
        backdrop(0);
        drawCrater(ctx, state, view, random);
      },
      hud: () => hudText(state),
      heaviest() {
        state = heaviestRun(view);
        keys.press('T');
      },
    };
  },
);
connectPad(frame.keys);
