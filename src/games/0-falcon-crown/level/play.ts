// What only a level being played needs: its update step, the nova, its picture and the benchmark's
// boss fight, loaded after the page's first paint, since the menus need none of them.

export { drawLevelScene } from '../draw/scene';
export { fireNova } from './nova';
export { lastBossFight } from './heavy';
export { advanceFrame } from './rules';
