// The game frame: joins a game's four steps to its page, its run loop, its pad keys and its backdrop.

import { offerHeaviest } from '../platform/bench';
import { afterFrame, now, requestFrame } from '../platform/clock';
import { leaveGame } from '../platform/host';
import { listenKeyboard, type HeldKeys } from '../platform/keyboard';
import { defaultRandom, type Random } from '../platform/random';
import type { ViewSize } from '../platform/view';
import { makeStars, drawBackdrop, drawStars } from './backdrop';
import { loadBest, recordBest } from './best';
import { PadKeys } from './keys';
import { keyDown, padKeyOf } from './keymap';
import { RunLoop, type GameSteps, type LoopExtras } from './loop';
import { createPage, type GamePage } from './page';
import type { FrameRow } from './table';

/** What the frame gives a game. */
export interface Frame {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  /** Always the current window's size. */
  readonly view: ViewSize;
  readonly keys: PadKeys;
  /** The keyboard keys held, by `KeyboardEvent.code`, for a game that steers by them. */
  readonly keyboard: HeldKeys;
  readonly random: Random;
  /** True while a run is in progress. */
  running(): boolean;
  /** Called after every fit of the view to a new window size. */
  onFit(handler: () => void): void;
  /**
   * Called with each key that goes down during a run and holds no pad key, for a game played by
   * presses; true claims the key from the browser.
   */
  onKey(handler: (code: string) => boolean): void;
  gameOver(score: number, title: string): void;
  /** Paint the background colour and the starfield, moved down by `offset` px per unit of star size. */
  backdrop(offset?: number): void;
  /**
   * Draw the starfield alone, for a game that paints its own sky: in `colour` (the backdrop's by
   * default), over the top `depth` share of the view, moved down by `offset` px per unit of size.
   */
  stars(colour?: string, depth?: number, offset?: number): void;
}

export interface FrameExtras extends LoopExtras {
  /** Extra backdrop fill on every side, so a shaken view shows no unpainted edge. */
  margin?: number;
}

/**
 * Draw the run the game set up at load once, and clear it away within the same task, so that
 * nothing of it ever shows: the pictures and stamps that the first frame of play would paint on
 * first use, a hitch at the start, are painted under the overlay, in a task of its own after the
 * page's first frame, so that neither waits for the other. A run started by then draws itself.
 * A draw that fails here is left to the first frame.
 */
function rehearse(ctx: CanvasRenderingContext2D, steps: GameSteps): void {
  ctx.save();
  try {
    steps.draw();
  } catch {
    // The first frame draws the run again.
  }
  ctx.restore();
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.restore();
}

/**
 * The page's keys: Escape leaves as the Menu button does, Enter and Space press the start button
 * while the overlay shows, and during a run the pad's keys hold their pad keys, each key its own
 * holder, so that several are held at once and one let go leaves the others held.
 */
function connectKeyboard(
  row: FrameRow,
  page: GamePage,
  keys: PadKeys,
  pressed: (code: string) => boolean,
): HeldKeys {
  return listenKeyboard((code, down) => {
    if (!down) {
      const key = padKeyOf(row.pad, code);
      if (key) keys.release(key, code);
      return false;
    }
    const shownAt = page.overlayShownAt();
    const action = keyDown(code, {
      overlayShown: shownAt !== null,
      sinceShown: shownAt === null ? 0 : now() - shownAt,
      menuFocused: page.menuFocused(),
      pad: row.pad,
    });
    if (action === 'leave') leaveGame();
    else if (action === 'start') page.pressStart();
    else if (action !== null && action !== 'hold') keys.press(action.pad, code);
    else if (shownAt === null && pressed(code)) return true;
    return action !== null;
  });
}

/** Build the page for a table row and run the game that `makeGame` makes on it. */
export function runFrameGame(
  row: FrameRow,
  makeGame: (frame: Frame) => GameSteps,
  extras: FrameExtras = {},
): Frame {
  const page = createPage(row);
  const random = defaultRandom;
  const loop = new RunLoop(
    {
      requestFrame,
      now,
      hideOverlay: page.hideOverlay,
      setHud: page.setHud,
      showResult: (title, score, best) =>
        page.showOverlay(title, `Score ${score}\nBest ${best}`, 'Fly again'),
      saveBest: (best, score) => recordBest(row.title, best, score),
    },
    loadBest(row.title),
    extras,
  );
  page.onStart(() => loop.start());
  const stars = makeStars(random);
  const keys = new PadKeys();
  const keyHandlers: ((code: string) => boolean)[] = [];
  const pressed = (code: string): boolean =>
    loop.running && keyHandlers.reduce((claimed, handler) => handler(code) || claimed, false);
  const frame: Frame = {
    canvas: page.canvas,
    ctx: page.ctx,
    view: page.view,
    keys,
    keyboard: connectKeyboard(row, page, keys, pressed),
    random,
    running: () => loop.running,
    onFit: page.onFit,
    onKey: (handler) => void keyHandlers.push(handler),
    gameOver: (score, title) => loop.gameOver(score, title),
    backdrop: (offset = 0) =>
      drawBackdrop(page.ctx, stars, page.view, row.background, offset, extras.margin ?? 0),
    stars: (colour, depth, offset) => drawStars(page.ctx, stars, page.view, colour, depth, offset),
  };
  const steps = makeGame(frame);
  loop.bind(steps);
  afterFrame(() => {
    if (!loop.running) rehearse(page.ctx, steps);
  });
  offerHeaviest(() => {
    loop.start();
    steps.heaviest?.();
  });
  return frame;
}
