// The arena's backdrop image: a dark radial glow and a faint grid in the stage colour, remade only when needed.

import type { ViewSize } from '../../platform/view';
import { ARENA } from './place';

const LOOK = { inner: '#0e1020', outer: '#05060f', innerRadius: 20, outerShare: 0.8 };
const GRID = { step: 40, alpha: '14' };

export interface Backdrop {
  readonly image: HTMLCanvasElement;
  /** The stage it shows, or null when it must be remade (at load and after a refit). */
  stage: number | null;
}

export function createBackdrop(): Backdrop {
  return { image: document.createElement('canvas'), stage: null };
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

/** The image for this stage and view size, repainted only when it shows something else. */
export function backdropImage(
  backdrop: Backdrop,
  stage: number,
  colour: string,
  view: ViewSize,
): HTMLCanvasElement {
  const image = backdrop.image;
  if (backdrop.stage === stage) return image;
  image.width = Math.max(1, Math.floor(view.width));
  image.height = Math.max(1, Math.floor(view.height));
  const g = image.getContext('2d');
  if (g) paint(g, view, colour);
  backdrop.stage = stage;
  return image;
}
