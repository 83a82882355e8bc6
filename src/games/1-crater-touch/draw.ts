// Crater Touch drawing: surface, glowing pad and the lander with its flame.

import { fillTriangle } from '../../frame/kit/draw';
import type { Random } from '../../platform/random';
import { pixelRatio, type ViewSize } from '../../platform/view';
import { PictureSet } from '../../frame/kit/picture';
import { SEGMENTS, padWidthFor, type CraterState } from './rules';

const COLOURS = {
  ground: '#1b2240',
  outline: '#5d6aa8',
  pad: '#7dffb0',
  flame: '#ffb347',
  lander: '#e8ecff',
};

/** How far the ground's outline reaches above its highest point. */
const OUTLINE_REACH = 2;

/** The ground of one level in one view: its outline and fill, painted once from its top down. */
interface Ground {
  heights: readonly number[];
  width: number;
  height: number;
  top: number;
  picture: PictureSet;
}

let ground: Ground | null = null;

function sameHeights(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The ground picture for this level and view, made anew when either changes. */
function groundFor(state: CraterState, view: ViewSize): Ground {
  const { heights } = state;
  const { width, height } = view;
  if (ground?.width === width && ground.height === height && sameHeights(ground.heights, heights)) {
    return ground;
  }
  const top = Math.max(0, Math.floor(Math.min(...heights)) - OUTLINE_REACH);
  const q = width / SEGMENTS;
  const kept = [...heights];
  const picture = new PictureSet((ctx) => {
    ctx.translate(0, -top);
    ctx.beginPath();
    ctx.moveTo(0, height);
    kept.forEach((h, i) => ctx.lineTo(i * q, h));
    ctx.lineTo(width, height);
    ctx.fillStyle = COLOURS.ground;
    ctx.fill();
    ctx.strokeStyle = COLOURS.outline;
    ctx.lineWidth = 2;
    ctx.stroke();
  }, 1);
  ground = { heights: kept, width, height, top, picture };
  return ground;
}

/** Paint the ground of this run's level now, so its first frame only copies it. */
export function prepareGround(state: CraterState, view: ViewSize): void {
  const { top, picture } = groundFor(state, view);
  picture.get(view.width, view.height - top);
}

function drawSurface(ctx: CanvasRenderingContext2D, state: CraterState, view: ViewSize): void {
  const { top, picture } = groundFor(state, view);
  picture.draw(ctx, 0, top, view.width, view.height - top);

  const q = view.width / SEGMENTS;
  const padY = state.heights[state.padStart];
  const left = state.padStart * q;
  padGlow.draw(
    ctx,
    left - PAD.reach,
    padY - PAD.reach,
    state.padWidth * q + 2 * PAD.reach,
    2 * PAD.reach,
  );
}

/** The pad's glowing bar: its width, its glow and how far the glow reaches past the bar. */
const PAD = { width: 5, glow: 14, reach: 24 };

/** The pad bar with its glow, `reach` px clear on every side, painted once per pad length. */
const padGlow = new PictureSet((ctx, width, height) => {
  ctx.strokeStyle = COLOURS.pad;
  ctx.lineWidth = PAD.width;
  ctx.shadowColor = COLOURS.pad;
  // A shadow's blur is in device pixels, whatever the drawing's scale.
  ctx.shadowBlur = PAD.glow * pixelRatio();
  ctx.beginPath();
  ctx.moveTo(PAD.reach, height / 2);
  ctx.lineTo(width - PAD.reach, height / 2);
  ctx.stroke();
});

/** Paint the pad of every width a run can lay in this view, so no level waits for its glow. */
export function prepareCrater(view: ViewSize): void {
  const q = view.width / SEGMENTS;
  // Pads narrow level by level, from the first level's width down to the narrowest.
  for (let width = padWidthFor(0); width >= padWidthFor(Infinity); width--) {
    padGlow.get(width * q + 2 * PAD.reach, 2 * PAD.reach);
  }
}

function drawLander(ctx: CanvasRenderingContext2D, state: CraterState, random: Random): void {
  const { x, y, angle } = state.lander;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  if (state.thrusting) {
    ctx.fillStyle = COLOURS.flame;
    fillTriangle(ctx, -6, 8, 0, 18 + 12 * random(), 6, 8);
  }
  ctx.fillStyle = COLOURS.lander;
  fillTriangle(ctx, 0, -14, 8, 8, -8, 8);
  ctx.fillRect(-11, 8, 22, 2);
  ctx.restore();
}

/** The whole view after the backdrop; reads the state and changes nothing. */
export function drawCrater(
  ctx: CanvasRenderingContext2D,
  state: CraterState,
  view: ViewSize,
  random: Random,
): void {
  drawSurface(ctx, state, view);
  drawLander(ctx, state, random);
}
