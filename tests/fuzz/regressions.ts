// Seeds that once found a fault, replayed before the random sessions of their game.

import type { Session } from './tables';
import { viewNamed } from './tables';

/**
 * `game` must equal the game's `folder` exactly, and `view` is a name for `viewNamed` to look up;
 * `fault` is a note for readers and never reaches the session.
 */
export interface Regression {
  game: string;
  seed: number;
  view: string;
  seconds: number;
  fault: string;
}

/**
 * A seed replays its fault only while the session draws random numbers in the same order.
 */
export const REGRESSIONS: readonly Regression[] = [
  {
    game: '2-bandit-duel',
    seed: 10006,
    view: 'resize',
    seconds: 514,
    fault: 'a view with no size wrapped every position into NaN, for the rest of the run',
  },
  {
    game: '3-halo-guard',
    seed: 10007,
    view: '320x480',
    seconds: 514,
    fault: 'a gunship held its ring 190 px out, past the edge of a narrow view',
  },
  {
    game: '5-port-lock',
    seed: 10010,
    view: '430x932',
    seconds: 514,
    fault:
      "a new sector's debris lay within reach of the craft: a strike on the sector's first step",
  },
  {
    game: '1-jet-brawl',
    seed: 70006,
    view: 'resize',
    seconds: 514,
    fault: 'a view with no size sent enemies down outside their lane, a gunship swaying off screen',
  },
];

/**
 * Keeps table order and gives an empty list for a game without entries: '3-halo-guard' yields one
 * session, seed 10007 on 320x480 for 514 s.
 */
export function regressionsOf(game: string): Session[] {
  return REGRESSIONS.filter((r) => r.game === game).map((r) => ({
    view: viewNamed(r.view),
    seed: r.seed,
    seconds: r.seconds,
  }));
}
