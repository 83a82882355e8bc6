// Cavern Raid's run as its page plays it: the first run made ahead under the intro, the rest at each start.

import { RunAhead } from '../../frame/ahead';
import { heaviestRun } from './heavy';
import { hudText, newRun, refit, update, type CavernState, type CavernWorld } from './rules';

export interface CavernPlay {
  reset(): void;
  update(dt: number): void;
  hud(): string;
  heaviest(): void;
  /** The run the view shows: the one in play, or the last one once it ended. */
  state(): CavernState;
}

/**
 * The first run is made at load, so that its cave can be painted under the intro, and the first
 * start flies it if the view kept its size; `prepare` is told of that run and of each run a start
 * takes, for its painting. A change of the view's size brings the ship of the run in play back inside it.
 */
export function playCavern(
  world: CavernWorld,
  onFit: (handler: () => void) => void,
  prepare: (run: CavernState) => void,
): CavernPlay {
  const ahead = new RunAhead(world.view, () => newRun(world.view, world.random));
  let state = ahead.make();
  onFit(() => refit(state, world.view));
  prepare(state);
  return {
    reset() {
      state = ahead.take();
      prepare(state);
    },
    update: (dt) => update(state, world, dt),
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(world);
    },
    state: () => state,
  };
}
