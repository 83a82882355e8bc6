// Crater Touch page: the thrust-landing game on the frame, played with its three pad buttons.

import { runFrameGame } from '../../frame/frame';
import { connectPad } from '../../frame/pad';
import { frameRow } from '../../frame/table';
import { drawCrater, prepareCrater, prepareGround } from './draw';
import { playCrater } from './play';

/** The next run's ground is painted this long after a game over, once its overlay has come up. */
const GROUND_AHEAD_MS = 300;

const frame = runFrameGame(frameRow('1-crater-touch'), (page) => {
  const { view, random, ctx, backdrop } = page;
  let painting: number | undefined;
  const play = playCrater(page, (next) => {
    window.clearTimeout(painting);
    painting = window.setTimeout(() => prepareGround(next, view), GROUND_AHEAD_MS);
  });
  prepareCrater(view);
  return {
    reset() {
      window.clearTimeout(painting);
      play.reset();
    },
    update: play.update,
    draw() {
      backdrop(0);
      drawCrater(ctx, play.state(), view, random);
    },
    hud: play.hud,
    heaviest: play.heaviest,
  };
});
connectPad(frame.keys);
