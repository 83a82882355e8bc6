// Cavern Raid's background, rock and glowing wall edges: plain rock filled, the passage painted in tiles and copied.

import { pixelRatio, type ViewSize } from '../../platform/view';
import { CAVE, columnByIndex, type Cave, type Column } from './cave';

const WALL_LOOK = {
  background: '#06100f',
  /** The shake margin painted around the view. */
  margin: 20,
  rock: '#10302c',
  edge: { colour: '#3dffd0', width: 2 },
};

/** The edge's glow as wide faint strokes under the line itself, so no blur is painted. */
const EDGE_HALO = [
  { extra: 10, alpha: 0.12 },
  { extra: 5, alpha: 0.25 },
];
/** How far the widest stroke of an edge reaches from the wall line, a pixel more for its soft edge. */
const EDGE_REACH = (WALL_LOOK.edge.width + EDGE_HALO[0].extra) / 2 + 1;

/**
 * A tile is eight columns wide and spans the passage there with the wall edges around it: above and
 * below it the cave is plain rock, filled once over the view, which costs far less than copying it.
 * Its image reaches one view pixel into the next tile, which is painted alike, so no seam shows
 * between the two wherever they land.
 */
const TILE = { columns: 8, overlap: 1 };
const TILE_WIDTH = TILE.columns * CAVE.column;
/** Columns on either side of a tile whose wall line, with its joins and glow, reaches into it. */
const REACH = 2;
const SPAN = TILE.columns + 2 * REACH + 1;

interface Tile {
  index: number;
  image: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | null;
  /** The view y of the image's top row, on the screen's pixel grid, and how many rows the band fills. */
  top: number;
  rows: number;
  /** The view height and pixel ratio it was painted for. */
  viewHeight: number;
  ratio: number;
  /** The ceiling and floor of each column it was painted from, from its first reaching column on. */
  walls: Float64Array;
}

type Wall = keyof Column;

/** Tiles in use, tile n in slot n modulo their number; a slot is painted again for a new tile. */
const tiles: Tile[] = [];

const firstColumn = (index: number): number => index * TILE.columns - REACH;

function newTile(): Tile {
  const image = document.createElement('canvas');
  return {
    index: NaN,
    image,
    ctx: null,
    top: 0,
    rows: 0,
    viewHeight: 0,
    ratio: 0,
    walls: new Float64Array(2 * SPAN),
  };
}

/** Whether the tile shows tile `index` of this cave, as far as the cave still holds its columns. */
function holds(tile: Tile, cave: Cave, index: number, view: ViewSize, ratio: number): boolean {
  if (tile.index !== index || tile.viewHeight !== view.height || tile.ratio !== ratio) return false;
  const first = firstColumn(index);
  const from = Math.max(first, cave.first);
  const to = Math.min(first + SPAN, cave.first + cave.columns.length);
  for (let n = from; n < to; n++) {
    const column = columnByIndex(cave, n);
    const i = 2 * (n - first);
    if (tile.walls[i] !== column.ceiling || tile.walls[i + 1] !== column.floor) return false;
  }
  return true;
}

/** The wall line of one side through the tile's reaching columns, carrying on the current path. */
function traceWall(ctx: CanvasRenderingContext2D, cave: Cave, first: number, wall: Wall): void {
  for (let n = first; n < first + SPAN; n++) {
    ctx.lineTo(n * CAVE.column, columnByIndex(cave, n)[wall]);
  }
}

function paintWall(
  ctx: CanvasRenderingContext2D,
  cave: Cave,
  first: number,
  view: ViewSize,
  wall: Wall,
): void {
  const edge = wall === 'ceiling' ? 0 : view.height;
  const left = first * CAVE.column;
  ctx.beginPath();
  ctx.moveTo(left, edge);
  traceWall(ctx, cave, first, wall);
  ctx.lineTo((first + SPAN - 1) * CAVE.column, edge);
  ctx.closePath();
  ctx.fillStyle = WALL_LOOK.rock;
  ctx.fill();
  ctx.beginPath();
  traceWall(ctx, cave, first, wall);
  const { colour, width } = WALL_LOOK.edge;
  ctx.strokeStyle = colour;
  ctx.lineJoin = 'round';
  ctx.globalCompositeOperation = 'lighter';
  for (const halo of EDGE_HALO) {
    ctx.globalAlpha = halo.alpha;
    ctx.lineWidth = width + halo.extra;
    ctx.stroke();
  }
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
  ctx.lineWidth = width;
  ctx.stroke();
}

