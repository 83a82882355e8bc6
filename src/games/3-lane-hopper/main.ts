// Lane Hopper page: the orbit-lane runner on the frame, hopped by taps on either half of the view.

import { runFrameGame } from '../../frame/frame';
import { onPress } from '../../frame/press';
import { frameRow } from '../../frame/table';
import { drawLaneHopper, prepareLaneHopper } from './draw';
import { heaviestRun } from './heavy';
import { hopByKey } from './keys';
import { hop, hudText, newRun, update, type HopperState, type HopperWorld } from './rules';

runFrameGame(
  frameRow('3-lane-hopper'),
  ({ canvas, ctx, view, random, running, onKey, backdrop, gameOver }) => {
    const world: HopperWorld = { view, random, gameOver };
    // Held in a variable because reset and heaviest put a whole new run in its place; the handlers
    // below read it at each call, so a press or key after a reset hops the new run, not the ended
    // one.
    let state: HopperState = newRun(view);
    prepareLaneHopper(state);
    onPress(canvas, running, (x) => hop(state, x, view));
    onKey((code) => hopByKey(state, code, view));
    return {
      reset() {
        state = newRun(view);
        prepareLaneHopper(state);
      },
      update: (dt) => update(state, world, dt),
      draw() {
        backdrop(0);
        drawLaneHopper(ctx, state, view);
      },
      hud: () => hudText(state),
      heaviest() {
        // Swaps out the run in play, so the following updates and draws work on the crowded one.
        state = heaviestRun(view);
      },
    };
  },
);
