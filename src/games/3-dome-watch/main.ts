// Dome Watch page: the missile-defence game on the frame and the action kit, played by taps.

import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { STARS, drawDome, prepareDome } from './draw';
import { heaviestRun } from './heavy';
import { hudText, newRun, tap, update, type DomeWorld } from './rules';
import { drawSky } from './sky';

runKitGame(frameRow('3-dome-watch'), (kit) => {
  const world: DomeWorld = kitWorld(kit);
  // The hooks below read this variable when they run, so reset and heaviest can replace the whole
  // run without registering anything again.
  let state = newRun(kit.view);
  prepareDome(kit.view);
  kit.onTap = () => tap(state, world, kit.pointer.x, kit.pointer.y);
  return {
    reset() {
      state = newRun(kit.view);
    },
    update: (dt) => update(state, world, dt),
    draw() {
      // The sky fills the view and its margin with opaque bands, so drawn any later it would cover
      // the stars and the dome.
      drawSky(kit.ctx, kit.view);
      kit.stars(STARS.colour, STARS.depth);
      drawDome(kit.ctx, state, kit.view);
    },
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(world);
    },
  };
});
