// Zenith keys: Space stages, as a tap anywhere does.

import { tap, type ZenithState, type ZenithWorld } from './rules';

/** Stage for a key going down; false for a key that does not. */
export function stageByKey(state: ZenithState, world: ZenithWorld, code: string): boolean {
  if (code !== 'Space') return false;
  tap(state, world);
  return true;
}
