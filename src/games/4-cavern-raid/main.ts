// Cavern Raid page: the side-scrolling cave flyer on the frame and the action kit, with its own background.

import { newKeyHold } from '../../frame/kit/keyhold';
import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawCavernRaid, prepareCavernRaid } from './draw';
import { climbByKeys } from './keys';
import { playCavern } from './play';

runKitGame(frameRow('4-cavern-raid'), (kit) => {
  const hold = newKeyHold(kit.keyboard);
  const play = playCavern(kitWorld(kit), kit.onFit, (run) => prepareCavernRaid(run, kit.view));
  return {
    reset: play.reset,
    update(dt) {
      climbByKeys(kit.pointer, hold);
      play.update(dt);
    },
    draw: () => drawCavernRaid(kit.ctx, play.state(), kit.view),
    hud: play.hud,
    heaviest: play.heaviest,
  };
});
