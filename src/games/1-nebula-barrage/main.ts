// Nebula Barrage page: the bullet-hell boss chain on the frame and the action kit, with its BOMB button.

import { newKeyHold } from '../../frame/kit/keyhold';
import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawNebula, prepareNebula } from './draw';
import { heaviestRun } from './heavy';
import { steerByKeys } from './keys';
import { hudText, newRun, update, type NebulaWorld } from './rules';

/**
 * Gives the kit the callbacks of one run; they share `state`, which a reset or the benchmark
 * replaces whole, so each reads the variable afresh.
 */
const row = frameRow('1-nebula-barrage');
/**
 * Without a backdrop rate the product with `state.t` below stays 0, so the backdrop gets the same
 * offset all run.
 */
const scroll = row.backdropRate ?? 0;

runKitGame(row, (kit) => {
  const world: NebulaWorld = kitWorld(kit);
  const hold = newKeyHold(kit.keyboard);
  prepareNebula();
  let state = newRun(kit.view);
  return {
    reset() {
      state = newRun(kit.view);
    },
    update(dt) {
      // Keys steer through the pointer, so they act before the rules' step.
      steerByKeys(state, kit.pointer, hold);
      update(state, world, dt);
    },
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
