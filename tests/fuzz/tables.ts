// The fuzz runner's tables: the views it plays on, the frame gaps it draws and how long it plays.

import type { Random } from '../../src/platform/random';

export interface FuzzView {
  name: string;
  width: number;
  height: number;
  /** The window changes size at random moments, to any other view of the table. */
  resizes: boolean;
}

const sized = (width: number, height: number): FuzzView => ({
  name: `${width}x${height}`,
  width,
  height,
  resizes: false,
});

export const VIEWS: readonly FuzzView[] = [
  sized(320, 480),
  sized(360, 640),
  sized(390, 844),
  sized(430, 932),
  sized(768, 1024),
  sized(1024, 768),
  { name: 'resize', width: 390, height: 844, resizes: true },
];

/** Chance per frame that a resizing view changes size: about once every 20 s at 60 frames a second. */
export const RESIZE_CHANCE = 1 / 1200;

/**
 * The sizes a resizing view may take: those of the table, a phone turned on its side, and a view
 * with no size at all, as a page hidden inside its frame may report.
 */
export const RESIZES: readonly { width: number; height: number }[] = [
  ...VIEWS.filter((v) => !v.resizes),
  { width: 844, height: 390 },
  { width: 0, height: 0 },
];

/**
 * A view with no size shows nothing: no start button to press, and nothing on screen to keep
 * there, so runs start and what is kept on screen is checked only on a view that has a size.
 */
export function hasSize(view: { width: number; height: number }): boolean {
  return view.width > 0 && view.height > 0;
}

/**
 * Real time between two frames, in seconds, with its weight: none, tiny, 120, 60 and 30 frames a
 * second, the frame games' cap, the campaign's cap and a pause (the page hidden for seconds),
 * which each page's own loop clamps.
 */
const GAPS: readonly (readonly [gap: number, weight: number])[] = [
  [0, 2],
  [0.0004, 3],
  [1 / 120, 10],
  [1 / 60, 60],
  [1 / 30, 15],
  [0.033, 5],
  [0.05, 3],
  [12, 0.2],
];

const GAP_TOTAL = GAPS.reduce((sum, [, weight]) => sum + weight, 0);

export function drawGap(random: Random): number {
  let u = random() * GAP_TOTAL;
  for (const [gap, weight] of GAPS) {
    u -= weight;
    if (u < 0) return gap;
  }
  return GAPS[GAPS.length - 1][0];
}

/**
 * How long a player reads a result before pressing its start button, in seconds, with its weight:
 * the next frame, within a second, a few seconds, or after a long look.
 */
const START_DELAYS: readonly (readonly [least: number, most: number, weight: number])[] = [
  [0, 0, 3],
  [0, 1, 4],
  [1, 5, 2.5],
  [5, 30, 0.5],
];

const START_TOTAL = START_DELAYS.reduce((sum, [, , weight]) => sum + weight, 0);

export function drawStartDelay(random: Random): number {
  let u = random() * START_TOTAL;
  for (const [least, most, weight] of START_DELAYS) {
    u -= weight;
    if (u < 0) return least + random() * (most - least);
  }
  return 0;
}

/** A fuzz run of at least this many simulated hours a game must reach every game's depth. */
export const DEEP_HOURS = 1;

/** Game overs each simulated hour of a game must see at the least, in any run. */
const GAME_OVERS_PER_HOUR = 8;

/** The least number of game overs a run of this length must see in each game. */
export function leastGameOvers(env: NodeJS.ProcessEnv = process.env): number {
  return Math.ceil((GAME_OVERS_PER_HOUR * fuzzSeconds(env)) / 3600);
}

/** Whether this run is long enough that a game falling short of its depth fails it. */
export function deepRun(env: NodeJS.ProcessEnv = process.env): boolean {
  return Number(env.FUZZ_HOURS) >= DEEP_HOURS;
}

/** Simulated seconds per game: a few minutes by default, `FUZZ_HOURS` hours when it is set. */
export function fuzzSeconds(env: NodeJS.ProcessEnv = process.env): number {
  const hours = Number(env.FUZZ_HOURS);
  return hours > 0 ? hours * 3600 : SHORT_SECONDS;
}

/** The short form of `npm test`: half a simulated minute on each view. */
const SHORT_SECONDS = 30 * VIEWS.length;

/** No session plays longer than this; a long run is cut into sessions that go round the views. */
const LONGEST_SESSION = 600;

export interface Session {
  view: FuzzView;
  seed: number;
  seconds: number;
}

/** The sessions that play `total` simulated seconds, every view in turn, each with its own seed. */
export function sessions(total: number, base: number): Session[] {
  const rounds = Math.max(1, Math.ceil(total / LONGEST_SESSION / VIEWS.length));
  const count = rounds * VIEWS.length;
  const seconds = Math.round(total / count);
  return Array.from({ length: count }, (_, i) => ({
    view: VIEWS[i % VIEWS.length],
    seed: base * 10000 + i,
    seconds,
  }));
}

export function viewNamed(name: string): FuzzView {
  const view = VIEWS.find((v) => v.name === name);
  if (!view) throw new Error(`no view named ${name}`);
  return view;
}
