// Painted images handed on as bitmaps, which a canvas copies without first taking a snapshot of them.

/** An image painted once and only copied from then on. */
export type Painted = HTMLCanvasElement | ImageBitmap;

/** A canvas kept for painting new images in, with the one that turns them into bitmaps. */
type Easel = [canvas: HTMLCanvasElement, copy: OffscreenCanvas];

/** One easel for transparent images and one for opaque ones, as a canvas keeps its first kind. */
const easels: (Easel | undefined)[] = [];

/**
 * An image of `width` x `height` pixels (at least one each), painted by `paint` and handed on as a
 * bitmap. Every copy of a canvas into another first takes a snapshot of its pixels, which costs
 * even when nothing changed: hundreds of stamps a frame spent more on snapshots than on copying; a
 * bitmap is its own snapshot. Images are painted on one kept canvas: a canvas made for each,
 * hundreds as turn sets are painted during play, is left for the collector, whose pause to finish
 * them all is a hitch of its own. Where no bitmap can be made, each image is a canvas of its own.
 */
export function paintImage(
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
  opaque = false,
): Painted {
  const alpha: CanvasRenderingContext2DSettings = { alpha: !opaque };
  const [canvas, copy] =
    typeof OffscreenCanvas === 'undefined'
      ? [document.createElement('canvas')]
      : (easels[+opaque] ??= [document.createElement('canvas'), new OffscreenCanvas(1, 1)]);
  // Setting the size clears a canvas and puts its drawing state back, even at the same size.
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', alpha);
  if (ctx) paint(ctx);
  if (!copy) return canvas;
  copy.width = width;
  copy.height = height;
  copy.getContext('2d', alpha)?.drawImage(canvas, 0, 0);
  return copy.transferToImageBitmap();
}
