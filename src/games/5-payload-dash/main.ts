// Payload Dash page: the side-scrolling bomber on the frame and the action kit, with its BOMB button.

import { newKeyHold } from '../../frame/kit/keyhold';
import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawPayloadDash, preparePayloadDash } from './draw';
import { heaviestRun } from './heavy';
import { steerByKeys } from './keys';
import { hudText, newRun, refit, update, type DashWorld } from './rules';

runKitGame(frameRow('5-payload-dash'), (kit) => {
  const world: DashWorld = kitWorld(kit);
  const hold = newKeyHold(kit.keyboard);
  // reset and heaviest replace this object outright, so each callback reads the variable when it
  // is called; a copy of the reference would go on showing the old run.
  let state = newRun(kit.view);
  kit.onFit(() => refit(state, kit.view));
  preparePayloadDash(kit.view);
  return {
    reset() {
      // The view may have changed height since the last painting; at an unchanged height the sky
      // picture is reused.
      preparePayloadDash(kit.view);
      state = newRun(kit.view);
    },
    update(dt) {
      steerByKeys(state, kit.pointer, hold);
      update(state, world, dt);
    },
    draw: () => drawPayloadDash(kit.ctx, state, kit.view),
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(kit.view);
      // The heavy state starts without bombs; dropBombs adds them while B is held.
      kit.keys.press('B');
    },
  };
});
