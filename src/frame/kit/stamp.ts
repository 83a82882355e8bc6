// Glow stamps: a shape or a text with its glow, painted once into a small image and then only copied.

import { now, requestFrame } from '../../platform/clock';
import { pixelRatio } from '../../platform/view';
import { paintImage, type Painted } from './bitmap';
import { cached } from './cache';
import { copyOnGrid } from './picture';

/**
 * Glowing shapes are painted once into a small image at the screen's pixel ratio and then copied,
 * so a frame full of bullets costs no blur. Sizes are kept to a half-pixel grid, so a size that
 * changes every frame still finds few images; past STAMP_LIMIT images the cache starts over. An
 * image is copied pixel for pixel, never resampled: a stamp that is not turned is copied without
 * smoothing, the cheapest copy there is, so it lands on the nearest screen pixel. Games draw stamps
 * in the view's own frame, moved but neither scaled nor turned. Each image spans the shape's own
 * box and the reach of its glow, no more, as copying transparent pixels costs as much as any.
 *
 * A turned copy is resampled pixel by pixel, many times the cost of a plain one. A shape that a
 * game draws turned every frame can be prepared as a turn set: one stamp per step of a full turn,
 * each painted turned, so that any heading is a plain copy of the nearest step.
 *
 * Painting a new stamp is kept cheap, as it happens in the middle of play: a blur costs by the
 * pixel, and a wide one is smooth, so the glow is blurred at one pixel per view pixel and scaled up
 * under the shape, which is painted sharp at the full ratio.
 */
