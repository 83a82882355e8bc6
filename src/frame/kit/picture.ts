// Pictures painted once per size into an image at the screen's pixel ratio, then copied pixel for pixel.

import { pixelRatio } from '../../platform/view';
import { paintImage, type Painted } from './bitmap';
import { cached } from './cache';

/** Paints a picture of width x height view pixels into ctx, (0, 0) at its top left. */
export type PaintPicture = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

interface Picture {
  image: Painted;
  /** The image's size in view pixels: the asked size rounded up to whole screen pixels. */
  width: number;
  height: number;
}

const newByHeight = (): Map<number, Picture> => new Map();

/**
 * One painter's pictures, one per size. A gradient, a blur or a soft edge costs every pixel it
 * covers each time it is filled; painted here once and copied, it costs a plain copy. Sizes are
 * whole view pixels (a caller whose size changes every frame rounds it first, so few are made);
 * past `limit` sizes, or when the pixel ratio changes, the set starts over. An `opaque` set's painter
 * covers every pixel, so its images are made without transparency and copy as plain pixels. A page
 * whose surface caps its pixel ratio passes `ratio`, which gives the surface's own.
 */
export class PictureSet {
  private readonly bySize = new Map<number, Map<number, Picture>>();
  private count = 0;
  private madeAt = 0;

  constructor(
    private readonly paint: PaintPicture,
    private readonly limit = 64,
    private readonly opaque = false,
    private readonly ratio: () => number = pixelRatio,
  ) {}

  /** The picture of this size, painted now if it is new. */
  get(width: number, height: number): Picture {
    const ratio = this.ratio();
    if (ratio !== this.madeAt) this.startOver(ratio);
    let found = this.bySize.get(width)?.get(height);
    if (!found) {
      // Only a new size fills the set: a full set goes on giving what it holds.
      if (this.count >= this.limit) this.startOver(ratio);
      found = this.make(width, height, ratio);
      cached(this.bySize, width, newByHeight).set(height, found);
      this.count += 1;
    }
    return found;
  }

  /** Paint the pictures of these square sizes now, so play never waits for one. */
  prepare(sizes: Iterable<number>): void {
    for (const size of sizes) this.get(size, size);
  }

  /** Copy the picture of this size with its top left at (x, y), on the nearest screen pixel. */
  draw(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
    const found = this.get(width, height);
    copyOnGrid(ctx, found.image, x, y, found.width, found.height, this.madeAt);
  }

  /** Copy the square picture of this size centred on (x, y). */
  drawCentred(ctx: CanvasRenderingContext2D, x: number, y: number, size: number): void {
    this.draw(ctx, x - size / 2, y - size / 2, size, size);
  }

  private startOver(ratio: number): void {
    this.bySize.clear();
    this.count = 0;
    this.madeAt = ratio;
  }

  private make(width: number, height: number, ratio: number): Picture {
    const w = Math.max(1, Math.ceil(width * ratio));
    const h = Math.max(1, Math.ceil(height * ratio));
    const image = paintImage(
      w,
      h,
      (ctx) => {
        ctx.scale(ratio, ratio);
        this.paint(ctx, width, height);
      },
      this.opaque,
    );
    return { image, width: w / ratio, height: h / ratio };
  }
}

/**
 * Copy an image painted at `ratio` screen pixels per view pixel, its top left at (x, y) moved to
 * the nearest screen pixel and unsmoothed, so every pixel lands on one of the screen's.
 */
export function copyOnGrid(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  x: number,
  y: number,
  width: number,
  height: number,
  ratio: number,
): void {
  const smooth = ctx.imageSmoothingEnabled;
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(image, Math.round(x * ratio) / ratio, Math.round(y * ratio) / ratio, width, height);
  ctx.imageSmoothingEnabled = smooth;
}

let spare: CanvasRenderingContext2D | null | undefined;

/**
 * A small context whose pixels nobody reads: what is drawn into it only readies what drawing
 * makes on first use, such as the kit's glow stamps, before play. Null where no context is given.
 */
export function spareContext(): CanvasRenderingContext2D | null {
  spare ??= document.createElement('canvas').getContext('2d');
  return spare;
}
