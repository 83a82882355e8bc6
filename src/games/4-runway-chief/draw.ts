// Runway Chief drawing: the radar rings and sweep, the runway, and each plane with its rings.

import { drawGlowOutline, type Outline } from '../../frame/kit/draw';
import { prepareTurns } from '../../frame/kit/stamp';
import { PictureSet } from '../../frame/kit/picture';
import { frameRow } from '../../frame/table';
import type { ViewSize } from '../../platform/view';
import { inConflict, PLANE, type Plane, type RunwayState } from './rules';

const BACKGROUND = frameRow('4-runway-chief').background;

const RADAR = {
  rings: [0.24, 0.48, 0.72, 0.96],
  ring: '#5dff9a28',
  sweep: '#5dff9a55',
  sweepRate: 1.3,
};

const STRIP = {
  colour: '#17332a',
  height: 18,
  line: '#d8fff0',
  dash: [10, 10],
  inset: 8,
};

/** Plane colours with their fuel rings at 44 % opacity. */
const LOOKS = {
  cleared: { colour: '#5fd4ff', ring: '#5fd4ff70' },
  low: { colour: '#ff5a5a', ring: '#ff5a5a70' },
  free: { colour: '#5dff9a', ring: '#5dff9a70' },
};

const RINGS = {
  conflict: 26,
  conflictColour: '#ff5a5a',
  conflictWidth: 1.5,
  fuel: 17,
  fuelWidth: 2,
};

/** The plane in units of its 10 px size, nose along its heading. */
const PLANE_SHAPE: Outline = [
  [1, 0],
  [-0.7, -0.7],
  [-0.3, 0],
  [-0.7, 0.7],
];
const PLANE_SIZE = 10;
const PLANE_GLOW = 10;

const FULL_TURN = Math.PI * 2;

/**
 * Planes are copied unturned from the kit's stamps of their outline turned to each of this many
 * headings, instead of resampled through a turn every frame; a step of 5.6 degrees moves the nose
 * by under a pixel.
 */
const HEADINGS = 64;

/** The background with the radar's rings over it, painted once per view size. */
const scope = new PictureSet(
  (ctx, width, height) => {
    ctx.fillStyle = BACKGROUND;
    ctx.fillRect(0, 0, width, height);
    const cx = width / 2;
    const cy = height / 2;
    ctx.lineWidth = 1;
    ctx.strokeStyle = RADAR.ring;
    ctx.beginPath();
    for (const share of RADAR.rings) {
      const r = share * width;
      ctx.moveTo(cx + r, cy);
      ctx.arc(cx, cy, r, 0, FULL_TURN);
    }
    ctx.stroke();
  },
  8,
  true,
);

/**
 * Paint the background with its rings for this view, and prepare the plane at every heading in
 * every colour, painted a few a frame from now on instead of in mid-turn.
 */
export function prepareRunway(view: ViewSize): void {
  scope.get(view.width, view.height);
  for (const look of Object.values(LOOKS)) {
    prepareTurns(PLANE_SHAPE, look.colour, PLANE_SIZE, PLANE_GLOW, HEADINGS);
  }
}

const UP = -Math.PI / 2;
const NO_DASH: number[] = [];

/** The background and the radar's rings, under the starfield and the rest. */
export function drawScope(ctx: CanvasRenderingContext2D, view: ViewSize): void {
  scope.draw(ctx, 0, 0, view.width, view.height);
}

function drawSweep(ctx: CanvasRenderingContext2D, state: RunwayState, view: ViewSize): void {
  const cx = view.width / 2;
  const cy = view.height / 2;
  const angle = RADAR.sweepRate * state.sweep;
  ctx.lineWidth = 1;
  ctx.strokeStyle = RADAR.sweep;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx + Math.cos(angle) * view.height, cy + Math.sin(angle) * view.height);
  ctx.stroke();
}

function drawStrip(ctx: CanvasRenderingContext2D, state: RunwayState): void {
  const { runwayLeft: left, runwayRight: right, runwayY: y } = state;
  ctx.fillStyle = STRIP.colour;
  ctx.fillRect(left, y - STRIP.height / 2, right - left, STRIP.height);
  ctx.strokeStyle = STRIP.line;
  ctx.lineWidth = 1;
  ctx.setLineDash(STRIP.dash);
  ctx.beginPath();
  ctx.moveTo(left + STRIP.inset, y);
  ctx.lineTo(right - STRIP.inset, y);
  ctx.stroke();
  ctx.setLineDash(NO_DASH);
}

/** A plane's colour: blue once cleared, red when short of fuel, green otherwise. */
export function lookOf(plane: Plane): (typeof LOOKS)['free'] {
  if (plane.phase !== 0) return LOOKS.cleared;
  return plane.fuel < PLANE.lowFuel ? LOOKS.low : LOOKS.free;
}

function drawPlane(ctx: CanvasRenderingContext2D, state: RunwayState, plane: Plane): void {
  const look = lookOf(plane);
  const { x, y } = plane;
  if (inConflict(state, plane)) {
    ctx.strokeStyle = RINGS.conflictColour;
    ctx.lineWidth = RINGS.conflictWidth;
    ctx.beginPath();
    ctx.arc(x, y, RINGS.conflict, 0, FULL_TURN);
    ctx.stroke();
  }
  // The ring filled as the band it would stroke: the same shape, without tracing a stroke's outline.
  const end = UP + (FULL_TURN * plane.fuel) / PLANE.fuel;
  const half = RINGS.fuelWidth / 2;
  ctx.fillStyle = look.ring;
  ctx.beginPath();
  ctx.arc(x, y, RINGS.fuel + half, UP, end);
  ctx.arc(x, y, RINGS.fuel - half, end, UP, true);
  ctx.fill();
  drawGlowOutline(ctx, PLANE_SHAPE, x, y, PLANE_SIZE, look.colour, plane.heading, PLANE_GLOW);
}

/** Everything after the scope and the stars, back to front; reads the state and changes nothing. */
export function drawRunway(
  ctx: CanvasRenderingContext2D,
  state: RunwayState,
  view: ViewSize,
): void {
  drawSweep(ctx, state, view);
  drawStrip(ctx, state);
  for (const plane of state.planes) drawPlane(ctx, state, plane);
}
