// A frame or kit game's page without a browser: the frame's own run loop, kit start and kit frame step.

import { kitFrame, startKit, type Tone } from '../../src/frame/kit/kit';
import { newEffects, type Effects } from '../../src/frame/kit/particles';
import { newPointer, type Pointer } from '../../src/frame/kit/pointer';
import { loadBest, recordBest } from '../../src/frame/best';
import { PadKeys } from '../../src/frame/keys';
import { RunLoop } from '../../src/frame/loop';
import { frameRow } from '../../src/frame/table';
import type { Random } from '../../src/platform/random';
import type { ViewSize } from '../../src/platform/view';
import {
  checkFinite,
  checkText,
  EndWatch,
  ParticleWatch,
  ScoreWatch,
  type Verdict,
} from './invariants';
import type { Wish } from './players';
import type { Depth, Driver, FuzzGame } from './run';
import { hasSize } from './tables';

/** What the frame and the kit hand a game, as its main module reads them. */
export interface FramePage {
  readonly view: ViewSize;
  readonly keys: PadKeys;
  readonly random: Random;
  readonly pointer: Pointer;
  readonly effects: Effects;
  running(): boolean;
  gameOver(score: number, title: string): void;
  play(tone: Tone): void;
  /** Told after every change of the view's size, as the page's fit tells its game. */
  onFit(handler: () => void): void;
}

/** A game's steps as its main module builds them, with what the fuzzer reads to check them. */
export interface FuzzSteps {
  reset(): void;
  update(dt: number): void;
  hud(): string;
  /** A press on the surface during a run: the kit's tap hook or the game's own press handler. */
  press?(x: number, y: number): void;
  /** Every press and move of a finger on the surface, run or not. */
  touch?(x: number, y: number): void;
  /** Everything the rules keep, walked for numbers that are not finite. */
  state(): object;
  /** The score the HUD shows and a game over would hand on. */
  score(): number;
  /** What a player who tries would do now; see the runner's `wish`. */
  pilot?(random: Random): Wish;
  /** The stage the run has reached, from 1; see the runner's `stage`. */
  stage?(): number;
  /**
   * The game's own invariants: what it keeps on screen, the caps of its lists, what it shows.
   * `resizes` counts the changes of the view's size since the run started; `settled` is how many
   * seconds the rules have played since the last of them (Infinity when the view kept its size all
   * run).
   */
  check?(v: Verdict, resizes: number, settled: number, shown: Shown): void;
}

/** What the player reads after a frame. */
export interface Shown {
  /** The HUD panel's text, if this frame refreshed it (a frame that ended the run does not). */
  hud: string | null;
  /** The overlay's result, if this frame ended the run. */
  result: { title: string; score: number; best: number } | null;
}

/** Draws nothing: the kit's frame step runs for its particles and shake alone. */
const NO_CANVAS = {
  save() {},
  restore() {},
  translate() {},
  getTransform: () => ({ a: 1, e: 0, f: 0 }),
  fillRect() {},
} as unknown as CanvasRenderingContext2D;

/** The fuzz game for a frame game whose main module's steps `make` builds from its page. */
export function frameGame(
  folder: string,
  make: (page: FramePage) => FuzzSteps,
  depth?: Depth,
): FuzzGame {
  const row = frameRow(folder);
  return {
    folder,
    depth,
    pad: row.pad?.buttons.map((b) => b.key) ?? [],
    open: (view, random) => openFramePage(row.title, row.kit, view, random, make),
  };
}

