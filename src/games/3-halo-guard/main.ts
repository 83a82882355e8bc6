// Halo Guard page: the planet turret defence on the frame and the action kit.

import { newKeyHold } from '../../frame/kit/keyhold';
import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawHaloGuard, prepareHaloGuard } from './draw';
import { heaviestRun } from './heavy';
import { aimByKeys } from './keys';
import { hudText, newRun, update, type HaloWorld } from './rules';

runKitGame(frameRow('3-halo-guard'), (kit) => {
  const world: HaloWorld = kitWorld(kit);
  const hold = newKeyHold(kit.keyboard);
  let state = newRun();
  prepareHaloGuard();
  return {
    reset() {
      state = newRun();
    },
    update(dt) {
      aimByKeys(state, kit.pointer, hold, kit.view, dt);
      update(state, world, dt);
    },
    draw() {
      kit.backdrop();
      drawHaloGuard(kit.ctx, state, kit.view);
    },
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(kit.view);
      // The turret fires only while a finger is down: hold one above the planet.
      Object.assign(kit.pointer, { x: kit.view.width / 2, y: 100, held: true });
    },
  };
});