/** Record the columns of tile `index` and the band of view y that its passage and edges cover. */
function recordTile(tile: Tile, cave: Cave, index: number, view: ViewSize, ratio: number): void {
  const m = WALL_LOOK.margin;
  const first = firstColumn(index);
  let top = Infinity;
  let bottom = -Infinity;
  for (let i = 0; i < SPAN; i++) {
    const column = columnByIndex(cave, first + i);
    tile.walls[2 * i] = column.ceiling;
    tile.walls[2 * i + 1] = column.floor;
    top = Math.min(top, column.ceiling);
    bottom = Math.max(bottom, column.floor);
  }
  tile.index = index;
  tile.viewHeight = view.height;
  tile.ratio = ratio;
  tile.top = Math.floor(Math.max(-m, top - EDGE_REACH) * ratio) / ratio;
  tile.rows = Math.ceil((Math.min(view.height + m, bottom + EDGE_REACH) - tile.top) * ratio);
}

function paintTile(tile: Tile, cave: Cave, view: ViewSize, ratio: number): void {
  const ctx = tile.ctx;
  if (!ctx) return;
  const left = tile.index * TILE_WIDTH;
  ctx.setTransform(ratio, 0, 0, ratio, -left * ratio, -tile.top * ratio);
  ctx.fillStyle = WALL_LOOK.background;
  ctx.fillRect(left, tile.top, TILE_WIDTH + TILE.overlap, tile.rows / ratio);
  const first = firstColumn(tile.index);
  paintWall(ctx, cave, first, view, 'ceiling');
  paintWall(ctx, cave, first, view, 'floor');
}

/** The tile of this index, painted now unless its slot already shows it. */
function tileAt(cave: Cave, index: number, view: ViewSize, ratio: number): Tile {
  const slot = ((index % tiles.length) + tiles.length) % tiles.length;
  const tile = tiles[slot];
  if (holds(tile, cave, index, view, ratio)) return tile;
  const width = Math.ceil((TILE_WIDTH + TILE.overlap) * ratio);
  recordTile(tile, cave, index, view, ratio);
  // A canvas given a new size costs far more than painting it, so an image only ever grows.
  if (tile.image.width !== width || tile.image.height < tile.rows || !tile.ctx) {
    tile.image.width = width;
    tile.image.height = Math.max(tile.image.height, tile.rows);
    tile.ctx = tile.image.getContext('2d', { alpha: false });
  }
  paintTile(tile, cave, view, ratio);
  return tile;
}

/** The index of the first tile under the view and its shake margin. */
const firstTile = (camera: number): number => Math.floor((camera - WALL_LOOK.margin) / TILE_WIDTH);

/** The index of the last tile under the view and its shake margin. */
const lastTile = (camera: number, view: ViewSize): number =>
  Math.floor((camera + view.width + WALL_LOOK.margin) / TILE_WIDTH);

/** Enough tiles for every one that the view can show at once, and the next one. */
function fitTiles(view: ViewSize): void {
  const needed = Math.floor((view.width + 2 * WALL_LOOK.margin) / TILE_WIDTH) + 3;
  while (tiles.length < needed) tiles.push(newTile());
}

/** Paint the tiles that the view at this camera x shows and the next, so a run's first frame only copies. */
export function prepareWalls(cave: Cave, camera: number, view: ViewSize): void {
  fitTiles(view);
  const ratio = pixelRatio();
  for (let index = firstTile(camera); index <= lastTile(camera, view) + 1; index++) {
    tileAt(cave, index, view, ratio);
  }
}

/** Background, rock and wall edges over the view and its shake margin: rock filled, the passage copied. */
export function drawWalls(
  ctx: CanvasRenderingContext2D,
  cave: Cave,
  camera: number,
  view: ViewSize,
): void {
  fitTiles(view);
  const ratio = pixelRatio();
  const m = WALL_LOOK.margin;
  const width = view.width + 2 * m;
  ctx.fillStyle = WALL_LOOK.background;
  ctx.fillRect(-m, -m, width, m);
  ctx.fillRect(-m, view.height, width, m);
  ctx.fillStyle = WALL_LOOK.rock;
  ctx.fillRect(-m, 0, width, view.height);
  // Each band is copied pixel for pixel: unsmoothed, on the screen's pixel grid.
  const smooth = ctx.imageSmoothingEnabled;
  ctx.imageSmoothingEnabled = false;
  for (let index = firstTile(camera); index <= lastTile(camera, view); index++) {
    const { image, top, rows } = tileAt(cave, index, view, ratio);
    const x = Math.round((index * TILE_WIDTH - camera) * ratio) / ratio;
    ctx.drawImage(image, 0, 0, image.width, rows, x, top, image.width / ratio, rows / ratio);
  }
  ctx.imageSmoothingEnabled = smooth;
  // The next tile is painted while it is still beyond the view, one frame's work at a time.
  tileAt(cave, lastTile(camera, view) + 1, view, ratio);
}
