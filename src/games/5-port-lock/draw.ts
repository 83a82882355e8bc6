// Port Lock drawing: the turning station, its glowing port, the guides, debris and the craft.

import { prepareTurnedArrow } from '../../frame/kit/draw';
import { drawArrow, drawGlowDisc, drawGlowText } from '../../frame/kit/kit';
import { PictureSet } from '../../frame/kit/picture';
import type { KeyState } from '../../frame/keys';
import type { Random } from '../../platform/random';
import { DEBRIS, type LockState } from './rules';
import { drawStation } from './station';

const LOOK = {
  port: { r: 7, colour: '#5fd4ff' },
  guide: { colour: 'rgba(255, 255, 255, 0.15)', width: 1 },
  debris: { colour: '#7a6a5a', ring: '#ff5a6e', gap: 3, width: 1.5 },
  flame: { colour: '#ffb347', length: 12, thickness: 4, near: 6, flicker: 8 },
  craft: { size: 11, colour: '#eaf8ff', glow: 14 },
  speed: { above: 22, size: 13, safe: '#7dffb0', fast: '#ff5a6e' },
};

const GUIDE_DASH = [3, 6];
const NO_DASH: number[] = [];
const TURN = Math.PI * 2;
const QUARTER = 1.57;
/**
 * Turns in which the craft is painted before play: its nose lands within 1.4 degrees of its
 * heading, and a slow spin moves it by steps of half a pixel.
 */
const CRAFT_TURNS = 128;

/** Speed labels by whole px/s, made once each. */
const speedLabels: string[] = [];
const speedLabel = (speed: number): string => (speedLabels[speed] ??= String(speed));

/** Prepare the craft in every turn and debris of every size, so that no frame waits for one. */
export function preparePortLock(): void {
  const c = LOOK.craft;
  prepareTurnedArrow(c.size, c.colour, c.glow, CRAFT_TURNS);
  debrisPictures.prepare(DEBRIS_SIZES);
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

/** Room around a piece of debris in its picture: the gap to its ring and the ring's line. */
const DEBRIS_ROOM = LOOK.debris.gap + LOOK.debris.width;

/**
 * Debris pictures span whole half pixels: a radius drawn within a quarter pixel of its own, so
 * that one small set, painted before play, holds every piece a sector can lay.
 */
const DEBRIS_GRID = 2;
const debrisSize = (r: number): number =>
  Math.round(2 * (r + DEBRIS_ROOM) * DEBRIS_GRID) / DEBRIS_GRID;
const DEBRIS_SIZES = Array.from(
  { length: (debrisSize(DEBRIS.r[1]) - debrisSize(DEBRIS.r[0])) * DEBRIS_GRID + 1 },
  (_, i) => debrisSize(DEBRIS.r[0]) + i / DEBRIS_GRID,
);

/** A piece of debris with its ring, painted once per size. */
const debrisPictures = new PictureSet((ctx, size) => {
  const d = LOOK.debris;
  const c = size / 2;
  const r = c - DEBRIS_ROOM;
  ctx.fillStyle = d.colour;
  ctx.beginPath();
  ctx.arc(c, c, r, 0, TURN);
  ctx.fill();
  ctx.lineWidth = d.width;
  ctx.strokeStyle = d.ring;
  ctx.beginPath();
  ctx.arc(c, c, r + d.gap, 0, TURN);
  ctx.stroke();
}, DEBRIS_SIZES.length);

function drawDebris(ctx: CanvasRenderingContext2D, state: LockState): void {
  for (const piece of state.debris) {
    debrisPictures.drawCentred(ctx, piece.x, piece.y, debrisSize(piece.r));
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
  drawStation(ctx, state.station);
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
