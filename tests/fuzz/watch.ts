// Helpers for the games' own checks and pilots: the HUD read back, the view's reach over a run, traits.

import type { Random } from '../../src/platform/random';
import type { ViewSize } from '../../src/platform/view';
import type { Shown } from './frame-page';
import type { Verdict } from './invariants';

/**
 * The HUD text, where the frame refreshed it, has the shape of `pattern` and each of its captured
 * parts reads exactly as the state's value in `expected`, in order.
 */
export function checkShown(
  v: Verdict,
  text: string | null,
  pattern: RegExp,
  expected: readonly (string | number)[],
): void {
  if (text === null) return;
  const parts = pattern.exec(text);
  if (!parts) return v.fail('HUD', `${JSON.stringify(text)} does not read as ${pattern}`);
  expected.forEach((value, i) => {
    if (parts[i + 1] !== String(value))
      v.fail('HUD', `${JSON.stringify(text)} shows ${parts[i + 1]} where the state holds ${value}`);
  });
}

/**
 * A result, where the frame showed one, carries the game's title and the score the run had when
 * it ended: what the rest of that step added does not count, so it is at most the state's score,
 * and exactly it where nothing can follow the end (`exact`).
 */
export function checkResult(
  v: Verdict,
  result: Shown['result'],
  title: string,
  score: number,
  exact = false,
): void {
  if (!result) return;
  if (result.title !== title) v.fail('result', `titled ${JSON.stringify(result.title)}`);
  if (exact ? result.score !== score : result.score > score)
    v.fail('result', `shows ${result.score} for a run that scored ${score}`);
}

/** Hearts or dots, one per point of a count that never shows below 0. */
export const marks = (mark: string, n: number): string => mark.repeat(Math.max(0, n));

/**
 * The widest and tallest the view has been since the run in play started: what was placed on a
 * larger view may still lie beyond the edges of a smaller one.
 */
export class RunReach {
  private run: object | null = null;
  width = 0;
  height = 0;
  /** Whether the view changed size since the last check of the same run, to no size and back too. */
  resized = false;
  private resizes = 0;

  /** `resizes`: the view's changes of size in the run so far, as the page counts them. */
  see(run: object, view: ViewSize, resizes: number): void {
    this.resized = run === this.run && resizes !== this.resizes;
    this.resizes = resizes;
    if (run !== this.run) {
      this.run = run;
      this.width = 0;
      this.height = 0;
    }
    this.width = Math.max(this.width, view.width);
    this.height = Math.max(this.height, view.height);
  }
}

/** A pilot's trait, drawn afresh for each run: players differ, and so does one player's attention. */
export class RunTrait {
  private run: object | null = null;
  private value = 0;

  of(run: object, random: Random): number {
    if (run !== this.run) {
      this.run = run;
      this.value = random();
    }
    return this.value;
  }
}
