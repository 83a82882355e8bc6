// The fuzz session: a seeded player drives one game's page frame by frame and every invariant is checked.

import { describe, it } from 'vitest';
import { depthShortfall, emptyReach, type Depth, type Reach } from './depth';
import { seededRandom, type Random } from '../../src/platform/random';
import type { ViewSize } from '../../src/platform/view';
import { endTally, type Verdict } from './invariants';
import { newPlayer, playerActs, wishedActs, type Act, type Buttons, type Wish } from './players';
import { regressionsOf } from './regressions';
import { freshStorage } from './storage';
import {
  deepRun,
  drawGap,
  drawStartDelay,
  fuzzSeconds,
  RESIZE_CHANCE,
  RESIZES,
  sessions,
  viewNamed,
  type Session,
} from './tables';

/** One game's page as the runner drives it. */
export interface Driver {
  /** A touch, pad key or button press between frames. */
  act(act: Act): void;
  /** Real time moves on by `gap` seconds and the page runs one frame; a run that ended starts again. */
  frame(gap: number): void;
  /** The invariants after the frame. */
  check(v: Verdict): void;
  /** What a player who tries would do now, for games a random finger never gets far in. */
  wish?(random: Random): Wish | null;
  /** The stage the run in play has reached (level, wave, sector, boss or speed step), from 1. */
  stage?(): number;
  /**
   * A result shows its start button: the player presses it (a `start` button act) when it will. A
   * driver without this starts its next run by itself.
   */
  waiting?(): boolean;
}

export type { Depth };

export interface FuzzGame {
  folder: string;
  /** The pad keys of the page, and its other buttons. */
  pad: readonly string[];
  buttons?: Buttons;
  depth?: Depth;
  /** A fresh page on `view`, which the runner resizes in place, with the page's random source. */
  open(view: ViewSize, random: Random): Driver;
}

/** Longest real time a frame may hand the rules; a longer gap counts as this much play. */
const LONGEST_STEP = 0.05;

function replayCommand(folder: string, s: Session): string {
  return `FUZZ_REPLAY=${folder}:${s.seed}:${s.view.name}:${s.seconds} npm run fuzz`;
}

/** Play one session; the first failed check throws with its replay. Gives how deep it went. */
export function runSession(game: FuzzGame, s: Session): Reach {
  const r = seededRandom(s.seed);
  const playerRandom = seededRandom(s.seed ^ 0x5bd1e995);
  // Anything that reaches for the unseeded source still replays the same way.
  Math.random = seededRandom(s.seed ^ 0x27d4eb2f);
  freshStorage();
  endTally.runs = 0;
  endTally.gameOvers = 0;
  const view = { width: s.view.width, height: s.view.height };
  const driver = game.open(view, r);
  const player = newPlayer(playerRandom);
  const reach = emptyReach();
  let step = 0;
  let t = 0;
  /** When the player presses the start button of the result on show. */
  let startAt: number | null = null;
  const verdict: Verdict = {
    fail(check, detail) {
      throw new Error(
        `${game.folder} seed ${s.seed} view ${s.view.name} (now ${view.width}x${view.height}) ` +
          `step ${step} at ${t.toFixed(2)} s: ${check}: ${detail}\n  replay: ${replayCommand(game.folder, s)}`,
      );
    },
  };
  while (t < s.seconds) {
    step++;
    if (s.view.resizes && playerRandom() < RESIZE_CHANCE) {
      const next = RESIZES[Math.floor(playerRandom() * RESIZES.length)];
      view.width = next.width;
      view.height = next.height;
    }
    const wish = playerRandom() < player.skill ? driver.wish?.(playerRandom) : null;
    const acts = wish ? wishedActs(player, wish) : playerActs(player, view, game.pad, game.buttons);
    for (const act of acts) driver.act(act);
    if (!driver.waiting?.()) startAt = null;
    else if (startAt === null) startAt = t + drawStartDelay(playerRandom);
    else if (t >= startAt) {
      startAt = null;
      driver.act({ type: 'button', name: 'start' });
    }
    const gap = drawGap(playerRandom);
    driver.frame(gap);
    t += Math.min(gap, LONGEST_STEP);
    driver.check(verdict);
    if (driver.stage) reach.furthest = Math.max(reach.furthest, driver.stage());
  }
  reach.runs = endTally.runs;
  reach.gameOvers = endTally.gameOvers;
  return reach;
}

/** `FUZZ_REPLAY=folder:seed:view:seconds` plays that one session alone. */
function replayed(): { folder: string; session: Session } | null {
  const text = process.env.FUZZ_REPLAY;
  if (!text) return null;
  const [folder, seed, view, seconds] = text.split(':');
  return {
    folder,
    session: { seed: Number(seed), view: viewNamed(view), seconds: Number(seconds) },
  };
}

/**
 * The game's regression seeds, then its random sessions across the views; `FUZZ_SEED` picks others.
 * Last, how deep the sessions went together, for the summary's depth table: a run of `FUZZ_HOURS`
 * 1 or more fails a game that fell short.
 */
export function fuzzGame(game: FuzzGame): void {
  const replay = replayed();
  const base = Number(process.env.FUZZ_SEED ?? 1);
  const all = replay
    ? replay.folder === game.folder
      ? [replay.session]
      : []
    : [...regressionsOf(game.folder), ...sessions(fuzzSeconds(), base)];
  const reach = emptyReach();
  describe(game.folder, () => {
    if (all.length === 0) it.skip('is not replayed', () => undefined);
    for (const s of all) {
      it(`seed ${s.seed} on ${s.view.name} for ${s.seconds} s`, () => {
        const got = runSession(game, s);
        reach.furthest = Math.max(reach.furthest, got.furthest);
        reach.runs += got.runs;
        reach.gameOvers += got.gameOvers;
      });
    }
    if (replay) return;
    it('reaches its depth', ({ task }) => {
      task.meta.depth = { game: game.folder, depth: game.depth ?? null, ...reach };
      const short = depthShortfall(game.depth, reach);
      if (short && deepRun()) throw new Error(`${game.folder} ${short}`);
    });
  });
}
