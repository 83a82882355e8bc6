// Runway Chief drawing: the radar rings and sweep, the runway, and each plane with its rings.

import { drawGlowOutline, type Outline } from '../../frame/kit/draw';
import { prepareTurns } from '../../frame/kit/stamp';
import { PictureSet } from '../../frame/kit/picture';
import { frameRow } from '../../frame/table';
import { pixelRatio, type ViewSize } from '../../platform/view';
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
 * Paint the background with its rings for this view and the fuel rings' quarters, and prepare the
 * plane at every heading in every colour, painted a few a frame from now on instead of in mid-turn.
 */
export function prepareRunway(view: ViewSize): void {
  scope.get(view.width, view.height);
  for (const look of Object.values(LOOKS)) {
    prepareTurns(PLANE_SHAPE, look.colour, PLANE_SIZE, PLANE_GLOW, HEADINGS);
  }
  for (const quarters of ringQuarters.values()) {
    for (const quarter of quarters) quarter.prepare([QUARTER_SIZE]);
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

const QUARTER = Math.PI / 2;
/** A quarter of the fuel ring spans its outer radius and a pixel for its soft edge. */
const QUARTER_SIZE = Math.ceil(RINGS.fuel + RINGS.fuelWidth / 2) + 1;

/**
 * The ring filled as the band it would stroke, from `from` to `to` round (cx, cy): the same shape,
 * without tracing a stroke's outline.
 */
function fillBand(ctx: CanvasRenderingContext2D, cx: number, cy: number, from: number, to: number) {
  const half = RINGS.fuelWidth / 2;
  ctx.beginPath();
  ctx.arc(cx, cy, RINGS.fuel + half, from, to);
  ctx.arc(cx, cy, RINGS.fuel - half, to, from, true);
  ctx.fill();
}

/**
 * The ring's four quarters clockwise from the top, in each ring colour: each painted once with the
 * ring's centre on a corner of its picture, the top right quarter's on its bottom left.
 */
const QUARTER_CORNERS = [
  [0, 1],
  [0, 0],
  [1, 0],
  [1, 1],
] as const;
const quarterPictures = (ring: string) =>
  QUARTER_CORNERS.map(
    ([cx, cy], k) =>
      new PictureSet((ctx, size) => {
        ctx.fillStyle = ring;
        fillBand(ctx, cx * size, cy * size, UP + k * QUARTER, UP + (k + 1) * QUARTER);
      }, 1),
  );
const ringQuarters = new Map(
  Object.values(LOOKS).map((look) => [look.ring, quarterPictures(look.ring)]),
);

/**
 * The fuel ring, clockwise from the top over the `share` of a turn that is left: each full quarter
 * a copy of its picture, only the rest filled as a band. The centre lies on a screen pixel's corner,
 * so the quarters' straight edges fall between pixels and the pieces meet without a seam.
 */
function drawFuelRing(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  share: number,
  ring: string,
): void {
  const ratio = pixelRatio();
  const cx = Math.round(x * ratio) / ratio;
  const cy = Math.round(y * ratio) / ratio;
  const turns = 4 * Math.min(1, Math.max(0, share));
  const whole = Math.floor(turns);
  const quarters = ringQuarters.get(ring);
  const size = QUARTER_SIZE;
  for (let k = 0; k < whole; k++) {
    const [left, top] = QUARTER_CORNERS[k];
    quarters?.[k].draw(ctx, cx - left * size, cy - top * size, size, size);
  }
  if (turns === whole) return;
  ctx.fillStyle = ring;
  fillBand(ctx, cx, cy, UP + whole * QUARTER, UP + turns * QUARTER);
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
  drawFuelRing(ctx, x, y, plane.fuel / PLANE.fuel, look.ring);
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
