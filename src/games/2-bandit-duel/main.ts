// Bandit Duel page: free-flight air combat on the frame and the action kit, with its FLARE and FIRE buttons.

import { newKeyHold } from '../../frame/kit/keyhold';
import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawDuel, prepareDuel } from './draw';
import { heaviestRun } from './heavy';
import { steerByKeys } from './keys';
import { hudText, newRun, refit, update, type DuelWorld } from './rules';

// Runs the duel through closures over one `state`, replaced whole on reset; keys become a stick
// drag before the rules advance.
runKitGame(frameRow('2-bandit-duel'), (kit) => {
  prepareDuel();
  const world: DuelWorld = kitWorld(kit);
  const hold = newKeyHold(kit.keyboard);
  let state = newRun(kit.view);
  // Looks `state` up at each refit, so a resize after a reset moves the current run's plane.
  kit.onFit(() => refit(state, kit.view));
  return {
    reset() {
      state = newRun(kit.view);
    },
    update(dt) {
      steerByKeys(state, kit.pointer, hold);
      update(state, world, dt);
    },
    draw() {
      kit.backdrop();
      drawDuel(kit.ctx, state, kit.view, kit.pointer, kit.random);
    },
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(kit.view);
      // With the new run's flare cooldown at 0, L adds 4 flares to the 40 in the first step, then
      // the rules release it.
      kit.keys.press('F');
      kit.keys.press('L');
    },
  };
});
