// Warp Sprint drawing: the warp backdrop and streaks, obstacles far to near, bullets, lasers and the ship.

import { drawArrow, drawGlowDisc } from '../../frame/kit/kit';
import { PictureSet, spareContext, type PaintPicture } from '../../frame/kit/picture';
import type { ViewSize } from '../../platform/view';
import {
  depthScale,
  screenX,
  screenY,
  vanishX,
  vanishY,
  worldUnit,
  JUDGE,
  KINDS,
  SHIP,
  SPAWN,
  type Obstacle,
  type WarpState,
} from './rules';

const LOOK = {
  background: '#05030f',
  margin: 20,
  glow: { inner: 5, outerPerWidth: 0.7, from: '#6a1f8f', to: '#05030f00' },
  streak: {
    colour: 'rgb(170, 200, 255)',
    alphaPerScale: 3,
    width: 1,
    widthPerScale: 2,
    tail: 0.05,
  },
  fadeFrom: 60,
  fadeOver: 12,
  ring: { colour: '#5fd4ff', judged: '#5fd4ff55', width: 3, widthPerScale: 4, glow: 14 },
  rock: { light: '#c9a27a', dark: '#3a2a22', highlight: 0.3, core: 0.1 },
  fighter: { colour: '#ff5a6e', glow: 14 },
  bullet: { colour: '#ff5a6e', least: 2, perScale: 12 },
  laser: { colour: '#88ddff', width: 3, length: 3 },
  ship: { colour: '#eaf8ff', glow: 16 },
};

/** The ring's glow as two wide faint strokes under the line, so no blur is drawn per frame. */
const RING_HALO = [
  { extra: LOOK.ring.glow, alpha: 0.12 },
  { extra: LOOK.ring.glow / 2, alpha: 0.25 },
];

const NOSE_DOWN = Math.PI;
/** Judged rings glow at this share of their brightness. */
const JUDGED_DIM = 0.4;

/**
 * Rocks and ring halos up to these radii in px are copied from pictures; the few larger ones, close
 * to the ship, are painted directly, so a phone keeps about 15 MB of pictures rather than 30.
 */
const PICTURED_UP_TO = { rock: 40, halo: 48 };

/** A painter and its pictures: copied from the set where pictured, else painted in place. */
interface Pictured {
  set: PictureSet;
  paint: PaintPicture;
}

function copyOrPaint(
  ctx: CanvasRenderingContext2D,
  { set, paint }: Pictured,
  pictured: boolean,
  x: number,
  y: number,
  width: number,
): void {
  if (pictured) {
    set.drawCentred(ctx, x, y, width);
    return;
  }
  ctx.save();
  ctx.translate(x - width / 2, y - width / 2);
  paint(ctx, width, width);
  ctx.restore();
}

/**
 * The warp glow reaches 0.7 view widths from the vanishing point and the backdrop is flat beyond it,
 * so only the band of the view that the glow spans is a picture; above and below it the flat fill
 * is plain rectangles, which cost the canvas far less per pixel than a copy. Both hold still in the
 * view: the band is painted once per view size.
 */
interface GlowBand {
  /** The band's top and bottom in the view, within the shake margin. */
  top: number;
  bottom: number;
  picture: PictureSet;
}

let band: GlowBand & { width: number; height: number } = {
  width: NaN,
  height: NaN,
  top: 0,
  bottom: 0,
  picture: new PictureSet(() => {}),
};

function glowBand(view: ViewSize): GlowBand {
  if (band.width !== view.width || band.height !== view.height) {
    const m = LOOK.margin;
    const reach = LOOK.glow.outerPerWidth * view.width;
    const top = Math.max(-m, Math.floor(vanishY(view) - reach));
    const bottom = Math.min(view.height + m, Math.ceil(vanishY(view) + reach));
    const paint = bandPainter(view, top);
    band = { ...view, top, bottom, picture: new PictureSet(paint, 4, true) };
  }
  return band;
}

/** Paints the band from `top` down: the fill over the shake margin and the glow on the vanishing point. */
function bandPainter(view: ViewSize, top: number): PaintPicture {
  return (ctx, width, height) => {
    ctx.fillStyle = LOOK.background;
    ctx.fillRect(0, 0, width, height);
    const { inner, outerPerWidth, from, to } = LOOK.glow;
    const x = LOOK.margin + vanishX(view);
    const y = vanishY(view) - top;
    const fill = ctx.createRadialGradient(x, y, inner, x, y, outerPerWidth * view.width);
    fill.addColorStop(0, from);
    fill.addColorStop(1, to);
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, width, height);
  };
}

/**
 * Shaded rocks, one picture per radius on a half-pixel grid: a picture 2R + 2 px wide holds the
 * rock of radius R at its centre, so its width alone gives the radius.
 */
const GRID = 0.5;
const rocks: Pictured = { set: new PictureSet(paintRock, 512), paint: paintRock };

