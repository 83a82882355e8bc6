// Gale Chase page: the storm-dodging runner on the frame, steered by a sliding finger.

import { runFrameGame } from '../../frame/frame';
import { newKeyHold } from '../../frame/kit/keyhold';
import { frameRow } from '../../frame/table';
import { drawGaleChase, prepareGaleChase } from './draw';
import { heaviestRun } from './heavy';
import { steerByKeys } from './keys';
import { hudText, newRun, refit, update, type GaleState, type GaleWorld } from './rules';
import { steerByTouch } from './touch';

const row = frameRow('2-gale-chase');
/**
 * A row without a rate gives 0, so the backdrop is asked for offset 0 at any distance.
 */
const scroll = row.backdropRate ?? 0;

runFrameGame(row, ({ canvas, ctx, view, keyboard, random, onFit, backdrop, gameOver }) => {
  const world: GaleWorld = { view, random, gameOver };
  const hold = newKeyHold(keyboard);
  // Reset and the heaviest state replace this whole object, so the callbacks below must read the
  // variable afresh and not keep a copy.
  let state: GaleState = newRun(view);
  onFit(() => refit(state, view));
  prepareGaleChase();
  steerByTouch(canvas, (x) => {
    state.targetX = x;
  });
  return {
    reset() {
      state = newRun(view);
    },
    update(dt) {
      // Keys come first, as the step eases the jet towards the targetX they have just set; a touch
      // writes the same field between steps.
      steerByKeys(state, hold);
      update(state, world, dt);
    },
    draw() {
      backdrop(scroll * state.distance);
      drawGaleChase(ctx, state, random);
    },
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(view);
    },
  };
});