export interface Stamp {
  image: Painted;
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
export type Shape = 'arrow' | 'disc' | Outline;

const ARROW: Outline = [
  [0, -1],
  [0.85, 0.8],
  [0, 0.4],
  [-0.85, 0.8],
];

const STAMP_GRID = 0.5;
const STAMP_LIMIT = 256;
/**
 * The last pixel a shadow's blur tints lies about 1.5 times its blur width beyond a straight edge,
 * but under 1.2 times beyond a disc's, whose curve spreads less light outwards; a pixel more for
 * edges. A disc's image stops there: a fifth to a quarter fewer pixels to copy, and none of those
 * left out had any light.
 */
const GLOW_REACH = { perBlur: 1.5, discPerBlur: 1.25, edge: 1 };
/** Blurs at least this wide, in view pixels, are painted at one pixel per view pixel. */
const SOFT_BLUR = 4;
/** Stamps of one shape or font and colour by size and blur, or by text. */
type ByKey = Map<number | string, Stamp>;
/** By shape or font, then colour, then size and blur or text; nested so that a look-up builds no key. */
const stamps = new Map<Shape | string, Map<string, ByKey>>();
let stampCount = 0;
let stampRatio = 0;
/** The one image in which glows are blurred at low resolution, reused by every new stamp. */
let soft: HTMLCanvasElement | null = null;

/** How a stamp's shape is painted around its origin, and the box it covers there, in view pixels. */
interface Painting {
  paint(ctx: CanvasRenderingContext2D): void;
  /** How far the glow reaches beyond the box, in blur widths. */
  perBlur: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The cosine and sine of a turn of `turn` rad, clockwise on screen, times s; a half turn is exact. */
const turnedCos = (s: number, turn: number): number => (turn === Math.PI ? -s : Math.cos(turn) * s);
const turnedSin = (s: number, turn: number): number => (turn === Math.PI ? 0 : Math.sin(turn) * s);

/** Fill an outline of size s turned by `turn` rad round (x, y), without a glow. */
export function fillOutline(
  ctx: CanvasRenderingContext2D,
  outline: Outline,
  x: number,
  y: number,
  s: number,
  turn: number,
): void {
  const cos = turnedCos(s, turn);
  const sin = turnedSin(s, turn);
  ctx.beginPath();
  for (const [px, py] of outline) ctx.lineTo(x + px * cos - py * sin, y + px * sin + py * cos);
  ctx.closePath();
  ctx.fill();
}

/** An outline of size s turned by `turn` rad, clockwise on screen. */
function outlinePainting(outline: Outline, s: number, turn: number): Painting {
  const cos = turnedCos(s, turn);
  const sin = turnedSin(s, turn);
  const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (const [px, py] of outline) {
    const x = px * cos - py * sin;
    const y = px * sin + py * cos;
    box.left = Math.min(box.left, x);
    box.right = Math.max(box.right, x);
    box.top = Math.min(box.top, y);
    box.bottom = Math.max(box.bottom, y);
  }
  return {
    ...box,
    perBlur: GLOW_REACH.perBlur,
    paint: (ctx) => fillOutline(ctx, outline, 0, 0, s, turn),
  };
}

function shapePainting(shape: Shape, s: number, turn: number): Painting {
  if (shape !== 'disc') return outlinePainting(shape === 'arrow' ? ARROW : shape, s, turn);
  return {
    left: -s,
    top: -s,
    right: s,
    bottom: s,
    perBlur: GLOW_REACH.discPerBlur,
    paint(ctx) {
      ctx.beginPath();
      ctx.arc(0, 0, s, 0, Math.PI * 2);
      ctx.fill();
    },
  };
}

/**
 * Paint a shape and its glow of `blur` px into an image at the pixel ratio, as large as what shows;
 * with `shape` off, the glow alone.
 */
function paintStamp(
  painting: Painting,
  colour: string,
  blur: number,
  ratio: number,
  shape = true,
): Stamp {
  const reach = painting.perBlur * blur + GLOW_REACH.edge;
  const left = Math.floor((painting.left - reach) * ratio) / ratio;
  const top = Math.floor((painting.top - reach) * ratio) / ratio;
  const width = Math.ceil((painting.right + reach - left) * ratio);
  const height = Math.ceil((painting.bottom + reach - top) * ratio);
  const image = paintImage(width, height, (ctx) => {
    ctx.fillStyle = colour;
    if (blur >= SOFT_BLUR || !shape) {
      soft ??= document.createElement('canvas');
      soft.width = Math.ceil(width / ratio) + 1;
      soft.height = Math.ceil(height / ratio) + 1;
      const glow = soft.getContext('2d');
      if (glow) {
        // Only the shadow lands in the image: the shape itself is painted a whole image to the left.
        const away = soft.width;
        glow.setTransform(1, 0, 0, 1, -left - away, -top);
        glow.fillStyle = colour;
        glow.shadowColor = colour;
        glow.shadowBlur = blur;
        glow.shadowOffsetX = away;
        painting.paint(glow);
        ctx.imageSmoothingQuality = 'low';
        ctx.drawImage(soft, 0, 0, soft.width * ratio, soft.height * ratio);
      }
    } else {
      ctx.shadowColor = colour;
      ctx.shadowBlur = blur * ratio;
    }
    ctx.setTransform(ratio, 0, 0, ratio, -left * ratio, -top * ratio);
    if (shape) painting.paint(ctx);
  });
  return { image, left, top, width: width / ratio, height: height / ratio };
}

const newByColour = (): Map<string, ByKey> => new Map();
const newByKey = (): ByKey => new Map();

/** The cache level for a shape or font and a colour, started over at a new ratio or when full. */
function stampsOf(kind: Shape | string, colour: string): ByKey {
  const ratio = pixelRatio();
  if (ratio !== stampRatio || stampCount >= STAMP_LIMIT) {
    stamps.clear();
    stampCount = 0;
    stampRatio = ratio;
  }
  return cached(cached(stamps, kind, newByColour), colour, newByKey);
}

/** A size on the stamps' half-pixel grid. */
const gridSize = (exact: number): number =>
  Math.max(STAMP_GRID, Math.round(exact / STAMP_GRID) * STAMP_GRID);

/** Blur widths stay far below a million pixels, so a size and a blur make a unique key. */
const sizeKey = (size: number, blur: number): number => size * 1e6 + blur;

/** The stamp of a shape near size `exact`, glowing `glow` px plus `glowPerSize` times its size. */
export function shapeStamp(
  shape: Shape,
  colour: string,
  exact: number,
  glow: number,
  glowPerSize = 0,
  halfTurn = false,
): Stamp {
  const byColour = stampsOf(shape, colour);
  const size = gridSize(exact);
  const blur = glow + glowPerSize * size;
  // A half-turned stamp's key is negative.
  const key = (halfTurn ? -1 : 1) * sizeKey(size, blur);
  let found = byColour.get(key);
  if (!found) {
    const turn = halfTurn ? Math.PI : 0;
    found = paintStamp(shapePainting(shape, size, turn), colour, blur, pixelRatio());
    byColour.set(key, found);
    stampCount += 1;
  }
  return found;
}

/** A shape, colour, size and glow painted in even steps of a full turn, each when first asked for. */
interface TurnSet {
  shape: Shape;
  colour: string;
  size: number;
  glow: number;
  /** Only the glow is painted, for a game that draws the shape itself over it. */
  glowOnly: boolean;
  stamps: (Stamp | undefined)[];
}
/** Turn sets by shape, colour, then size and glow; they stay when the stamp cache starts over. */
const turnSets = new Map<Shape, Map<string, Map<number, TurnSet>>>();
let turnRatio = 0;
const FULL_TURN = Math.PI * 2;

const newTurnsByColour = (): Map<string, Map<number, TurnSet>> => new Map();
const newTurnsByKey = (): Map<number, TurnSet> => new Map();

/** A turn set's key by size and glow; a set of glows alone has a negative one. */
const turnKey = (size: number, glow: number, glowOnly: boolean): number =>
  (glowOnly ? -1 : 1) * sizeKey(size, glow);

/** The turn set of a shape, colour, size and glow, or undefined; all are emptied at a new ratio. */
function turnSetOf(
  shape: Shape,
  colour: string,
  size: number,
  glow: number,
  glowOnly: boolean,
): TurnSet | undefined {
  const ratio = pixelRatio();
  if (ratio !== turnRatio) {
    for (const byColour of turnSets.values()) {
      for (const byKey of byColour.values()) {
        for (const set of byKey.values()) set.stamps.fill(undefined);
      }
    }
    turnRatio = ratio;
  }
  return turnSets
    .get(shape)
    ?.get(colour)
    ?.get(turnKey(size, glow, glowOnly));
}

/** The stamp of a turn set's step, painted now if it is new. */
function stepStamp(set: TurnSet, step: number): Stamp {
  let found = set.stamps[step];
  if (!found) {
    const turn = (step / set.stamps.length) * FULL_TURN;
    const painting = shapePainting(set.shape, set.size, turn);
    found = paintStamp(painting, set.colour, set.glow, turnRatio, !set.glowOnly);
    set.stamps[step] = found;
  }
  return found;
}

/** Steps first asked for in play are painted at most one in this many ms; the rest wait. */
const STEP_IN_PLAY_MS = 16;
let stepPaintedAt = -Infinity;

/** Turn sets with steps still to paint before play, oldest first. */
const unpainted: TurnSet[] = [];
/** Painting ahead takes at most this long a frame, so that the page goes on showing and moving. */
const AHEAD_MS_PER_FRAME = 4;

/** Paint the next steps of the turn sets waiting, for a few milliseconds, and go on next frame. */
function paintAhead(): void {
  const until = now() + AHEAD_MS_PER_FRAME;
  while (unpainted.length > 0 && now() < until) {
    const set = unpainted[0];
    const step = set.stamps.indexOf(undefined);
    if (step < 0) unpainted.shift();
    else stepStamp(set, step);
  }
  if (unpainted.length > 0) requestFrame(paintAhead);
}

/**
 * Prepare a shape near size `exact`, glowing `glow` px, in `steps` turns, so that drawing it turned
 * copies the nearest of them; fine steps hide the step, coarse ones keep fewer images. With
 * `ahead`, every turn is painted, a few each frame from now on, so that none holds the page up; a
 * shape that only ever shows a few of its turns leaves `ahead` off, and its turns are painted as
 * play first shows them, at most one a frame. With `glowOnly`, the set holds the glow without the
 * shape, for a game that draws the shape itself at its exact turn over the nearest step's glow.
 */
export function prepareTurns(
  shape: Shape,
  colour: string,
  exact: number,
  glow: number,
  steps: number,
  ahead = true,
  glowOnly = false,
): void {
  const size = gridSize(exact);
  const set =
    turnSetOf(shape, colour, size, glow, glowOnly) ??
    cached(
      cached(cached(turnSets, shape, newTurnsByColour), colour, newTurnsByKey),
      turnKey(size, glow, glowOnly),
      () => ({
        shape,
        colour,
        size,
        glow,
        glowOnly,
        stamps: Array.from<Stamp | undefined>({ length: steps }),
      }),
    );
  if (!ahead || unpainted.includes(set)) return;
  if (unpainted.length === 0) requestFrame(paintAhead);
  unpainted.push(set);
}

/** Of `steps` even steps of a full turn, counted from 0, the one nearest to `rotation` rad. */
export function turnStep(rotation: number, steps: number): number {
  return ((Math.round((rotation / FULL_TURN) * steps) % steps) + steps) % steps;
}

/**
 * The prepared stamp nearest to a turn of `rotation` rad (of the glow alone with `glowOnly`); null
 * for a shape not prepared turned, or for a step not painted yet when another was painted this
 * frame, which waits for a later frame.
 */
export function turnedStamp(
  shape: Shape,
  colour: string,
  exact: number,
  glow: number,
  rotation: number,
  glowOnly = false,
): Stamp | null {
  const set = turnSetOf(shape, colour, gridSize(exact), glow, glowOnly);
  if (!set || !Number.isFinite(rotation)) return null;
  const step = turnStep(rotation, set.stamps.length);
  if (!set.stamps[step]) {
    const time = now();
    if (time - stepPaintedAt < STEP_IN_PLAY_MS) return null;
    stepPaintedAt = time;
  }
  return stepStamp(set, step);
}

/** The stamp of a text in `font`, centred on its origin with its baseline there, glowing `glow` px. */
export function textStamp(
  text: string | number,
  font: string,
  colour: string,
  glow: number,
): Stamp {
  const byColour = stampsOf(font, colour);
  let found = byColour.get(text);
  if (!found) {
    const shown = String(text);
    const measure = (soft ??= document.createElement('canvas')).getContext('2d');
    if (measure) {
      measure.font = font;
      measure.textAlign = 'center';
    }
    const metrics = measure?.measureText(shown);
    const painting: Painting = {
      left: -(metrics?.actualBoundingBoxLeft ?? 0),
      right: metrics?.actualBoundingBoxRight ?? 0,
      top: -(metrics?.actualBoundingBoxAscent ?? 0),
      bottom: metrics?.actualBoundingBoxDescent ?? 0,
      perBlur: GLOW_REACH.perBlur,
      paint(ctx) {
        ctx.font = font;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'alphabetic';
        ctx.fillText(shown, 0, 0);
      },
    };
    found = paintStamp(painting, colour, glow, pixelRatio());
    byColour.set(text, found);
    stampCount += 1;
  }
  return found;
}

/** Copy a stamp with its origin on (x, y), pixel for pixel. */
export function drawStamp(ctx: CanvasRenderingContext2D, found: Stamp, x = 0, y = 0): void {
  ctx.drawImage(found.image, x + found.left, y + found.top, found.width, found.height);
}

/** An unturned stamp copied without smoothing onto the nearest screen pixel: a plain copy of pixels. */
export function copyStamp(ctx: CanvasRenderingContext2D, found: Stamp, x: number, y: number): void {
  const { image, left, top, width, height } = found;
  copyOnGrid(ctx, image, x + left, y + top, width, height, pixelRatio());
}
