// Zenith page: the staging-by-timing game on the frame, played by tapping anywhere.

import { runFrameGame } from '../../frame/frame';
import { onPress } from '../../frame/press';
import { frameRow } from '../../frame/table';
import { drawZenith } from './draw';
import { heaviestRun } from './heavy';
import { stageByKey } from './keys';
import { hudText, newRun, tap, update, type ZenithState, type ZenithWorld } from './rules';

const row = frameRow('5-zenith-timing');
const fall = row.backdropRate ?? 0;

runFrameGame(row, (frame) => {
  const { view, random, ctx } = frame;
  const world: ZenithWorld = { view, random, gameOver: frame.gameOver };
  let state: ZenithState = newRun(random);
  // The position of a press does not matter; a miss may end the run right here.
  onPress(frame.canvas, frame.running, () => tap(state, world));
  frame.onKey((code) => stageByKey(state, world, code));
  return {
    reset() {
      state = newRun(random);
    },
    update: (dt) => update(state, view, dt),
    draw() {
      frame.backdrop(fall * state.altitude);
      drawZenith(ctx, state, view, random);
    },
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(view);
    },
  };
});
