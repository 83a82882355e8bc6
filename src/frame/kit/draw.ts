// The kit's glowing primitives: the arrow ship, the glowing disc and square, a game's own glowing outline, glowing text.

import { pixelRatio } from '../../platform/view';
import { visibleBox } from './trim';

const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
const TEXT_GLOW = 12;

/**
 * Glowing shapes are painted once into a small image at the screen's pixel ratio and then copied,
 * so a frame full of bullets costs no blur. Sizes are kept to a half-pixel grid, so a size that
 * changes every frame still finds few images; past STAMP_LIMIT images the cache starts over. An
 * image is copied pixel for pixel, never resampled: a stamp that is not turned is copied without
 * smoothing, the cheapest copy there is, so it lands on the nearest screen pixel. Games draw stamps
 * in the view's own frame, moved but neither scaled nor turned. Each image is cut down to the
 * pixels that show, as most of a glow's square is transparent and copying it costs as much.
 */
interface Stamp {
  image: HTMLCanvasElement;
  /** Where the image's top left corner lies from the shape's origin, in view pixels. */
  left: number;
  top: number;
  /** The image's size in view pixels. */
  width: number;
  height: number;
}

/** A closed outline in units of its drawing size, its points about one unit from its origin at most. */
export type Outline = readonly (readonly [x: number, y: number])[];

/** The kit's two shapes by name, or an outline that a game keeps as one constant. */
type Shape = 'arrow' | 'disc' | Outline;

const STAMP_GRID = 0.5;
const STAMP_LIMIT = 256;
/** By shape, then colour, then size and blur; nested so that a look-up builds no key string. */
const stamps = new Map<Shape, Map<string, Map<number, Stamp>>>();
let stampCount = 0;
let stampRatio = 0;

function paintShape(ctx: CanvasRenderingContext2D, shape: Shape, s: number): void {
  ctx.beginPath();
  if (shape === 'disc') {
    ctx.arc(0, 0, s, 0, Math.PI * 2);
  } else if (shape !== 'arrow') {
    for (const [x, y] of shape) ctx.lineTo(x * s, y * s);
    ctx.closePath();
  } else {
    ctx.moveTo(0, -s);
    ctx.lineTo(0.85 * s, 0.8 * s);
    ctx.lineTo(0, 0.4 * s);
    ctx.lineTo(-0.85 * s, 0.8 * s);
    ctx.closePath();
  }
  ctx.fill();
}

/** Paint a shape and its glow into an image at the pixel ratio, cut down to what shows. */
function paintStamp(
  shape: Shape,
  colour: string,
  size: number,
  blur: number,
  ratio: number,
  halfTurn: boolean,
): Stamp {
  // The blur of a shadow reaches about 1.5 times its blur width beyond the shape.
  const half = Math.ceil(size + 1.5 * blur + 1);
  const image = document.createElement('canvas');
  image.width = image.height = Math.ceil(2 * half * ratio);
  const full = {
    image,
    left: -half,
    top: -half,
    width: image.width / ratio,
    height: image.width / ratio,
  };
  const ctx = image.getContext('2d', { willReadFrequently: true });
  if (!ctx) return full;
  ctx.setTransform(ratio, 0, 0, ratio, half * ratio, half * ratio);
  if (halfTurn) ctx.rotate(Math.PI);
  ctx.fillStyle = colour;
  ctx.shadowColor = colour;
  ctx.shadowBlur = blur * ratio;
  paintShape(ctx, shape, size);
  const pixels = ctx.getImageData(0, 0, image.width, image.height);
  const box = pixels ? visibleBox(pixels.data, image.width, image.height) : null;
  if (!box || (box.width === image.width && box.height === image.height)) return full;
  const cut = document.createElement('canvas');
  cut.width = box.width;
  cut.height = box.height;
  cut.getContext('2d')?.drawImage(image, -box.x, -box.y);
  return {
    image: cut,
    left: box.x / ratio - half,
    top: box.y / ratio - half,
    width: box.width / ratio,
    height: box.height / ratio,
  };
}

/** The stamp of a shape near size `exact`, glowing `glow` px plus `glowPerSize` times its size. */
function stamp(
  shape: Shape,
  colour: string,
  exact: number,
  glow: number,
  glowPerSize = 0,
  halfTurn = false,
): Stamp {
  const ratio = pixelRatio();
  if (ratio !== stampRatio || stampCount >= STAMP_LIMIT) {
    stamps.clear();
    stampCount = 0;
    stampRatio = ratio;
  }
  const size = Math.max(STAMP_GRID, Math.round(exact / STAMP_GRID) * STAMP_GRID);
  const blur = glow + glowPerSize * size;
  let byShape = stamps.get(shape);
  if (!byShape) {
    byShape = new Map();
    stamps.set(shape, byShape);
  }
  let byColour = byShape.get(colour);
  if (!byColour) {
    byColour = new Map();
    byShape.set(colour, byColour);
  }
  // Blur widths stay far below a million pixels, so the key is unique; a half-turned one is negative.
  const key = (halfTurn ? -1 : 1) * (size * 1e6 + blur);
  let found = byColour.get(key);
  if (!found) {
    found = paintStamp(shape, colour, size, blur, ratio, halfTurn);
    byColour.set(key, found);
    stampCount += 1;
  }
  return found;
}

/** Copy a stamp with its origin on (x, y), pixel for pixel. */
function drawStamp(ctx: CanvasRenderingContext2D, found: Stamp, x = 0, y = 0): void {
  ctx.drawImage(found.image, x + found.left, y + found.top, found.width, found.height);
}

/** An unturned stamp copied without smoothing: a plain copy of pixels, not a filtered one. */
function copyStamp(ctx: CanvasRenderingContext2D, found: Stamp, x: number, y: number): void {
  const smooth = ctx.imageSmoothingEnabled;
  ctx.imageSmoothingEnabled = false;
  drawStamp(ctx, found, x, y);
  ctx.imageSmoothingEnabled = smooth;
}

/** A stamp of size s centred on (x, y), turned by rotation. */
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
  const found = stamp(shape, colour, s, glow, 0, halfTurn);
  if (rotation === 0 || halfTurn) {
    copyStamp(ctx, found, x, y);
    return;
  }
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
    glow === undefined ? stamp('disc', colour, r, 0, 2) : stamp('disc', colour, r, glow);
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
  ctx.save();
  ctx.font = `800 ${size}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = colour;
  ctx.shadowColor = colour;
  ctx.shadowBlur = TEXT_GLOW * pixelRatio();
  ctx.fillText(String(text), x, y);
  ctx.restore();
}
