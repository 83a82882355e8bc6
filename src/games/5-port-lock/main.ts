// Port Lock page: the docking game with the spinning station on the frame and the action kit.

import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawPortLock, preparePortLock } from './draw';
import { heaviestRun } from './heavy';
import { hudText, newRun, refit, update, type LockWorld } from './rules';

runKitGame(frameRow('5-port-lock'), (kit) => {
  const world: LockWorld = kitWorld(kit);
  let state = newRun(kit.view, kit.random);
  // The callback reads the variable when the view changes, so a resize after a reset moves the
  // craft of the current run, not the first one's.
  kit.onFit(() => refit(state, kit.view));
  preparePortLock();
  return {
    reset() {
      state = newRun(kit.view, kit.random);
    },
    update: (dt) => update(state, world, dt),
    draw() {
      kit.backdrop(0);
      drawPortLock(kit.ctx, state, kit.keys, kit.random);
    },
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(kit.view);
      // R and T stay down so that the steps that follow turn, thrust and burn fuel, and drawing
      // adds the flame.
      kit.keys.press('R');
      kit.keys.press('T');
    },
  };
});
