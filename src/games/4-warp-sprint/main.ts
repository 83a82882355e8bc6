// Warp Sprint page: the perspective warp runner on the frame and the action kit, with its own background.

import { newKeyHold } from '../../frame/kit/keyhold';
import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawWarpSprint, prepareWarpSprint } from './draw';
import { heaviestRun } from './heavy';
import { steerByKeys } from './keys';
import { SHIP, hudText, newRun, refit, update, vanishX, vanishY, type WarpWorld } from './rules';

runKitGame(frameRow('4-warp-sprint'), (kit) => {
  const world: WarpWorld = kitWorld(kit);
  const hold = newKeyHold(kit.keyboard);
  let state = newRun(kit.random);
  kit.onFit(() => refit(state, kit.view));
  prepareWarpSprint(kit.view);
  return {
    reset() {
      prepareWarpSprint(kit.view);
      state = newRun(kit.random);
    },
    update(dt) {
      steerByKeys(state, kit.pointer, hold, kit.view);
      update(state, world, dt);
    },
    draw: () => drawWarpSprint(kit.ctx, state, kit.view),
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun();
      // A finger held where it keeps the ship at the centre, firing all the time.
      const x = vanishX(kit.view);
      const y = vanishY(kit.view) + SHIP.lead;
      Object.assign(kit.pointer, { x, y, startX: x, startY: y, held: true });
    },
  };
});
