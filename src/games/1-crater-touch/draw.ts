// Crater Touch drawing: surface, glowing pad and the lander with its flame.

import { fillTriangle } from '../../frame/kit/draw';
import type { Random } from '../../platform/random';
import { pixelRatio, type ViewSize } from '../../platform/view';
import { SEGMENTS, type CraterState } from './rules';

const COLOURS = {
  ground: '#1b2240',
  outline: '#5d6aa8',
  pad: '#7dffb0',
  flame: '#ffb347',
  lander: '#e8ecff',
};

function drawSurface(ctx: CanvasRenderingContext2D, state: CraterState, view: ViewSize): void {
  const q = view.width / SEGMENTS;
  ctx.beginPath();
  ctx.moveTo(0, view.height);
  state.heights.forEach((h, i) => ctx.lineTo(i * q, h));
  ctx.lineTo(view.width, view.height);
  ctx.fillStyle = COLOURS.ground;
  ctx.fill();
  ctx.strokeStyle = COLOURS.outline;
  ctx.lineWidth = 2;
  ctx.stroke();

  const padY = state.heights[state.padStart];
  ctx.save();
  ctx.strokeStyle = COLOURS.pad;
  ctx.lineWidth = 5;
  ctx.shadowColor = COLOURS.pad;
  // A shadow's blur is in device pixels, whatever the drawing's scale.
  ctx.shadowBlur = 14 * pixelRatio();
  ctx.beginPath();
  ctx.moveTo(state.padStart * q, padY);
  ctx.lineTo((state.padStart + state.padWidth) * q, padY);
  ctx.stroke();
  ctx.restore();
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
