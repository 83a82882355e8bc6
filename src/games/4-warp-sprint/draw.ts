// Warp Sprint drawing: the warp backdrop and streaks, obstacles far to near, bullets, lasers and the ship.

import { drawArrow, drawGlowDisc } from '../../frame/kit/kit';
import type { ViewSize } from '../../platform/view';
import {
  depthScale,
  screenX,
  screenY,
  vanishX,
  vanishY,
  worldUnit,
  SHIP,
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

/** Gradients built once: the warp glow for the current view size, the rock shading in unit size. */
let glowCache: {
  width: number;
  height: number;
  ctx: CanvasRenderingContext2D;
  fill: CanvasGradient;
} | null = null;
let rockShade: { ctx: CanvasRenderingContext2D; fill: CanvasGradient } | null = null;

function warpGlow(ctx: CanvasRenderingContext2D, view: ViewSize): CanvasGradient {
  if (
    !glowCache ||
    glowCache.ctx !== ctx ||
    glowCache.width !== view.width ||
    glowCache.height !== view.height
  ) {
    const { inner, outerPerWidth, from, to } = LOOK.glow;
    const x = vanishX(view);
    const y = vanishY(view);
    const fill = ctx.createRadialGradient(x, y, inner, x, y, outerPerWidth * view.width);
    fill.addColorStop(0, from);
    fill.addColorStop(1, to);
    glowCache = { width: view.width, height: view.height, ctx, fill };
  }
  return glowCache.fill;
}

/** The rock's shading for a disc of radius 1 at the origin; scaled to each rock when drawn. */
function rockGradient(ctx: CanvasRenderingContext2D): CanvasGradient {
  if (!rockShade || rockShade.ctx !== ctx) {
    const { light, dark, highlight, core } = LOOK.rock;
    const fill = ctx.createRadialGradient(-highlight, -highlight, core, 0, 0, 1);
    fill.addColorStop(0, light);
    fill.addColorStop(1, dark);
    rockShade = { ctx, fill };
  }
  return rockShade.fill;
}

function drawBackground(ctx: CanvasRenderingContext2D, view: ViewSize): void {
  const m = LOOK.margin;
  ctx.fillStyle = LOOK.background;
  ctx.fillRect(-m, -m, view.width + 2 * m, view.height + 2 * m);
  ctx.fillStyle = warpGlow(ctx, view);
  ctx.fillRect(0, 0, view.width, view.height);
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

function drawRing(
  ctx: CanvasRenderingContext2D,
  o: Obstacle,
  x: number,
  y: number,
  R: number,
): void {
  const { colour, judged, width, widthPerScale } = LOOK.ring;
  const lineWidth = width + widthPerScale * depthScale(o.z);
  const alpha = ctx.globalAlpha;
  ctx.beginPath();
  ctx.arc(x, y, R, 0, Math.PI * 2);
  ctx.strokeStyle = colour;
  ctx.globalCompositeOperation = 'lighter';
  const dim = o.judged ? 0.4 : 1;
  for (const halo of RING_HALO) {
    ctx.globalAlpha = alpha * halo.alpha * dim;
    ctx.lineWidth = lineWidth + halo.extra;
    ctx.stroke();
  }
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = alpha;
  ctx.lineWidth = lineWidth;
  ctx.strokeStyle = o.judged ? judged : colour;
  ctx.stroke();
}

function drawRock(ctx: CanvasRenderingContext2D, x: number, y: number, R: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(R, R);
  ctx.fillStyle = rockGradient(ctx);
  ctx.beginPath();
  ctx.arc(0, 0, 1, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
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
    if (o.kind === 'ring') drawRing(ctx, o, x, y, R);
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
