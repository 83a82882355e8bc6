// Lane Hopper drawing: the central star, the dashed lanes, orbs and debris, the fading trail and the probe.

import { drawGlowDisc, drawGlowOutline, type Outline } from '../../frame/kit/draw';
import type { Point } from '../../frame/math';
import { PictureSet, spareContext } from '../../frame/kit/picture';
import type { ViewSize } from '../../platform/view';
import { orbitPoint, type HopperState } from './rules';

const STAR = {
  share: 0.8,
  inner: 5,
  centre: '#ff7a59',
  rim: 'rgba(122, 44, 255, 0)',
  core: '#2b1450',
  coreShare: 0.35,
};

const LANE_LOOK = { colour: '#ffffff30', width: 1.5, dash: [4, 8] };

const ORB = { r: 9, colour: '#ffcf4a', glow: 14 };
const DEBRIS = { colour: '#ff4d6d', glow: 14 };

/** An upright triangle: its tip 12 px above its point, its base 8 px below and 22 px wide. */
const DEBRIS_REACH = Math.hypot(11, 8);
const DEBRIS_SHAPE: Outline = [
  [0, -12 / DEBRIS_REACH],
  [11 / DEBRIS_REACH, 8 / DEBRIS_REACH],
  [-11 / DEBRIS_REACH, 8 / DEBRIS_REACH],
];

const TRAIL = { colour: 'rgb(120, 220, 255)', sizePer: 1 / 5, opacityPer: 1 / 60 };

const PROBE_LOOK = { r: 7, colour: '#fff', glowColour: '#7fe3ff', glow: 16 };

const TURN = Math.PI * 2;

/** Room beyond the outer lane for its stroke, in px. */
const PAD = 2;

/**
 * Paints the central star and the dashed lanes, which hold still for a whole run, centred in a
 * picture 2 (outer radius + PAD) px wide.
 */
function centrePainter(radii: readonly number[]) {
  return (ctx: CanvasRenderingContext2D, width: number): void => {
    const c = width / 2;
    const inner = radii[0];
    const r = STAR.share * inner;
    const fill = ctx.createRadialGradient(c, c, STAR.inner, c, c, r);
    fill.addColorStop(0, STAR.centre);
    fill.addColorStop(1, STAR.rim);
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.arc(c, c, r, 0, TURN);
    ctx.fill();
    ctx.fillStyle = STAR.core;
    ctx.beginPath();
    ctx.arc(c, c, STAR.coreShare * inner, 0, TURN);
    ctx.fill();
    ctx.strokeStyle = LANE_LOOK.colour;
    ctx.lineWidth = LANE_LOOK.width;
    ctx.setLineDash(LANE_LOOK.dash);
    for (const radius of radii) {
      ctx.beginPath();
      ctx.arc(c, c, radius, 0, TURN);
      ctx.stroke();
    }
  };
}

/** The star and lanes of the lane radii they were painted for. */
let centre = { radii: [NaN, NaN, NaN], picture: new PictureSet(() => {}) };

/** Paint before a run's first frame its star and lanes, and the glows of orbs, debris and the probe. */
export function prepareLaneHopper(state: HopperState): void {
  const spare = spareContext();
  if (spare) {
    drawGlowDisc(spare, 0, 0, ORB.r, ORB.colour, ORB.glow);
    drawGlowOutline(spare, DEBRIS_SHAPE, 0, 0, DEBRIS_REACH, DEBRIS.colour, 0, DEBRIS.glow);
    drawGlowDisc(spare, 0, 0, PROBE_LOOK.r, PROBE_LOOK.glowColour, PROBE_LOOK.glow);
  }
  paintCentre(state);
}

/** The star and lanes of this run, painted now unless they already are. */
function paintCentre(state: HopperState): void {
  const radii = state.radii;
  const kept = centre.radii;
  if (kept[0] !== radii[0] || kept[1] !== radii[1] || kept[2] !== radii[2]) {
    const copy = [...radii];
    centre = { radii: copy, picture: new PictureSet(centrePainter(copy), 4) };
  }
  const size = centreSize(state.radii);
  centre.picture.get(size, size);
}

const centreSize = (radii: readonly number[]): number => 2 * Math.ceil(radii[2] + PAD);

const at: Point = { x: 0, y: 0 };

function drawObjects(ctx: CanvasRenderingContext2D, state: HopperState, view: ViewSize): void {
  for (const o of state.objects) {
    orbitPoint(view, state.radii[o.lane], o.angle, at);
    if (o.gold) drawGlowDisc(ctx, at.x, at.y, ORB.r, ORB.colour, ORB.glow);
    else
      drawGlowOutline(ctx, DEBRIS_SHAPE, at.x, at.y, DEBRIS_REACH, DEBRIS.colour, 0, DEBRIS.glow);
  }
}

function drawTrail(ctx: CanvasRenderingContext2D, trail: readonly Point[]): void {
  ctx.fillStyle = TRAIL.colour;
  for (let i = 0; i < trail.length; i++) {
    ctx.globalAlpha = i * TRAIL.opacityPer;
    ctx.beginPath();
    ctx.arc(trail[i].x, trail[i].y, i * TRAIL.sizePer, 0, TURN);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

function drawProbe(ctx: CanvasRenderingContext2D, probe: Point): void {
  const look = PROBE_LOOK;
  drawGlowDisc(ctx, probe.x, probe.y, look.r, look.glowColour, look.glow);
  ctx.fillStyle = look.colour;
  ctx.beginPath();
  ctx.arc(probe.x, probe.y, look.r, 0, TURN);
  ctx.fill();
}

/** Everything after the backdrop, back to front; reads the state and changes nothing. */
export function drawLaneHopper(
  ctx: CanvasRenderingContext2D,
  state: HopperState,
  view: ViewSize,
): void {
  const x = view.width / 2;
  const y = view.height / 2;
  paintCentre(state);
  centre.picture.drawCentred(ctx, x, y, centreSize(state.radii));
  drawObjects(ctx, state, view);
  drawTrail(ctx, state.trail);
  drawProbe(ctx, state.probe);
}
