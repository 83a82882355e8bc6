// Cavern Raid page: the side-scrolling cave flyer on the frame and the action kit, with its own background.

import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawCavernRaid, prepareCavernRaid } from './draw';
import { heaviestRun } from './heavy';
import { hudText, newRun, update, type CavernWorld } from './rules';

runKitGame(frameRow('4-cavern-raid'), (kit) => {
  const world: CavernWorld = kitWorld(kit);
  let state = newRun(kit.view, kit.random);
  prepareCavernRaid(state, kit.view);
  return {
    reset() {
      state = newRun(kit.view, kit.random);
      prepareCavernRaid(state, kit.view);
    },
    update: (dt) => update(state, world, dt),
    draw: () => drawCavernRaid(kit.ctx, state, kit.view),
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(world);
    },
  };
});
