// The invariants every game's fuzz run checks after each step, each written once.

/** Where a failed check goes: the runner stops the session there with its replay. */
export interface Verdict {
  fail(check: string, detail: string): void;
}

/** No list in any state may pass this, even in an endless run; the busiest game peaks near 830. */
const LIST_CEILING = 2000;

const MAX_DEPTH = 10;

/** The path of the first number that is not finite or list that is too long, or null. */
function firstBad(value: unknown, depth: number): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : `= ${value}`;
  if (typeof value !== 'object' || value === null || depth > MAX_DEPTH) return null;
  if (Array.isArray(value)) {
    if (value.length > LIST_CEILING) return `.length = ${value.length}`;
    for (let i = 0; i < value.length; i++) {
      const bad = firstBad(value[i], depth + 1);
      if (bad !== null) return `[${i}]${bad}`;
    }
    return null;
  }
  if (value instanceof Map || value instanceof Set) {
    if (value.size > LIST_CEILING) return `.size = ${value.size}`;
    for (const [key, entry] of value.entries()) {
      const bad = firstBad(entry, depth + 1);
      if (bad !== null) return `{${String(key)}}${bad}`;
    }
    return null;
  }
  for (const key in value) {
    const bad = firstBad((value as Record<string, unknown>)[key], depth + 1);
    if (bad !== null) return `.${key}${bad}`;
  }
  return null;
}

/** Every number anywhere in `value` is finite, and no list in it grows past the ceiling. */
export function checkFinite(v: Verdict, name: string, value: unknown): void {
  const bad = firstBad(value, 0);
  if (bad !== null) v.fail('finite', name + bad);
}

const BROKEN_TEXT = /NaN|undefined|Infinity|null|\[object/;

/** A text the player reads (HUD, overlay, result) shows no broken value. */
export function checkText(v: Verdict, name: string, text: string): void {
  if (typeof text !== 'string' || BROKEN_TEXT.test(text))
    v.fail('text', `${name}: ${JSON.stringify(text)}`);
}

/** A list the game itself caps stays within its cap. */
export function checkCap(v: Verdict, name: string, length: number, cap: number): void {
  if (length > cap) v.fail('cap', `${name} holds ${length}, cap ${cap}`);
}

const whole = (n: number): boolean => Number.isInteger(n) && n >= 0;

/** A run's score, the scores that ended runs and the stored best across a session's runs. */
export class ScoreWatch {
  private run = 0;
  private reached = 0;
  private stored = 0;

  startRun(): void {
    this.run = 0;
  }

  /** The score shown during a run is whole and never falls. */
  step(v: Verdict, score: number): void {
    if (!whole(score)) v.fail('score', `score ${score} is not a whole number`);
    if (score < this.run) v.fail('score', `score fell from ${this.run} to ${score}`);
    this.run = score;
  }

  /** A run ended with `score`; `best` is the best now stored (and shown). */
  ended(v: Verdict, score: number, best: number): void {
    if (!whole(score)) v.fail('score', `run ended with score ${score}`);
    if (score < this.run) v.fail('score', `run ended with ${score} after showing ${this.run}`);
    this.reached = Math.max(this.reached, score);
    if (!whole(best)) v.fail('best', `best ${best} is not a whole number`);
    if (best < this.stored) v.fail('best', `best fell from ${this.stored} to ${best}`);
    if (best > this.reached)
      v.fail('best', `best ${best} above the best score reached, ${this.reached}`);
    this.stored = best;
  }
}

/** How often the current run was ended: at most once, and once for a run that has ended. */
export class EndWatch {
  calls = 0;

  check(v: Verdict, ended: boolean): void {
    if (this.calls > 1) v.fail('game over', `one run ended ${this.calls} times`);
    if (ended && this.calls === 0) v.fail('game over', 'the run ended without a game over');
  }
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const SLACK = 1e-6;

/** A point the game keeps inside `box` (a clamp, the view) lies inside it. */
export function checkInside(v: Verdict, check: string, x: number, y: number, box: Box): void {
  const { left, top, right, bottom } = box;
  if (x < left - SLACK || x > right + SLACK || y < top - SLACK || y > bottom + SLACK) {
    v.fail(check, `(${x}, ${y}) outside [${left}, ${right}] x [${top}, ${bottom}]`);
  }
}

/** A count the game keeps (hull, lives, bombs, weapon level) is whole and within its bounds. */
export function checkCount(v: Verdict, name: string, n: number, least: number, most: number): void {
  if (!Number.isInteger(n) || n < least || n > most)
    v.fail('count', `${name} ${n} outside ${least}..${most}`);
}
