// Enemy bullets that add their light where they overlap, at the cost of plain fills where they do not.

import { cached } from '../../frame/kit/cache';
import { pixelRatio, type ViewSize } from '../../platform/view';
import type { EnemyBullet, Shot } from './rules';

/**
 * Additive fills cost several times plain ones where the page paints its own pixels, yet over the
 * bare sky a disc in its colour plus the sky's, filled plainly, gives the very pixels an additive
 * fill would. So each frame the bullets that touch nothing drawn before them (another plain bullet,
 * the boss and its glow, the health bar, a player bullet) are filled plainly first, and only the
 * rest add their light on top. Stars are the one thing passed over: a bullet hides the star under
 * it instead of brightening it. Each disc is a fill of its own, not a copy of a picture of it: on a
 * canvas painted by a GPU, a copy costs the page several times a small fill.
 */
export interface BulletLook {
  r: number;
  /** Colour of the sky under the bullets, #rrggbb. */
  sky: string;
  /** The radius around the boss's centre within which its glow shows. */
  bossReach: number;
  /** The health bar's box, across the view but `x` at each end. */
  bar: { x: number; y: number; height: number };
  /** A player bullet's box from its position. */
  shot: { left: number; top: number; width: number; height: number };
}

/** A disc's soft edge reaches this far past its radius; its centre sits whole view pixels past the screen pixel left and above it. */
const EDGE = 0.5;
/** Grid cells are at least a disc's width plus its soft edge, so touching items lie in adjacent cells. */
const CELL = 10;
/** Both sides' bullets may lie this far outside the view before they are dropped. */
const OUTSIDE = 30;

/** The sum of two #rrggbb colours, each channel capped at full. */
export function addLight(a: string, b: string): string {
  let sum = '#';
  for (let i = 1; i < 7; i += 2) {
    const channel = Math.min(
      255,
      parseInt(a.slice(i, i + 2), 16) + parseInt(b.slice(i, i + 2), 16),
    );
    sum += channel.toString(16).padStart(2, '0');
  }
  return sum;
}

/** Items in a grid of cells, each cell a linked list: plain discs by centre, boxes in every cell they touch. */
const grid = {
  cols: 0,
  rows: 0,
  heads: new Int32Array(0),
  next: new Int32Array(0),
  count: 0,
  /** Per item: centre of a disc, or left, top, right, bottom of a box (a disc keeps right = NaN). */
  x0: new Float64Array(0),
  y0: new Float64Array(0),
  x1: new Float64Array(0),
  y1: new Float64Array(0),
};
function clearGrid(view: ViewSize): void {
  grid.cols = Math.ceil((view.width + 2 * OUTSIDE) / CELL) + 1;
  grid.rows = Math.ceil((view.height + 2 * OUTSIDE) / CELL) + 1;
  const cells = grid.cols * grid.rows;
  if (grid.heads.length < cells) grid.heads = new Int32Array(cells);
  grid.heads.fill(-1, 0, cells);
  grid.count = 0;
}

const column = (x: number): number =>
  Math.min(grid.cols - 1, Math.max(0, Math.floor((x + OUTSIDE) / CELL)));
const row = (y: number): number =>
  Math.min(grid.rows - 1, Math.max(0, Math.floor((y + OUTSIDE) / CELL)));

function newItem(x0: number, y0: number, x1: number, y1: number): number {
  if (grid.count === grid.next.length) {
    const size = Math.max(64, grid.count * 2);
    for (const key of ['x0', 'y0', 'x1', 'y1'] as const) {
      const grown = new Float64Array(size);
      grown.set(grid[key]);
      grid[key] = grown;
    }
    const next = new Int32Array(size);
    next.set(grid.next);
    grid.next = next;
  }
  const item = grid.count++;
  grid.x0[item] = x0;
  grid.y0[item] = y0;
  grid.x1[item] = x1;
  grid.y1[item] = y1;
  return item;
}

function link(item: number, col: number, row: number): void {
  const cell = row * grid.cols + col;
  grid.next[item] = grid.heads[cell];
  grid.heads[cell] = item;
}

