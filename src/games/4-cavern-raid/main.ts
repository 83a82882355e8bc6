// Cavern Raid page: the side-scrolling cave flyer on the frame and the action kit, with its own background.

import { RunAhead } from '../../frame/ahead';
import { newKeyHold } from '../../frame/kit/keyhold';
import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawCavernRaid, prepareCavernRaid } from './draw';
import { heaviestRun } from './heavy';
import { climbByKeys } from './keys';
import { hudText, newRun, refit, update, type CavernWorld } from './rules';

runKitGame(frameRow('4-cavern-raid'), (kit) => {
  const world: CavernWorld = kitWorld(kit);
  const hold = newKeyHold(kit.keyboard);
  /** A run made under the intro, its cave painted then, which the first start flies if the view kept its size. */
  const ahead = new RunAhead(kit.view, () => newRun(kit.view, kit.random));
  let state = ahead.make();
  kit.onFit(() => refit(state, kit.view));
  prepareCavernRaid(state, kit.view);
  return {
    reset() {
      state = ahead.take();
      prepareCavernRaid(state, kit.view);
    },
    update(dt) {
      climbByKeys(kit.pointer, hold);
      update(state, world, dt);
    },
    draw: () => drawCavernRaid(kit.ctx, state, kit.view),
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(world);
    },
  };
});
