// Falcon Crown's picture for one frame: the level scene in play, the menu backdrop in every other mode.
//
// How a page uses it:
// - At load: `const painter = createPainter(view, frame, random)` with the page's view object and the
//   FrameValues it also hands the rules as `world.frame` (top inset 24, quality 1, clock 0). It builds
//   the sprites and places the menu jets. The surface's context is made with `{ alpha: false }`.
// - Fit (at load, 120 ms after each resize, and when `watchFrameTime` says the quality fell):
//   `applyFit(canvas, ctx, painter, fitView(readFitInput(frame.quality, frame.topInset)))` sizes the
//   surface, updates the view and the top inset, and rebuilds the current world's backdrop.
// - `setWorld(painter, w)` when a level starts (its world) and when the main menu shows.
// - Every frame, with the display clock's stamp t and `timing = newFrameTiming()`:
//     const step = frameStep(timing, t);
//     if (watchFrameTime(timing, step, frame)) refit;
//     in mode `play` and not paused: updateLevel(state, step * state.timeScale, world); stepBlasts(...);
//     drawFalcon(ctx, painter, campaign, state, step);
//   On a visibility change set `timing.last = 0`, so the next step is the longest allowed.

import type { Fit } from './view';
import { drawMenuBackdrop } from './menu';
import { setWorld, type Painter } from './painter';
import { drawLevelScene } from './scene';
import type { Campaign, LevelState } from './state';

export { createPainter, setWorld, type Painter } from './painter';
export { frameStep, newFrameTiming, watchFrameTime, type FrameTiming } from './quality';
export { fitView, readFitInput, type Fit, type FitInput } from './view';

/** Size the surface and the view to the fit, raise the HUD's top, and rebuild the current backdrop. */
export function applyFit(
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  painter: Painter,
  fit: Fit,
): void {
  const { view, frame } = painter;
  view.width = fit.width;
  view.height = fit.height;
  frame.topInset = fit.topInset;
  painter.ratio = fit.ratio;
  canvas.width = fit.surfaceWidth;
  canvas.height = fit.surfaceHeight;
  canvas.style.width = `${fit.width}px`;
  canvas.style.height = `${fit.height}px`;
  ctx.setTransform(fit.ratio, 0, 0, fit.ratio, 0, 0);
  setWorld(painter, painter.sky.world);
}

/**
 * One frame's picture. `step` is the unscaled frame step in s. In mode `play` with a level, the
 * level scene, standing still (step 0) while paused; otherwise the menu backdrop with its jets.
 */
export function drawFalcon(
  ctx: CanvasRenderingContext2D,
  painter: Painter,
  campaign: Campaign,
  state: LevelState | null,
  step: number,
): void {
  if (campaign.mode === 'play' && state) {
    drawLevelScene(ctx, painter, state, campaign.paused ? 0 : step);
  } else {
    drawMenuBackdrop(ctx, painter, step);
  }
}
