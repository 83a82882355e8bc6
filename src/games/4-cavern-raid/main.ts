// Cavern Raid page: the side-scrolling cave flyer on the frame and the action kit, with its own background.

import { RunAhead } from '../../frame/ahead';
import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawCavernRaid, prepareCavernRaid } from './draw';
import { heaviestRun } from './heavy';
import { hudText, newRun, update, type CavernWorld } from './rules';

runKitGame(frameRow('4-cavern-raid'), (kit) => {
  const world: CavernWorld = kitWorld(kit);
  /** A run made under the intro, its cave painted then, which the first start flies if the view kept its size. */
  const ahead = new RunAhead(kit.view, () => newRun(kit.view, kit.random));
  let state = ahead.make();
  prepareCavernRaid(state, kit.view);
  return {
    reset() {
      state = ahead.take();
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
