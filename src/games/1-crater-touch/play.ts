// Crater Touch's run as its page plays it: each next run made ahead at a game over, keys cleared at every start.

import { RunAhead } from '../../frame/ahead';
import type { Frame } from '../../frame/frame';
import { heaviestRun } from './heavy';
import { hudText, newRun, refit, update, type CraterState } from './rules';

/** What the game takes from its frame. */
export type CraterFrame = Pick<Frame, 'view' | 'keys' | 'random' | 'gameOver' | 'onFit'>;

export interface CraterPlay {
  reset(): void;
  update(dt: number): void;
  hud(): string;
  heaviest(): void;
  /** The run the view shows: the one in play, or the last one once it ended. */
  state(): CraterState;
}

/**
 * The run the next start plays is made ahead, the first at load and each later one at a game over,
 * so that its ground can be painted while the overlay shows; `madeAhead` is told of each one made
 * at a game over. A start takes it if the view kept its size since, else makes a fresh one. A
 * change of the view's size brings the lander of the run in play back inside it.
 */
export function playCrater(frame: CraterFrame, madeAhead: (next: CraterState) => void): CraterPlay {
  const { view, keys, random, gameOver, onFit } = frame;
  const ahead = new RunAhead(view, () => newRun(view, random));
  let state = ahead.make();
  onFit(() => refit(state, view));
  return {
    reset() {
      keys.clear();
      state = ahead.take();
    },
    update(dt) {
      const outcome = update(state, keys, dt, view, random);
      if (!outcome) return;
      gameOver(outcome.score, outcome.title);
      madeAhead(ahead.make());
    },
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(view);
      keys.press('T');
    },
    state: () => state,
  };
}
