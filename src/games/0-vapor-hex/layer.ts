// The arena's standing picture (backdrop, glowing trail, and the wall where the trail nears it) repainted only where it changed.

import type { Point } from '../../frame/math';
import type { ViewSize } from '../../platform/view';
import type { Backdrop } from './backdrop';
import { ARENA } from './place';
import { COLOURS } from './rules';

const RED = '#ff2e63';
const WALL = { colour: RED, width: 3, alpha: 0.55, pulse: 0.25, period: 180 };
const TRAIL_PIECES = [
  { from: 0, to: 0.4, weight: 0.3 },
  { from: 0.4, to: 0.75, weight: 0.6 },
  { from: 0.75, to: 1, weight: 1 },
];
const TRAIL_STROKES = [
  { alpha: 0.2, width: 13, white: false },
  { alpha: 0.6, width: 6, white: false },
  { alpha: 1, width: 2, white: true },
];
/** How far a segment's strokes and their soft edge reach beside it, in view px. */
const REACH = 13 / 2 + 1;
/** How far back or ahead the trail's first point is looked for among the last picture's points. */
const ALIGN = 64;
/** More changed spots than this and the whole picture is repainted at once. */
const MOST_SPOTS = 32;

/**
 * A stroke costs by the length of its path, hardly by its width, and the trail is long; between
 * two frames it changes only at its ends and where a point passes from one piece to the next. So
 * the picture keeps the trail as last painted, and each frame repaints the rectangles where a
 * segment came, went or changed its piece: each is cleared to the backdrop and repainted with
 * every segment reaching into it, which gives the same pixels as painting all. The wall lies under
 * the trail's glow; while the trail keeps clear of it, it is drawn over the copy instead, and
 * while it does not, its strips are repainted every frame, as its opacity pulses.
 */
export interface TrailLayer {
  readonly image: HTMLCanvasElement;
  /** False when the picture must be painted whole (after a refit or a new backdrop). */
  whole: boolean;
  colour: string;
  /** The trail as last painted: its points and each segment's piece. */
  xs: Float64Array;
  ys: Float64Array;
  pieces: Uint8Array;
  count: number;
  /** Whether the wall is in the picture: only while the trail comes near it, else it is drawn over. */
  wall: boolean;
  /** Rectangles to repaint this frame, in view pixels: x0, y0, x1, y1 each. */
  spots: Float64Array;
  spotCount: number;
}

export function createTrailLayer(): TrailLayer {
  return {
    image: document.createElement('canvas'),
    whole: false,
    colour: '',
    xs: new Float64Array(0),
    ys: new Float64Array(0),
    pieces: new Uint8Array(0),
    count: 0,
    wall: false,
    spots: new Float64Array(4 * (MOST_SPOTS + 8)),
    spotCount: 0,
  };
}

export function markLayerStale(layer: TrailLayer): void {
  layer.whole = false;
}

/** The piece (0 oldest, 2 newest) of the segment from point i to point i + 1 of n. */
export function pieceOf(i: number, n: number): number {
  if (i + 1 <= Math.floor(TRAIL_PIECES[0].to * n)) return 0;
  return i >= Math.floor(TRAIL_PIECES[1].to * n) ? 2 : 1;
}

/** The arena wall, pulsing with the page's clock (ms). */
export function drawWall(g: CanvasRenderingContext2D, view: ViewSize, clock: number): void {
  g.globalAlpha = WALL.alpha + WALL.pulse * Math.sin(clock / WALL.period);
  g.strokeStyle = WALL.colour;
  g.lineWidth = WALL.width;
  g.lineJoin = 'miter';
  g.strokeRect(
    ARENA.side,
    ARENA.top,
    view.width - 2 * ARENA.side,
    view.height - ARENA.side - ARENA.top,
  );
  g.globalAlpha = 1;
}

/**
 * The trail's pieces with additive blending, older ones fainter, each stroked as a wide haze, a
 * core and a white line; with a box (view px), only the segments reaching into it.
 */
function strokeTrail(
  g: CanvasRenderingContext2D,
  trail: readonly Point[],
  colour: string,
  box: Float64Array | null,
  at = 0,
): void {
  const n = trail.length;
  if (n < 2) return;
  g.globalCompositeOperation = 'lighter';
  g.lineCap = 'round';
  g.lineJoin = 'round';
  for (let piece = 0; piece < TRAIL_PIECES.length; piece++) {
    const first = Math.floor(TRAIL_PIECES[piece].from * n);
    const last = piece === TRAIL_PIECES.length - 1 ? n - 1 : Math.floor(TRAIL_PIECES[piece].to * n);
    if (last - first < 1) continue;
    g.beginPath();
    let open = false;
    let any = false;
    for (let i = first; i < last; i++) {
      const a = trail[i];
      const b = trail[i + 1];
      if (box && !reaches(a, b, box, at)) {
        open = false;
        continue;
      }
      if (!open) g.moveTo(a.x, a.y);
      g.lineTo(b.x, b.y);
      open = any = true;
    }
    if (!any) continue;
    const weight = TRAIL_PIECES[piece].weight;
    for (const stroke of TRAIL_STROKES) {
      g.globalAlpha = stroke.alpha * weight;
      g.strokeStyle = stroke.white ? COLOURS.white : colour;
      g.lineWidth = stroke.width;
      g.stroke();
    }
  }
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
}

