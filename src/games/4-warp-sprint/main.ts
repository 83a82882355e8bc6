// Warp Sprint page: the perspective warp runner on the frame and the action kit, with its own background.

import { playSound, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawWarpSprint } from './draw';
import { hudText, newRun, update, type WarpWorld } from './rules';

runKitGame(frameRow('4-warp-sprint'), (kit) => {
  const world: WarpWorld = {
    view: kit.view,
    pointer: kit.pointer,
    effects: kit.effects,
    random: kit.random,
    play: playSound,
    gameOver: kit.gameOver,
  };
  let state = newRun(kit.random);
  return {
    reset() {
      state = newRun(kit.random);
    },
    update: (dt) => update(state, world, dt),
    draw: () => drawWarpSprint(kit.ctx, state, kit.view),
    hud: () => hudText(state),
  };
});
