// Drawing helpers of the games with frames of their own: cached radial glow stamps per colour and
// centred text with a dark outline.

import { cached } from './cache';

const STAMP = { size: 64, colourStop: 0.3 };
const stamps = new Map<string, HTMLCanvasElement>();

/** A 64 px radial glow in the colour. */
function makeStamp(colour: string): HTMLCanvasElement {
  const image = document.createElement('canvas');
  image.width = image.height = STAMP.size;
  const g = image.getContext('2d');
  if (g) {
    const half = STAMP.size / 2;
    const gradient = g.createRadialGradient(half, half, 0, half, half, half);
    gradient.addColorStop(0, '#fff');
    gradient.addColorStop(STAMP.colourStop, colour);
    // Glow colours are #rrggbb; the edge keeps the hue at zero opacity.
    gradient.addColorStop(1, colour + '00');
    g.fillStyle = gradient;
    g.fillRect(0, 0, STAMP.size, STAMP.size);
  }
  return image;
}

/** The colour's stamp (a #rrggbb colour) stretched to a 2r x 2r square centred on (x, y). */
export function glow(
  ctx: CanvasRenderingContext2D,
  colour: string,
  x: number,
  y: number,
  r: number,
): void {
  ctx.drawImage(cached(stamps, colour, makeStamp), x - r, y - r, 2 * r, 2 * r);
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
