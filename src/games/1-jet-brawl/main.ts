// Jet Brawl page: the vertical auto-fire shooter on the frame and the action kit.

import { newKeyHold } from '../../frame/kit/keyhold';
import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawJetBrawl, prepareJetBrawl } from './draw';
import { heaviestRun } from './heavy';
import { steerByKeys } from './keys';
import { hudText, newRun, update, type JetWorld } from './rules';

const row = frameRow('1-jet-brawl');
/**
 * A row without a backdrop rate gives 0, so the backdrop stands still.
 */
const scroll = row.backdropRate ?? 0;

runKitGame(row, (kit) => {
  const world: JetWorld = kitWorld(kit);
  const hold = newKeyHold(kit.keyboard);
  // Reset and `heaviest` put a new run in this variable; the other callbacks read it at each call
  // and so follow the current one.
  let state = newRun(kit.view);
  prepareJetBrawl();
  return {
    reset() {
      state = newRun(kit.view);
    },
    update(dt) {
      // Keys steer through the pointer, so they must set it before the update step reads it.
      steerByKeys(state, kit.pointer, hold);
      update(state, world, dt);
    },
    draw() {
      kit.backdrop(scroll * state.t);
      drawJetBrawl(kit.ctx, state, kit.view, kit.random);
    },
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(kit.view);
    },
  };
});
