// Port Lock drawing: the turning station, its glowing port, the guides, debris and the craft.

import { drawArrow, drawGlowDisc, drawGlowText } from '../../frame/kit/kit';
import type { KeyState } from '../../frame/keys';
import type { Random } from '../../platform/random';
import { type LockState } from './rules';

const LOOK = {
  frame: '#4a5f8f',
  bar: 8,
  cross: 52,
  panel: { colour: '#2f6fd0', along: 28, across: 14, out: 48 },
  core: { r: 34, light: -8, spot: 4, from: '#9fb4e8', to: '#2a3a5a' },
  approach: { colour: '#5fd4ff', alpha: 0.33, width: 2, length: 100 },
  port: { r: 7, colour: '#5fd4ff' },
  guide: { colour: 'rgba(255, 255, 255, 0.15)', width: 1 },
  debris: { colour: '#7a6a5a', ring: '#ff5a6e', gap: 3, width: 1.5 },
  flame: { colour: '#ffb347', length: 12, thickness: 4, near: 6, flicker: 8 },
  craft: { size: 11, colour: '#eaf8ff', glow: 14 },
  speed: { above: 22, size: 13, safe: '#7dffb0', fast: '#ff5a6e' },
};

const APPROACH_DASH = [6, 6];
const GUIDE_DASH = [3, 6];
const NO_DASH: number[] = [];
const TURN = Math.PI * 2;
const QUARTER = 1.57;

/** The core's gradient lies in the station's own turned axes, so one serves every frame. */
let core: { ctx: CanvasRenderingContext2D; gradient: CanvasGradient } | null = null;

function coreGradient(ctx: CanvasRenderingContext2D): CanvasGradient {
  if (core?.ctx !== ctx) {
    const c = LOOK.core;
    const gradient = ctx.createRadialGradient(c.light, c.light, c.spot, 0, 0, c.r);
    gradient.addColorStop(0, c.from);
    gradient.addColorStop(1, c.to);
    core = { ctx, gradient };
  }
  return core.gradient;
}

/** Speed labels by whole px/s, made once each. */
const speedLabels: string[] = [];
const speedLabel = (speed: number): string => (speedLabels[speed] ??= String(speed));

function drawStation(ctx: CanvasRenderingContext2D, state: LockState): void {
  const { station } = state;
  const { arm } = station;
  const half = LOOK.bar / 2;
  ctx.save();
  ctx.translate(station.x, station.y);
  ctx.rotate(station.angle);
  ctx.fillStyle = LOOK.frame;
  ctx.fillRect(-arm, -half, 2 * arm, LOOK.bar);
  ctx.fillRect(-half, -LOOK.cross, LOOK.bar, 2 * LOOK.cross);
  const p = LOOK.panel;
  ctx.fillStyle = p.colour;
  ctx.fillRect(-p.along / 2, p.out, p.along, p.across);
  ctx.fillRect(-p.along / 2, -p.out - p.across, p.along, p.across);
  ctx.fillStyle = coreGradient(ctx);
  ctx.beginPath();
  ctx.arc(0, 0, LOOK.core.r, 0, TURN);
  ctx.fill();
  const a = LOOK.approach;
  ctx.globalAlpha = a.alpha;
  ctx.strokeStyle = a.colour;
  ctx.lineWidth = a.width;
  ctx.setLineDash(APPROACH_DASH);
  ctx.beginPath();
  ctx.moveTo(arm, 0);
  ctx.lineTo(arm + a.length, 0);
  ctx.stroke();
  ctx.restore();
}

function drawGuide(ctx: CanvasRenderingContext2D, state: LockState): void {
  const { craft, port } = state;
  ctx.strokeStyle = LOOK.guide.colour;
  ctx.lineWidth = LOOK.guide.width;
  ctx.setLineDash(GUIDE_DASH);
  ctx.beginPath();
  ctx.moveTo(craft.x, craft.y);
  ctx.lineTo(port.x, port.y);
  ctx.stroke();
  ctx.setLineDash(NO_DASH);
}

function drawDebris(ctx: CanvasRenderingContext2D, state: LockState): void {
  const d = LOOK.debris;
  ctx.lineWidth = d.width;
  ctx.strokeStyle = d.ring;
  ctx.fillStyle = d.colour;
  for (const piece of state.debris) {
    ctx.beginPath();
    ctx.arc(piece.x, piece.y, piece.r, 0, TURN);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(piece.x, piece.y, piece.r + d.gap, 0, TURN);
    ctx.stroke();
  }
}

/** The main engine's flame, a bar behind the craft whose place flickers every frame. */
function drawFlame(ctx: CanvasRenderingContext2D, state: LockState, random: Random): void {
  const { craft } = state;
  const f = LOOK.flame;
  const near = f.near + random() * f.flicker;
  ctx.save();
  ctx.translate(craft.x, craft.y);
  ctx.rotate(craft.heading);
  ctx.fillStyle = f.colour;
  ctx.fillRect(-near - f.length, -f.thickness / 2, f.length, f.thickness);
  ctx.restore();
}

/** Everything after the backdrop, back to front; reads the state and changes nothing. */
export function drawPortLock(
  ctx: CanvasRenderingContext2D,
  state: LockState,
  keys: KeyState,
  random: Random,
): void {
  const { craft, port } = state;
  drawStation(ctx, state);
  drawGlowDisc(ctx, port.x, port.y, LOOK.port.r, LOOK.port.colour);
  drawGuide(ctx, state);
  drawDebris(ctx, state);
  if (keys.held('T') && state.fuel > 0) drawFlame(ctx, state, random);
  const c = LOOK.craft;
  drawArrow(ctx, craft.x, craft.y, c.size, c.colour, craft.heading + QUARTER, c.glow);
  const s = LOOK.speed;
  const colour = state.relativeSpeed < state.speedLimit ? s.safe : s.fast;
  const label = speedLabel(Math.trunc(state.relativeSpeed));
  drawGlowText(ctx, label, craft.x, craft.y - s.above, s.size, colour);
}
