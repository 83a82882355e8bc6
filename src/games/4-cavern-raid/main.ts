// Cavern Raid page: the side-scrolling cave flyer on the frame and the action kit, with its own background.

import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawCavernRaid, prepareCavernRaid } from './draw';
import { playCavern } from './play';

runKitGame(frameRow('4-cavern-raid'), (kit) => {
  const play = playCavern(kitWorld(kit), (run) => prepareCavernRaid(run, kit.view));
  return {
    reset: play.reset,
    update: play.update,
    draw: () => drawCavernRaid(kit.ctx, play.state(), kit.view),
    hud: play.hud,
    heaviest: play.heaviest,
  };
});
