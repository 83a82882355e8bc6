// Runway Chief page: the air-traffic landing game on the frame, played by tapping planes.

import { runFrameGame } from '../../frame/frame';
import { onPress } from '../../frame/press';
import { frameRow } from '../../frame/table';
import { drawRunway, drawScope, prepareRunway } from './draw';
import { heaviestRun } from './heavy';
import { clearNearest, hudText, newRun, update, type RunwayState, type RunwayWorld } from './rules';

// Ties the rules and the drawing to the frame through one `state`, which presses and steps change,
// drawing and the HUD read, and a reset or the benchmark replaces whole.
runFrameGame(frameRow('4-runway-chief'), (frame) => {
  const { view, random, ctx } = frame;
  const world: RunwayWorld = { view, random, gameOver: frame.gameOver };
  let state: RunwayState = newRun(view, random);
  prepareRunway(view);
  // The closure looks `state` up at each press, so taps after a reset reach the new run's planes.
  onPress(frame.canvas, frame.running, (x, y) => clearNearest(state, x, y));
  return {
    reset() {
      state = newRun(view, random);
    },
    update: (dt) => update(state, world, dt),
    draw() {
      // The scope is an opaque picture over the whole view, so it must come before the stars.
      drawScope(ctx, view);
      frame.stars();
      drawRunway(ctx, state, view);
    },
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(view);
    },
  };
});
