// Drawing helpers of the games with frames of their own: radial glows painted once per colour and
// size, and centred text with a dark outline.

import { PictureSet } from './picture';

import { cached } from './cache';

const GLOW = { colourStop: 0.3 };

/** A radial glow filling its size x size square: white at the centre, see-through at the edge. */
function paintGlow(ctx: CanvasRenderingContext2D, size: number, colour: string): void {
  const half = size / 2;
  const gradient = ctx.createRadialGradient(half, half, 0, half, half, half);
  gradient.addColorStop(0, '#fff');
  gradient.addColorStop(GLOW.colourStop, colour);
  // Glow colours are #rrggbb; the edge keeps the hue at zero opacity.
  gradient.addColorStop(1, colour + '00');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, size, size);
}

/**
 * Radial glows painted once per colour and whole-pixel diameter at the surface's pixel ratio and
 * copied unscaled on its pixel grid: a stretched copy resamples every pixel it covers, every frame.
 * A page paints the sizes a run can need with `prepare` before play, so no glow is new mid-run.
 */
export class Glows {
  private readonly sets = new Map<string, PictureSet>();

  /** `ratio` gives the surface's pixel ratio; a change of it repaints the glows as they are used. */
  constructor(private readonly ratio: () => number) {}

  /** A glow of radius r in the colour (#rrggbb) centred on (x, y). */
  draw(ctx: CanvasRenderingContext2D, colour: string, x: number, y: number, r: number): void {
    this.set(colour).drawCentred(ctx, x, y, diameter(r));
  }

  /** Paint the glows of these radii in the colour now. */
  prepare(colour: string, radii: Iterable<number>): void {
    const set = this.set(colour);
    for (const r of radii) set.get(diameter(r), diameter(r));
  }

  private set(colour: string): PictureSet {
    return cached(this.sets, colour, () => {
      return new PictureSet((ctx, size) => paintGlow(ctx, size, colour), 64, false, this.ratio);
    });
  }
}

/** Diameters are whole view pixels, so a radius that changes every frame finds few pictures. */
function diameter(r: number): number {
  return Math.max(1, Math.round(2 * r));
}

/** A rounded system font where there is one, any sans-serif otherwise. */
export const ROUNDED_FONT =
  'ui-rounded, "SF Pro Rounded", "Nunito", "Varela Round", system-ui, sans-serif';
const fonts = new Map<number, string>();
const makeFont = (size: number): string => `900 ${size}px ${ROUNDED_FONT}`;

/**
 * Text centred on x with its baseline at y: a dark outline of a fifth of its size, then the fill,
 * at `opacity`; the context's opacity is 1 again afterwards.
 */
export function outlinedText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  opacity = 1,
  outline = '#000c',
): void {
  ctx.globalAlpha = opacity;
  ctx.font = cached(fonts, size, makeFont);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.lineJoin = 'round';
  ctx.lineWidth = size / 5;
  ctx.strokeStyle = outline;
  ctx.strokeText(text, x, y);
  ctx.fillStyle = colour;
  ctx.fillText(text, x, y);
  ctx.globalAlpha = 1;
}