function paintRock(ctx: CanvasRenderingContext2D, width: number): void {
  const { light, dark, highlight, core } = LOOK.rock;
  const c = width / 2;
  const R = c - 1;
  const fill = ctx.createRadialGradient(c - highlight * R, c - highlight * R, core * R, c, c, R);
  fill.addColorStop(0, light);
  fill.addColorStop(1, dark);
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(c, c, R, 0, Math.PI * 2);
  ctx.fill();
}

const rockWidth = (R: number): number => 2 * Math.max(GRID, snap(R)) + 2;
const snap = (size: number): number => Math.round(size / GRID) * GRID;

function drawBackground(ctx: CanvasRenderingContext2D, view: ViewSize): void {
  const m = LOOK.margin;
  const { top, bottom, picture } = glowBand(view);
  const width = view.width + 2 * m;
  // The flat rectangles reach a pixel into the band, whose edges are the same flat colour.
  ctx.fillStyle = LOOK.background;
  if (top > -m) ctx.fillRect(-m, -m, width, top + m + 1);
  if (bottom < view.height + m) ctx.fillRect(-m, bottom - 1, width, view.height + m - bottom + 1);
  picture.draw(ctx, -m, top, width, bottom - top);
}

/** Every size on the half-pixel grid from `least` to `most`. */
function gridSizes(least: number, most: number): number[] {
  const sizes: number[] = [];
  for (let size = snap(least); size <= most + GRID; size += GRID) sizes.push(size);
  return sizes;
}

/**
 * Paint before play what a run at this view size can show: the backdrop, every rock and ring halo,
 * the ship, and the glowing fighters and enemy bullets at every size they pass through on their way in.
 */
export function prepareWarpSprint(view: ViewSize): void {
  const { top, bottom, picture } = glowBand(view);
  picture.get(view.width + 2 * LOOK.margin, bottom - top);
  const unit = worldUnit(view);
  const far = depthScale(SPAWN.depth);
  const nearestRock = Math.min(PICTURED_UP_TO.rock, KINDS.rock.r * unit);
  for (const R of gridSizes(KINDS.rock.r * unit * far, nearestRock)) {
    rocks.set.get(rockWidth(R), rockWidth(R));
  }
  const { ahead, judged } = ringHalos(unit);
  const judgedFrom = Math.round(unit * depthScale(JUDGE.depth));
  for (let R = Math.round(unit * far); R <= Math.min(PICTURED_UP_TO.halo, unit); R++) {
    ahead.set.get(haloWidth(R), haloWidth(R));
    if (R >= judgedFrom) judged.set.get(haloWidth(R), haloWidth(R));
  }
  // The kit paints a glow the first time it is drawn; drawn here into a spare image, it is ready.
  const scratch = spareContext();
  if (!scratch) return;
  const { fighter, bullet, ship } = LOOK;
  drawArrow(scratch, 0, 0, SHIP.size, ship.colour, 0, ship.glow);
  for (const R of gridSizes(KINDS.fighter.r * unit * far, KINDS.fighter.r * unit)) {
    drawArrow(scratch, 0, 0, R, fighter.colour, NOSE_DOWN, fighter.glow);
  }
  for (const r of gridSizes(bullet.least, bullet.perScale)) {
    drawGlowDisc(scratch, 0, 0, r, bullet.colour);
  }
}

