// The arena's backdrop image: a dark radial glow and a faint grid in the stage colour, remade only when needed.

import { copyOnGrid } from '../../frame/kit/picture';
import type { ViewSize } from '../../platform/view';
import { ARENA } from './place';

const LOOK = { inner: '#0e1020', outer: '#05060f', innerRadius: 20, outerShare: 0.8 };
const GRID = { step: 40, alpha: '14' };

/** The image is painted at the drawing surface's own pixel size, so it is copied pixel for pixel. */
export interface Backdrop {
  readonly image: HTMLCanvasElement;
  /** The stage it shows, or null when it must be remade (at load and after a refit). */
  stage: number | null;
  /** Image pixels per view pixel. */
  ratio: number;
}

export function createBackdrop(): Backdrop {
  return { image: document.createElement('canvas'), stage: null, ratio: 1 };
}

export function markStale(backdrop: Backdrop): void {
  backdrop.stage = null;
}

function paint(g: CanvasRenderingContext2D, view: ViewSize, colour: string): void {
  const { width: w, height: h } = view;
  const gradient = g.createRadialGradient(
    w / 2,
    h / 2,
    LOOK.innerRadius,
    w / 2,
    h / 2,
    LOOK.outerShare * Math.max(w, h),
  );
  gradient.addColorStop(0, LOOK.inner);
  gradient.addColorStop(1, LOOK.outer);
  g.fillStyle = gradient;
  g.fillRect(0, 0, w, h);

  g.strokeStyle = colour + GRID.alpha;
  g.lineWidth = 1;
  g.beginPath();
  for (let x = ARENA.side; x < w; x += GRID.step) {
    g.moveTo(x, ARENA.top);
    g.lineTo(x, h - ARENA.side);
  }
  for (let y = ARENA.top; y < h; y += GRID.step) {
    g.moveTo(ARENA.side, y);
    g.lineTo(w - ARENA.side, y);
  }
  g.stroke();
}

/**
 * Repaint the image for this stage when it shows something else, at the pixel size of the surface
 * that `ctx` draws on and at the scale it draws with (read before any shift of the view).
 */
export function updateBackdrop(
  backdrop: Backdrop,
  stage: number,
  colour: string,
  view: ViewSize,
  ctx: CanvasRenderingContext2D,
): void {
  if (backdrop.stage === stage) return;
  const image = backdrop.image;
  image.width = Math.max(1, ctx.canvas.width);
  image.height = Math.max(1, ctx.canvas.height);
  backdrop.ratio = ctx.getTransform().a || 1;
  const g = image.getContext('2d', { alpha: false });
  if (g) {
    g.setTransform(backdrop.ratio, 0, 0, backdrop.ratio, 0, 0);
    paint(g, view, colour);
  }
  backdrop.stage = stage;
}

/**
 * Copy an image made at the surface's size (`ratio` image pixels per view pixel) to the view's
 * origin pixel for pixel, without smoothing: the cheapest copy.
 */
export function drawSurfaceImage(
  ctx: CanvasRenderingContext2D,
  image: HTMLCanvasElement,
  ratio: number,
): void {
  copyOnGrid(ctx, image, 0, 0, image.width / ratio, image.height / ratio, ratio);
}