/** Whether the strokes of the segment a-b reach into the box (x0, y0, x1, y1 in view px) at `at`. */
function reaches(a: Point, b: Point, box: Float64Array, at: number): boolean {
  return (
    Math.max(a.x, b.x) + REACH > box[at] &&
    Math.min(a.x, b.x) - REACH < box[at + 2] &&
    Math.max(a.y, b.y) + REACH > box[at + 1] &&
    Math.min(a.y, b.y) - REACH < box[at + 3]
  );
}

/**
 * Queue the rectangle around a segment's strokes, joined to the last one when they overlap, as
 * neighbouring segments do; false once there are too many.
 */
function addSpot(layer: TrailLayer, ax: number, ay: number, bx: number, by: number): boolean {
  const x0 = Math.min(ax, bx) - REACH;
  const y0 = Math.min(ay, by) - REACH;
  const x1 = Math.max(ax, bx) + REACH;
  const y1 = Math.max(ay, by) + REACH;
  const spots = layer.spots;
  const k = 4 * (layer.spotCount - 1);
  if (k >= 0 && x0 < spots[k + 2] && x1 > spots[k] && y0 < spots[k + 3] && y1 > spots[k + 1]) {
    spots[k] = Math.min(spots[k], x0);
    spots[k + 1] = Math.min(spots[k + 1], y0);
    spots[k + 2] = Math.max(spots[k + 2], x1);
    spots[k + 3] = Math.max(spots[k + 3], y1);
    return true;
  }
  if (layer.spotCount >= MOST_SPOTS) return false;
  addBox(layer, x0, y0, x1, y1);
  return true;
}

/** Queue a rectangle (view px). */
function addBox(layer: TrailLayer, x0: number, y0: number, x1: number, y1: number): void {
  const k = 4 * layer.spotCount++;
  layer.spots[k] = x0;
  layer.spots[k + 1] = y0;
  layer.spots[k + 2] = x1;
  layer.spots[k + 3] = y1;
}

/** The four strips of the wall, whose opacity changes every frame. */
function addWallSpots(layer: TrailLayer, view: ViewSize): void {
  const reach = WALL.width / 2 + 1;
  const left = ARENA.side - reach;
  const right = view.width - ARENA.side + reach;
  const top = ARENA.top - reach;
  const bottom = view.height - ARENA.side + reach;
  addBox(layer, left, top, right, top + 2 * reach);
  addBox(layer, left, bottom - 2 * reach, right, bottom);
  addBox(layer, left, top, left + 2 * reach, bottom);
  addBox(layer, right - 2 * reach, top, right, bottom);
}

/**
 * Whether the trail's glow reaches the wall's line. A segment comes closest to a straight line at
 * one of its ends, so its points tell.
 */
function nearWall(trail: readonly Point[], view: ViewSize): boolean {
  const reach = REACH + WALL.width / 2 + 1;
  const left = ARENA.side + reach;
  const right = view.width - ARENA.side - reach;
  const top = ARENA.top + reach;
  const bottom = view.height - ARENA.side - reach;
  for (const p of trail) {
    if (p.x < left || p.x > right || p.y < top || p.y > bottom) return true;
  }
  return false;
}

/** Where the trail's first point lies among the last picture's points (old index - new index), or null. */
function alignment(layer: TrailLayer, trail: readonly Point[]): number | null {
  const { xs, ys, count } = layer;
  if (count === 0 || trail.length === 0) return null;
  const first = trail[0];
  for (let k = 0; k < Math.min(count, ALIGN); k++) {
    if (xs[k] === first.x && ys[k] === first.y) return k;
  }
  for (let m = 1; m < Math.min(trail.length, ALIGN); m++) {
    if (trail[m].x === xs[0] && trail[m].y === ys[0]) return -m;
  }
  return null;
}

