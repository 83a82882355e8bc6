// The invariants every game's fuzz run checks after each step, each written once.

import { LIFE } from '../../src/frame/kit/particles';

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

/** Runs started and results shown across a session, by every watch; the runner reads and clears it. */
export const endTally = { runs: 0, gameOvers: 0 };

/**
 * How often each run was ended: at most once, and once for a run that has ended. A driver calls
 * `start` as a run starts and `report` as its result is shown, or sets `calls` by hand; a run
 * reported twice is caught even when the next run starts before the check.
 */
export class EndWatch {
  private shown = 0;
  /** The most reports of a run that ended since the last check. */
  private most = 0;

  start(): void {
    this.most = Math.max(this.most, this.shown);
    this.shown = 0;
    endTally.runs++;
  }

  report(): void {
    this.shown++;
    endTally.gameOvers++;
  }

  get calls(): number {
    return this.shown;
  }

  /** 0 starts a run; a higher count reports the results since. */
  set calls(n: number) {
    if (n === 0) this.start();
    while (this.shown < n) this.report();
  }

  check(v: Verdict, ended: boolean): void {
    const most = Math.max(this.most, this.shown);
    this.most = 0;
    if (most > 1) v.fail('game over', `one run ended ${most} times`);
    if (ended && this.shown === 0) v.fail('game over', 'the run ended without a game over');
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

/** The longest a kit particle lives: a burst's longest life, longer than any puff a game appends. */
const PARTICLE_LIFE = LIFE.base + LIFE.spread;

/**
 * The kit's particles: none outlives the longest life, so no more are alive than were appended
 * within that much play. The page tells the watch the list's length around each aging step.
 */
export class ParticleWatch {
  /** Particles appended between two aging steps, with the play they have aged since. */
  private recent: { age: number; count: number }[] = [];
  private aged = 0;

  start(): void {
    this.recent = [];
    this.aged = 0;
  }

  beforeAging(length: number): void {
    if (length > this.aged) this.recent.push({ age: 0, count: length - this.aged });
  }

  afterAging(length: number, dt: number): void {
    for (const r of this.recent) r.age += dt;
    this.recent = this.recent.filter((r) => r.age < PARTICLE_LIFE + SLACK);
    this.aged = length;
  }

  check(v: Verdict, particles: readonly { life: number }[]): void {
    const allowed = this.recent.reduce((sum, r) => sum + r.count, 0);
    const live = this.aged;
    if (live > allowed)
      v.fail('cap', `${live} particles alive, ${allowed} appended within ${PARTICLE_LIFE} s`);
    for (const p of particles) {
      if (p.life > PARTICLE_LIFE) v.fail('cap', `a particle with ${p.life} s to live`);
    }
  }
}
