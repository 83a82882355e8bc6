// Cavern Raid page: the side-scrolling cave flyer on the frame and the action kit, with its own background.

import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawCavernRaid, prepareCavernRaid } from './draw';
import { heaviestRun } from './heavy';
import { hudText, newRun, update, type CavernState, type CavernWorld } from './rules';

runKitGame(frameRow('4-cavern-raid'), (kit) => {
  const world: CavernWorld = kitWorld(kit);
  /** A run made under the intro, its cave painted then, which the first start flies if the view kept its size. */
  let waiting: CavernState | null = newRun(kit.view, kit.random);
  let state = waiting;
  prepareCavernRaid(state, kit.view);
  const madeFor = { ...kit.view };
  return {
    reset() {
      const fits = madeFor.width === kit.view.width && madeFor.height === kit.view.height;
      state = waiting && fits ? waiting : newRun(kit.view, kit.random);
      waiting = null;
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
