// Nebula Barrage page: the bullet-hell boss chain on the frame and the action kit, with its BOMB button.

import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawNebula, prepareNebula } from './draw';
import { heaviestRun } from './heavy';
import { hudText, newRun, update, type NebulaWorld } from './rules';

const row = frameRow('1-nebula-barrage');
const scroll = row.backdropRate ?? 0;

runKitGame(row, (kit) => {
  const world: NebulaWorld = kitWorld(kit);
  prepareNebula();
  let state = newRun(kit.view);
  return {
    reset() {
      state = newRun(kit.view);
    },
    update: (dt) => update(state, world, dt),
    draw() {
      kit.backdrop(scroll * state.t);
      drawNebula(kit.ctx, state, kit.view);
    },
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(kit.view);
    },
  };
});
