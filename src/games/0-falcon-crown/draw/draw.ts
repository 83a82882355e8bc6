// Falcon Crown's picture for one frame: the level scene in play, the menu backdrop in every other mode.
//
// How a page uses it:
// - At load, in this order: the view as the window's size (`viewSize()`), then
//   `const painter = createPainter(view, frame, random)` with the FrameValues the page also hands the
//   rules as `world.frame` ({ topInset: 24, quality: 1, clock: 0 }). It builds the sprites once and
//   places the three menu jets over the view. The surface's context is made with `{ alpha: false }`.
// - Fit, at load, 120 ms after each window size change, and whenever `watchFrameTime` says the
//   quality fell: `applyFit(canvas, ctx, painter, fitView(readFitInput(frame.quality, frame.topInset)))`.
//   It sizes the surface under the quality's ratio cap, updates the view and the top inset (which
//   only grows), and rebuilds the current world's backdrop. Resize the surface only this way: the sky
//   image is made to the surface's exact pixel size.
// - `setWorld(painter, w)` when a level starts (with its world) and when the main menu shows (with
//   the next level's world). Each call re-rolls the stars and shapes.
// - Every display frame, with its time stamp t and `const timing = newFrameTiming()` kept by the page:
//     const step = frameStep(timing, t);               // min(0.05, elapsed); 0.016 for 0, <0 or NaN
//     if (watchFrameTime(timing, step, frame)) refit;  // true when the quality just fell one level
//     advanceFrame(state, campaign, step, world);      // the rules: the update step in play,
//                                                      // then a fallen boss's blasts
//     drawFalcon(ctx, painter, campaign, state, step, drawLevelScene);  // the unscaled step
//   On every change of the page's visibility set `timing.last = 0`: the next step is then 0.05 s.
// - The particle cap and burst sizes follow `frame.quality` through the rules' own effects.

import type { Fit } from './view';
import { prepareGlows } from './glows';
import { drawMenuBackdrop } from './menu';
import { setWorld, type Painter } from './painter';
import type { drawLevelScene } from './scene';
import type { Campaign, LevelState } from '../level/state';

export { createPainter, setWorld, type Painter } from './painter';
export { frameStep, newFrameTiming, watchFrameTime, type FrameTiming } from './quality';
export { fitView, readFitInput, type Fit, type FitInput } from './view';

/**
 * Size the surface and the view to the fit, raise the HUD's top, note where the hub's Exit control
 * ends, rebuild the current backdrop and paint the glows at the new ratio.
 */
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
  painter.exitBottom = fit.exitBottom;
  canvas.width = fit.surfaceWidth;
  canvas.height = fit.surfaceHeight;
  canvas.style.width = `${fit.width}px`;
  canvas.style.height = `${fit.height}px`;
  ctx.setTransform(fit.ratio, 0, 0, fit.ratio, 0, 0);
  setWorld(painter, painter.sky.world);
  prepareGlows(painter);
}

/**
 * One frame's picture. `step` is the unscaled frame step in s. In mode `play` with a level, the
 * level scene drawn by `scene` (which comes with the level's rules, after the first paint),
 * standing still (step 0) while paused; otherwise the menu backdrop with its jets.
 */
export function drawFalcon(
  ctx: CanvasRenderingContext2D,
  painter: Painter,
  campaign: Campaign,
  state: LevelState | null,
  step: number,
  scene: typeof drawLevelScene | undefined,
): void {
  if (campaign.mode === 'play' && state && scene) {
    scene(ctx, painter, state, campaign.paused ? 0 : step);
  } else {
    drawMenuBackdrop(ctx, painter, step);
  }
}
