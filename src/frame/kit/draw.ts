// The kit's glowing primitives: the arrow ship, the glowing disc and square, a game's own glowing outline, glowing text.

import { cached } from './cache';
import {
  copyStamp,
  drawStamp,
  prepareTurns,
  shapeStamp,
  textStamp,
  turnedStamp,
  type Outline,
  type Shape,
} from './stamp';

export type { Outline } from './stamp';

const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
const TEXT_GLOW = 12;
/** The glowing text's font by pixel size, made once each. */
const fonts = new Map<number, string>();
const makeFont = (size: number): string => `800 ${size}px ${FONT}`;

/** A stamp of size s centred on (x, y), turned by rotation: a prepared turn copied plain, else turned. */
function drawTurned(
  ctx: CanvasRenderingContext2D,
  shape: Shape,
  x: number,
  y: number,
  s: number,
  colour: string,
  rotation: number,
  glow: number,
): void {
  // Unturned and upside-down shapes, the most common, are painted so and copied without a turn.
  const halfTurn = rotation === Math.PI;
  if (rotation === 0 || halfTurn) {
    copyStamp(ctx, shapeStamp(shape, colour, s, glow, 0, halfTurn), x, y);
    return;
  }
  const prepared = turnedStamp(shape, colour, s, glow, rotation);
  if (prepared) {
    copyStamp(ctx, prepared, x, y);
    return;
  }
  const found = shapeStamp(shape, colour, s, glow);
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rotation);
  drawStamp(ctx, found);
  ctx.restore();
}

/** The arrow ship of size s at (x, y); rotation 0 points the nose up the screen. */
export function drawArrow(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  s: number,
  colour: string,
  rotation = 0,
  glow = 10,
): void {
  drawTurned(ctx, 'arrow', x, y, s, colour, rotation, glow);
}

/**
 * Paint the arrow ship of size s in `steps` turns before play, so that drawing it turned at that size,
 * colour and glow copies the nearest turn plainly instead of turning a copy; without `ahead`, each
 * turn is painted when play first shows it.
 */
export function prepareTurnedArrow(
  s: number,
  colour: string,
  glow = 10,
  steps = 128,
  ahead = true,
): void {
  prepareTurns('arrow', colour, s, glow, steps, ahead);
}

/** A game's own outline of size s at (x, y), turned by rotation, glowing `glow` px in its colour. */
export function drawGlowOutline(
  ctx: CanvasRenderingContext2D,
  outline: Outline,
  x: number,
  y: number,
  s: number,
  colour: string,
  rotation = 0,
  glow = 10,
): void {
  drawTurned(ctx, outline, x, y, s, colour, rotation, glow);
}

/** A filled circle of radius r with a glow of `glow` px, or of 2r. */
export function drawGlowDisc(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  colour: string,
  glow?: number,
): void {
  const found =
    glow === undefined ? shapeStamp('disc', colour, r, 0, 2) : shapeStamp('disc', colour, r, glow);
  copyStamp(ctx, found, x, y);
}

/** A square standing on one corner, its corners one unit from its centre. */
const SQUARE: Outline = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
];

/** A filled square with its corners r from (x, y), at rotation 0 standing on one corner. */
export function drawGlowSquare(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  colour: string,
  rotation = 0,
  glow = 10,
): void {
  drawTurned(ctx, SQUARE, x, y, r, colour, rotation, glow);
}

/** Fill the triangle with corners a, b and c in the current fill style. */
export function fillTriangle(
  ctx: CanvasRenderingContext2D,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
): void {
  ctx.beginPath();
  ctx.moveTo(ax, ay);
  ctx.lineTo(bx, by);
  ctx.lineTo(cx, cy);
  ctx.closePath();
  ctx.fill();
}

/** Text centred on x with its baseline at y, bold, glowing in its own colour. */
export function drawGlowText(
  ctx: CanvasRenderingContext2D,
  text: string | number,
  x: number,
  y: number,
  size: number,
  colour: string,
): void {
  copyStamp(ctx, textStamp(text, cached(fonts, size, makeFont), colour, TEXT_GLOW), x, y);
}
