// Painted images handed on as bitmaps, which a canvas copies without first taking a snapshot of them.

/** An image painted once and only copied from then on. */
export type Painted = HTMLCanvasElement | ImageBitmap;

/**
 * Every copy of a canvas into another first takes a snapshot of its pixels, which costs even when
 * nothing changed: hundreds of stamps a frame spent more on snapshots than on copying. A bitmap is
 * its own snapshot. Where the browser cannot make one, the canvas itself is kept.
 */
export function settle(image: HTMLCanvasElement, opaque = false): Painted {
  if (typeof OffscreenCanvas === 'undefined' || !image.width || !image.height) return image;
  try {
    const copy = new OffscreenCanvas(image.width, image.height);
    const ctx = copy.getContext('2d', { alpha: !opaque });
    if (!ctx) return image;
    ctx.drawImage(image, 0, 0);
    return copy.transferToImageBitmap();
  } catch {
    return image;
  }
}
