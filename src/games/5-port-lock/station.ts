// Port Lock's station: its frame turned every frame, its shaded core copied from pictures painted in steps of a turn.

import { PictureSet } from '../../frame/kit/picture';
import { turnStep } from '../../frame/kit/stamp';
import type { Station } from './rules';

const LOOK = {
  frame: '#4a5f8f',
  bar: 8,
  cross: 52,
  panel: { colour: '#2f6fd0', along: 28, across: 14, out: 48 },
  core: { r: 34, light: -8, spot: 4, from: '#9fb4e8', to: '#2a3a5a' },
  approach: { colour: '#5fd4ff', alpha: 0.33, width: 2, length: 100 },
};

const APPROACH_DASH = [6, 6];
const NO_DASH: number[] = [];
const TURN = Math.PI * 2;

/**
 * Turns in which the core is painted. Its light turns with the station on a circle 11 px round the
 * centre; in 64 steps it lands within half a pixel of its place, too little to show on a soft shade.
 */
const CORE_TURNS = 64;
const CORE_SIZE = 2 * LOOK.core.r;

/**
 * The core lit from its turned top left, one picture per step of a turn, each painted when the
 * station first reaches it: a picture costs less than a frame's spare time, and the station turns
 * slowly enough that a frame meets at most one new step.
 */
const cores = Array.from(
  { length: CORE_TURNS },
  (_, step) =>
    new PictureSet((ctx, size) => {
      const c = LOOK.core;
      ctx.translate(size / 2, size / 2);
      ctx.rotate((step / CORE_TURNS) * TURN);
      const gradient = ctx.createRadialGradient(c.light, c.light, c.spot, 0, 0, c.r);
      gradient.addColorStop(0, c.from);
      gradient.addColorStop(1, c.to);
      ctx.fillStyle = gradient;
      ctx.beginPath();
      ctx.arc(0, 0, c.r, 0, TURN);
      ctx.fill();
    }),
);

/** The arm and cross bar with their panels, the core over them and the dashed approach guide. */
export function drawStation(ctx: CanvasRenderingContext2D, station: Station): void {
  const { x, y, angle, arm } = station;
  const half = LOOK.bar / 2;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.fillStyle = LOOK.frame;
  ctx.fillRect(-arm, -half, 2 * arm, LOOK.bar);
  ctx.fillRect(-half, -LOOK.cross, LOOK.bar, 2 * LOOK.cross);
  const p = LOOK.panel;
  ctx.fillStyle = p.colour;
  ctx.fillRect(-p.along / 2, p.out, p.along, p.across);
  ctx.fillRect(-p.along / 2, -p.out - p.across, p.along, p.across);
  ctx.restore();
  cores[turnStep(angle, CORE_TURNS)].drawCentred(ctx, x, y, CORE_SIZE);
  const a = LOOK.approach;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  ctx.globalAlpha = a.alpha;
  ctx.strokeStyle = a.colour;
  ctx.lineWidth = a.width;
  ctx.setLineDash(APPROACH_DASH);
  ctx.beginPath();
  ctx.moveTo(x + cos * arm, y + sin * arm);
  ctx.lineTo(x + cos * (arm + a.length), y + sin * (arm + a.length));
  ctx.stroke();
  ctx.setLineDash(NO_DASH);
  ctx.globalAlpha = 1;
}