function drawStreaks(ctx: CanvasRenderingContext2D, state: WarpState, view: ViewSize): void {
  const { colour, alphaPerScale, width, widthPerScale, tail } = LOOK.streak;
  const unit = worldUnit(view);
  const cx = vanishX(view);
  const cy = vanishY(view);
  ctx.globalCompositeOperation = 'lighter';
  ctx.strokeStyle = colour;
  for (const s of state.streaks) {
    const scale = depthScale(s.z);
    const near = s.radius * unit * scale;
    const far = s.radius * unit * depthScale(s.z + tail * state.warp);
    const dx = Math.cos(s.angle);
    const dy = Math.sin(s.angle);
    ctx.globalAlpha = Math.min(1, alphaPerScale * scale);
    ctx.lineWidth = width + widthPerScale * scale;
    ctx.beginPath();
    ctx.moveTo(cx + dx * near, cy + dy * near);
    ctx.lineTo(cx + dx * far, cy + dy * far);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
}

/** A ring's line width at depth scale `scale`. */
const ringLine = (scale: number): number => LOOK.ring.width + LOOK.ring.widthPerScale * scale;

/** Room beyond a ring's radius for its widest halo, in px. */
const HALO_PAD = Math.ceil((ringLine(1) + LOOK.ring.glow) / 2) + 1;

/**
 * A ring's halo, one picture per whole-pixel radius: a picture 2R + 2 HALO_PAD px wide holds the
 * halo of radius R, its strokes as wide as at the depth where a ring has that radius.
 */
function haloPainter(dim: number, unit: number) {
  return (ctx: CanvasRenderingContext2D, width: number): void => {
    const c = width / 2;
    const R = c - HALO_PAD;
    const alpha = ctx.globalAlpha;
    ctx.strokeStyle = LOOK.ring.colour;
    ctx.globalCompositeOperation = 'lighter';
    ctx.beginPath();
    ctx.arc(c, c, R, 0, Math.PI * 2);
    for (const halo of RING_HALO) {
      ctx.globalAlpha = alpha * halo.alpha * dim;
      ctx.lineWidth = ringLine(R / unit) + halo.extra;
      ctx.stroke();
    }
    ctx.globalAlpha = alpha;
  };
}

function halosOf(dim: number, unit: number): Pictured {
  const paint = haloPainter(dim, unit);
  return { set: new PictureSet(paint, 512), paint };
}

/** Halos of rings still ahead and of judged ones, for the world unit they were painted at. */
let halos = { unit: NaN, ahead: halosOf(1, NaN), judged: halosOf(JUDGED_DIM, NaN) };

function ringHalos(unit: number): typeof halos {
  if (halos.unit !== unit) {
    halos = { unit, ahead: halosOf(1, unit), judged: halosOf(JUDGED_DIM, unit) };
  }
  return halos;
}

const haloWidth = (R: number): number => 2 * Math.round(R) + 2 * HALO_PAD;

function drawRing(
  ctx: CanvasRenderingContext2D,
  o: Obstacle,
  x: number,
  y: number,
  R: number,
  unit: number,
): void {
  const { colour, judged } = LOOK.ring;
  const halo = o.judged ? ringHalos(unit).judged : ringHalos(unit).ahead;
  ctx.globalCompositeOperation = 'lighter';
  copyOrPaint(ctx, halo, Math.round(R) <= PICTURED_UP_TO.halo, x, y, haloWidth(R));
  ctx.globalCompositeOperation = 'source-over';
  ctx.beginPath();
  ctx.arc(x, y, R, 0, Math.PI * 2);
  ctx.lineWidth = ringLine(depthScale(o.z));
  ctx.strokeStyle = o.judged ? judged : colour;
  ctx.stroke();
}

function drawRock(ctx: CanvasRenderingContext2D, x: number, y: number, R: number): void {
  copyOrPaint(ctx, rocks, snap(R) <= PICTURED_UP_TO.rock, x, y, rockWidth(R));
}

/** Reused each frame for the obstacles ordered far to near. */
const byDepth: Obstacle[] = [];
const farFirst = (a: Obstacle, b: Obstacle): number => b.z - a.z;

function drawObstacles(ctx: CanvasRenderingContext2D, state: WarpState, view: ViewSize): void {
  byDepth.length = 0;
  for (const o of state.obstacles) if (o.z >= 0) byDepth.push(o);
  byDepth.sort(farFirst);
  const unit = worldUnit(view);
  for (const o of byDepth) {
    const x = screenX(view, o.x, o.z);
    const y = screenY(view, o.y, o.z);
    const R = o.r * unit * depthScale(o.z);
    ctx.globalAlpha = Math.min(1, (LOOK.fadeFrom - o.z) / LOOK.fadeOver);
    if (o.kind === 'ring') drawRing(ctx, o, x, y, R, unit);
    else if (o.kind === 'rock') drawRock(ctx, x, y, R);
    else drawArrow(ctx, x, y, R, LOOK.fighter.colour, NOSE_DOWN, LOOK.fighter.glow);
  }
  ctx.globalAlpha = 1;
  byDepth.length = 0;
}

function drawShots(ctx: CanvasRenderingContext2D, state: WarpState, view: ViewSize): void {
  const { bullet, laser } = LOOK;
  for (const b of state.bullets) {
    const r = Math.max(bullet.least, bullet.perScale * depthScale(b.z));
    drawGlowDisc(ctx, screenX(view, b.x, b.z), screenY(view, b.y, b.z), r, bullet.colour);
  }
  if (state.lasers.length === 0) return;
  ctx.strokeStyle = laser.colour;
  ctx.lineWidth = laser.width;
  ctx.beginPath();
  for (const l of state.lasers) {
    ctx.moveTo(screenX(view, l.x, l.z), screenY(view, l.y, l.z));
    ctx.lineTo(screenX(view, l.x, l.z + laser.length), screenY(view, l.y, l.z + laser.length));
  }
  ctx.stroke();
}

/** The whole view, back to front; reads the state and changes nothing. */
export function drawWarpSprint(
  ctx: CanvasRenderingContext2D,
  state: WarpState,
  view: ViewSize,
): void {
  drawBackground(ctx, view);
  drawStreaks(ctx, state, view);
  drawObstacles(ctx, state, view);
  drawShots(ctx, state, view);
  const { ship } = state;
  const { colour, glow } = LOOK.ship;
  drawArrow(ctx, screenX(view, ship.x, 0), screenY(view, ship.y, 0), SHIP.size, colour, 0, glow);
}