/** Whether old segment j is new segment i, in the same piece. */
function sameSegment(layer: TrailLayer, trail: readonly Point[], i: number, j: number): boolean {
  const n = trail.length;
  if (i < 0 || j < 0 || i + 1 >= n || j + 1 >= layer.count) return false;
  const { xs, ys } = layer;
  const a = trail[i];
  const b = trail[i + 1];
  return (
    xs[j] === a.x &&
    ys[j] === a.y &&
    xs[j + 1] === b.x &&
    ys[j + 1] === b.y &&
    layer.pieces[j] === pieceOf(i, n)
  );
}

/** Queue every segment that came, went or changed its piece; false when too many did. */
function findChanges(layer: TrailLayer, trail: readonly Point[]): boolean {
  const shift = alignment(layer, trail);
  const n = trail.length;
  if (shift === null) return n < 2 && layer.count < 2;
  const { xs, ys } = layer;
  for (let j = 0; j + 1 < layer.count; j++) {
    if (sameSegment(layer, trail, j - shift, j)) continue;
    if (!addSpot(layer, xs[j], ys[j], xs[j + 1], ys[j + 1])) return false;
  }
  for (let i = 0; i + 1 < n; i++) {
    if (sameSegment(layer, trail, i, i + shift)) continue;
    const a = trail[i];
    const b = trail[i + 1];
    if (!addSpot(layer, a.x, a.y, b.x, b.y)) return false;
  }
  return true;
}

/** Remember the trail as painted. */
function keepTrail(layer: TrailLayer, trail: readonly Point[]): void {
  const n = trail.length;
  if (layer.xs.length < n) {
    const size = Math.max(n, 2 * layer.xs.length);
    layer.xs = new Float64Array(size);
    layer.ys = new Float64Array(size);
    layer.pieces = new Uint8Array(size);
  }
  for (let i = 0; i < n; i++) {
    layer.xs[i] = trail[i].x;
    layer.ys[i] = trail[i].y;
    layer.pieces[i] = i + 1 < n ? pieceOf(i, n) : 0;
  }
  layer.count = n;
}

/** Repaint queued rectangle s: the backdrop under it, the wall, the trail reaching into it. */
function repaintSpot(
  g: CanvasRenderingContext2D,
  layer: TrailLayer,
  s: number,
  backdrop: Backdrop,
  trail: readonly Point[],
  view: ViewSize,
  clock: number,
): void {
  const r = backdrop.ratio;
  const box = layer.spots;
  const at = 4 * s;
  const x0 = Math.max(0, Math.floor(box[at] * r));
  const y0 = Math.max(0, Math.floor(box[at + 1] * r));
  const x1 = Math.min(backdrop.image.width, Math.ceil(box[at + 2] * r));
  const y1 = Math.min(backdrop.image.height, Math.ceil(box[at + 3] * r));
  if (x1 <= x0 || y1 <= y0) return;
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.beginPath();
  g.rect(x0, y0, x1 - x0, y1 - y0);
  g.clip();
  g.drawImage(backdrop.image, x0, y0, x1 - x0, y1 - y0, x0, y0, x1 - x0, y1 - y0);
  g.setTransform(r, 0, 0, r, 0, 0);
  if (layer.wall) drawWall(g, view, clock);
  strokeTrail(g, trail, layer.colour, box, at);
  g.restore();
}

/**
 * Bring the picture up to date with the trail, the stage colour and the wall's pulse at `clock`
 * (ms); the backdrop is current and made at the surface's size. Returns whether the wall is in
 * the picture; when it is not, no glow touches it, and the caller draws it over the copy.
 */
export function updateTrailLayer(
  layer: TrailLayer,
  backdrop: Backdrop,
  trail: readonly Point[],
  colour: string,
  view: ViewSize,
  clock: number,
): boolean {
  const image = layer.image;
  const source = backdrop.image;
  let g = image.getContext('2d', { alpha: false });
  if (!g) return false;
  if (image.width !== source.width || image.height !== source.height) {
    image.width = source.width;
    image.height = source.height;
    g = image.getContext('2d', { alpha: false });
    if (!g) return false;
    layer.whole = false;
  }
  layer.spotCount = 0;
  const wall = nearWall(trail, view);
  if (layer.whole && layer.colour === colour && findChanges(layer, trail)) {
    // The wall's strips are repainted while it is in the picture, or comes in or goes.
    if (wall || layer.wall) addWallSpots(layer, view);
    layer.wall = wall;
    for (let s = 0; s < layer.spotCount; s++) {
      repaintSpot(g, layer, s, backdrop, trail, view, clock);
    }
  } else {
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.drawImage(source, 0, 0);
    g.setTransform(backdrop.ratio, 0, 0, backdrop.ratio, 0, 0);
    if (wall) drawWall(g, view, clock);
    strokeTrail(g, trail, colour, null);
    layer.whole = true;
    layer.colour = colour;
    layer.wall = wall;
  }
  keepTrail(layer, trail);
  return wall;
}
