// Best score per game: kept as decimal text under "best_" + page title, raised only by a higher score.

import { readText, writeText } from '../platform/storage';

export function bestKey(title: string): string {
  return 'best_' + title;
}

/** A stored best is a finite whole number of 0 or more; anything else counts as 0. */
export function parseBest(text: string | null): number {
  if (text === null || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 ? value : 0;
}

export function loadBest(title: string): number {
  return parseBest(readText(bestKey(title)));
}

/** The best after a run scoring `score`; a strictly higher score is written, an equal one is not. */
export function recordBest(title: string, best: number, score: number): number {
  if (score <= best) return best;
  writeText(bestKey(title), String(score));
  return score;
}
