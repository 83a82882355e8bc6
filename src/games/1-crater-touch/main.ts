// Crater Touch page: the thrust-landing game on the frame, played with its three pad buttons.

import { RunAhead } from '../../frame/ahead';
import { runFrameGame } from '../../frame/frame';
import { connectPad } from '../../frame/pad';
import { frameRow } from '../../frame/table';
import { drawCrater, prepareCrater, prepareGround } from './draw';
import { heaviestRun } from './heavy';
import { hudText, newRun, refit, update, type CraterState } from './rules';

/** The next run's ground is painted this long after a game over, once its overlay has come up. */
const GROUND_AHEAD_MS = 300;

const frame = runFrameGame(
  frameRow('1-crater-touch'),
  ({ view, keys, random, ctx, onFit, backdrop, gameOver }) => {
    /**
     * The run the next start plays, made ahead (the first under the intro, each later one at a game
     * over), so that its ground is painted while the overlay shows instead of in its first frame.
     */
    const ahead = new RunAhead(view, () => newRun(view, random));
    let state: CraterState = ahead.make();
    onFit(() => refit(state, view));
    let painting: number | undefined;
    const makeNext = (): void => {
      const next = ahead.make();
      window.clearTimeout(painting);
      painting = window.setTimeout(() => prepareGround(next, view), GROUND_AHEAD_MS);
    };
    prepareCrater(view);
    return {
      reset() {
        keys.clear();
        window.clearTimeout(painting);
        state = ahead.take();
      },
      update(dt) {
        const outcome = update(state, keys, dt, view, random);
        if (!outcome) return;
        gameOver(outcome.score, outcome.title);
        makeNext();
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