/** A small box goes into every cell it touches, an entry in each, as a list holds an entry once. */
function addBox(left: number, top: number, right: number, bottom: number): void {
  for (let r = row(top); r <= row(bottom); r++) {
    for (let c = column(left); c <= column(right); c++)
      link(newItem(left, top, right, bottom), c, r);
  }
}

/** Whether a disc of reach `h` at (x, y) touches an item of the grid. */
function touchesGrid(x: number, y: number, h: number): boolean {
  const col = column(x);
  const rw = row(y);
  for (let r = Math.max(0, rw - 1); r <= Math.min(grid.rows - 1, rw + 1); r++) {
    for (let c = Math.max(0, col - 1); c <= Math.min(grid.cols - 1, col + 1); c++) {
      for (let item = grid.heads[r * grid.cols + c]; item >= 0; item = grid.next[item]) {
        const x0 = grid.x0[item];
        const y0 = grid.y0[item];
        const x1 = grid.x1[item];
        if (Number.isNaN(x1)) {
          if ((x - x0) ** 2 + (y - y0) ** 2 < 4 * h * h) return true;
        } else if (x > x0 - h && x < x1 + h && y > y0 - h && y < grid.y1[item] + h) return true;
      }
    }
  }
  return false;
}

/** Draws a game's enemy bullets with one look; keeps its grid and marks from frame to frame. */
export class GlowBullets {
  /** Per colour, its sum with the sky's: the plain fill of a disc over the bare sky. */
  private readonly plain = new Map<string, string>();
  private readonly plainOf = (colour: string): string => addLight(colour, this.look.sky);
  /** Per enemy bullet of the frame: 1 where it adds its light, 0 where it is filled plainly. */
  private lit = new Uint8Array(0);

  constructor(private readonly look: BulletLook) {}

  /** Every enemy bullet as a disc in its colour, adding its light to what lies under it. */
  draw(
    ctx: CanvasRenderingContext2D,
    bullets: readonly EnemyBullet[],
    shots: readonly Shot[],
    boss: { x: number; y: number },
    view: ViewSize,
  ): void {
    this.sort(bullets, shots, boss, view);
    this.pass(ctx, bullets, 0);
    ctx.globalCompositeOperation = 'lighter';
    this.pass(ctx, bullets, 1);
    ctx.globalCompositeOperation = 'source-over';
  }

  /** Mark each bullet as plain or lit, putting the plain ones in the grid as they are chosen. */
  private sort(
    bullets: readonly EnemyBullet[],
    shots: readonly Shot[],
    boss: { x: number; y: number },
    view: ViewSize,
  ): void {
    clearGrid(view);
    if (this.lit.length < bullets.length) this.lit = new Uint8Array(bullets.length * 2);
    const { shot, bar, r, bossReach } = this.look;
    for (const s of shots) {
      const left = s.x + shot.left;
      const top = s.y + shot.top;
      addBox(left, top, left + shot.width, top + shot.height);
    }
    const h = r + EDGE;
    const nearBoss = (bossReach + h) ** 2;
    for (let i = 0; i < bullets.length; i++) {
      const { x, y } = bullets[i];
      const shown =
        (x - boss.x) ** 2 + (y - boss.y) ** 2 < nearBoss ||
        (x > bar.x - h &&
          x < view.width - bar.x + h &&
          y > bar.y - h &&
          y < bar.y + bar.height + h) ||
        touchesGrid(x, y, h);
      this.lit[i] = shown ? 1 : 0;
      if (!shown) link(newItem(x, y, NaN, NaN), column(x), row(y));
    }
  }

  private pass(
    ctx: CanvasRenderingContext2D,
    bullets: readonly EnemyBullet[],
    wanted: number,
  ): void {
    const { r } = this.look;
    const half = Math.ceil(r + EDGE);
    const ratio = pixelRatio();
    let colour = '';
    for (let i = 0; i < bullets.length; i++) {
      if (this.lit[i] !== wanted) continue;
      const b = bullets[i];
      if (b.colour !== colour) {
        colour = b.colour;
        ctx.fillStyle = wanted ? colour : cached(this.plain, colour, this.plainOf);
      }
      // Centred as a disc's picture copied on the screen's pixel grid would be.
      const x = Math.round((b.x - half) * ratio) / ratio + half;
      const y = Math.round((b.y - half) * ratio) / ratio + half;
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}
