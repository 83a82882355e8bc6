// Seeds that once found a fault, replayed before the random sessions of their game.

import type { Session } from './tables';
import { viewNamed } from './tables';

export interface Regression {
  game: string;
  seed: number;
  view: string;
  seconds: number;
  fault: string;
}

export const REGRESSIONS: readonly Regression[] = [];

export function regressionsOf(game: string): Session[] {
  return REGRESSIONS.filter((r) => r.game === game).map((r) => ({
    view: viewNamed(r.view),
    seed: r.seed,
    seconds: r.seconds,
  }));
}