function openFramePage(
  title: string,
  kit: boolean,
  view: ViewSize,
  random: Random,
  make: (page: FramePage) => FuzzSteps,
): Driver {
  let clock = 0;
  let pending: ((time: number) => void) | null = null;
  let hud = '';
  const shown: Shown = { hud: null, result: null };
  let result: Shown['result'] = null;
  /** A run has been started on this page: from then on, a page without a run in play has ended one. */
  let begun = false;
  const ends = new EndWatch();
  const scores = new ScoreWatch();
  const particles = new ParticleWatch();
  const keys = new PadKeys();
  const pointer = newPointer();
  const effects = newEffects();
  const loop: RunLoop = new RunLoop(
    {
      requestFrame: (callback) => void (pending = callback),
      now: () => clock,
      hideOverlay: () => undefined,
      setHud: (text) => void (shown.hud = hud = text),
      showResult(t, score, best) {
        ends.report();
        result = { title: t, score, best };
      },
      saveBest: (best, score) => recordBest(title, best, score),
    },
    loadBest(title),
    kit
      ? {
          beforeStart() {
            startKit(effects, pointer, keys);
            particles.start();
          },
          drawFrame(dt) {
            particles.beforeAging(effects.particles.length);
            kitFrame({ ctx: NO_CANVAS, effects, random }, dt, () => undefined);
            particles.afterAging(effects.particles.length, dt);
          },
        }
      : {},
  );
  const page: FramePage = {
    view,
    keys,
    random,
    pointer,
    effects,
    running: () => loop.running,
    gameOver: (score, t) => loop.gameOver(score, t),
    play: () => undefined,
    onFit: (handler) => void fitHandlers.push(handler),
  };
  const fitHandlers: (() => void)[] = [];
  const steps = make(page);
  const { stage } = steps;
  /** The overlay shows its start button: the last result has been read, on a view with a size. */
  const waiting = (): boolean => !loop.running && !result && hasSize(view);
  /** Whether the rules ran in the last frame: only then must they have kept their promises. */
  let updated = false;
  let size = '';
  let resizes = 0;
  let settled = Infinity;
  loop.bind({
    reset: () => steps.reset(),
    update(dt) {
      updated = true;
      settled += dt;
      steps.update(dt);
    },
    draw: () => undefined,
    hud: () => steps.hud(),
  });
  const sizeOf = (): string => `${view.width}x${view.height}`;
  const start = (): void => {
    size = sizeOf();
    resizes = 0;
    settled = Infinity;
    ends.start();
    result = null;
    begun = true;
    scores.startRun();
    loop.start();
  };
  /**
   * The fingers pressed on the surface and still down: the overlay takes every new press while it
   * shows, but a finger already down keeps its capture, so its moves and its lift still count.
   */
  const down = new Set<number>();
  /** The pad keys pressed during a run and still held; the overlay covers the pad likewise. */
  const held = new Set<string>();
  return {
    act(act) {
      if (act.type === 'button') {
        if (act.name === 'start' && waiting()) start();
        return;
      }
      if (act.type === 'key') {
        if (!act.held) {
          if (held.delete(act.key)) keys.release(act.key);
        } else if (loop.running) {
          held.add(act.key);
          keys.press(act.key);
        }
        return;
      }
      if (act.type === 'down' ? !loop.running : !down.has(act.id)) return;
      if (act.type === 'up') {
        down.delete(act.id);
        return void (pointer.held = false);
      }
      down.add(act.id);
      pointer.x = act.x;
      pointer.y = act.y;
      steps.touch?.(act.x, act.y);
      if (act.type !== 'down') return;
      pointer.startX = act.x;
      pointer.startY = act.y;
      pointer.held = true;
      if (loop.running) steps.press?.(act.x, act.y);
    },
    frame(gap) {
      clock += gap * 1000;
      updated = false;
      shown.hud = null;
      if (sizeOf() !== size) {
        size = sizeOf();
        resizes++;
        settled = 0;
        for (const handler of fitHandlers) handler();
      }
      const callback = pending;
      pending = null;
      callback?.(clock);
    },
    wish: (r) => (loop.running && steps.pilot ? steps.pilot(r) : null),
    stage: stage && (() => stage()),
    waiting,
    check(v) {
      ends.check(v, begun && !loop.running);
      checkFinite(v, 'state', steps.state());
      checkFinite(v, 'effects', effects);
      if (kit) particles.check(v, effects.particles);
      checkText(v, 'HUD', hud);
      if (loop.running) scores.step(v, steps.score());
      shown.result = result;
      if (result && ends.calls > 0) {
        checkText(v, 'result', `${result.title}\nScore ${result.score}\nBest ${result.best}`);
        scores.ended(v, result.score, result.best);
        if (loadBest(title) !== result.best)
          v.fail('best', `stored ${loadBest(title)}, shown ${result.best}`);
        result = null;
      }
      if (updated && hasSize(view)) steps.check?.(v, resizes, settled, shown);
    },
  };
}

/** The rest of a game's steps, reading the state the main module holds at the time. */
type MoreSteps<S> = (state: () => S) => Partial<FuzzSteps>;

/** The steps of a main module that keeps one state: made afresh at each start, stepped and shown. */
export function heldState<S extends object>(
  start: () => S,
  step: (state: S, dt: number) => void,
  hud: (state: S) => string,
  score: (state: S) => number,
  more: MoreSteps<S> = () => ({}),
): FuzzSteps {
  let state = start();
  const current = (): S => state;
  return {
    reset: () => void (state = start()),
    update: (dt) => step(state, dt),
    hud: () => hud(state),
    state: current,
    score: () => score(state),
    ...more(current),
  };
}
