// Everything the campaign's fuzz run takes from the campaign game, gathered in one place.

export { stepBlasts } from '../../src/games/0-falcon-crown/boss';
export { bankResult, buy, collectDaily, isOpen } from '../../src/games/0-falcon-crown/campaign';
export {
  moveDrag,
  newDrag,
  pressDrag,
  releaseDrag,
  DRAG,
} from '../../src/games/0-falcon-crown/control';
export { CAPS, particleCap } from '../../src/games/0-falcon-crown/fx';
export { LEVEL_COUNT } from '../../src/games/0-falcon-crown/levels';
export { PICKUP } from '../../src/games/0-falcon-crown/items';
export { fireNova, NOVA } from '../../src/games/0-falcon-crown/nova';
export { frameStep, newFrameTiming, watchFrameTime } from '../../src/games/0-falcon-crown/quality';
export { updateLevel } from '../../src/games/0-falcon-crown/rules';
export {
  loadSave,
  parseSave,
  SAVE_KEY,
  serialiseSave,
  storeSave,
  type SaveRecord,
} from '../../src/games/0-falcon-crown/save';
export {
  startLevel,
  type Campaign,
  type FalconWorld,
  type LevelResult,
  type LevelState,
} from '../../src/games/0-falcon-crown/state';
export { UPGRADES } from '../../src/games/0-falcon-crown/upgrades';
