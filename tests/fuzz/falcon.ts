// Everything the campaign's fuzz run takes from the campaign game, gathered in one place.

export {
  bankResult,
  buy,
  collectDaily,
  entry,
  isOpen,
  nextLevel,
} from '../../src/games/0-falcon-crown/campaign/campaign';
export {
  loadSave,
  parseSave,
  SAVE_KEY,
  serialiseSave,
  storeSave,
  type SaveRecord,
} from '../../src/games/0-falcon-crown/campaign/save';
export { UPGRADES } from '../../src/games/0-falcon-crown/campaign/upgrades';
export { drawHud, newHudTexts } from '../../src/games/0-falcon-crown/draw/hud';
export {
  frameStep,
  newFrameTiming,
  watchFrameTime,
} from '../../src/games/0-falcon-crown/draw/quality';
export { BOSS } from '../../src/games/0-falcon-crown/level/boss';
export {
  DRAG,
  moveDrag,
  newDrag,
  pressDrag,
  releaseDrag,
} from '../../src/games/0-falcon-crown/level/control';
export { CAPS, particleCap } from '../../src/games/0-falcon-crown/level/fx';
export { PICKUP } from '../../src/games/0-falcon-crown/level/items';
export { LEVEL_COUNT, LEVELS, MOTION } from '../../src/games/0-falcon-crown/level/levels';
export { fireNova, NOVA } from '../../src/games/0-falcon-crown/level/nova';
export { advanceFrame, FLIGHT } from '../../src/games/0-falcon-crown/level/rules';
export {
  comboMultiplier,
  startLevel,
  type Campaign,
  type FalconWorld,
  type LevelResult,
  type LevelState,
} from '../../src/games/0-falcon-crown/level/state';
