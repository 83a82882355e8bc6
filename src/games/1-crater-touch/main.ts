// Crater Touch page: the thrust-landing game on the frame, played with its three pad buttons.

import { runFrameGame } from '../../frame/frame';
import { connectPad } from '../../frame/pad';
import { frameRow } from '../../frame/table';
import { drawCrater, prepareCrater, prepareGround } from './draw';
import { heaviestRun } from './heavy';
import { hudText, newRun, update, type CraterState } from './rules';

/** The next run's ground is painted this long after a game over, once its overlay has come up. */
const GROUND_AHEAD_MS = 300;

const frame = runFrameGame(
  frameRow('1-crater-touch'),
  ({ view, keys, random, ctx, backdrop, gameOver }) => {
    const made = (run: CraterState) => ({ run, width: view.width, height: view.height });
    let state: CraterState = newRun(view, random);
    /**
     * The run the next start plays, made ahead with the view's size then, so that its ground is
     * painted while the overlay shows instead of in the run's first frame.
     */
    let next: ReturnType<typeof made> | null = made(state);
    let painting: number | undefined;
    const makeNext = (): void => {
      const ahead = made(newRun(view, random));
      next = ahead;
      window.clearTimeout(painting);
      painting = window.setTimeout(() => prepareGround(ahead.run, view), GROUND_AHEAD_MS);
    };
    prepareCrater(view);
    return {
      reset() {
        keys.clear();
        window.clearTimeout(painting);
        const fits = next?.width === view.width && next.height === view.height;
        state = next && fits ? next.run : newRun(view, random);
        next = null;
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
