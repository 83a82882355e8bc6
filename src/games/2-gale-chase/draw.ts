// Gale Chase drawing: storm clouds, missiles and fuel canisters copied from pictures, and the glowing jet.

import { drawGlowOutline, type Outline } from '../../frame/kit/draw';
import { PictureSet, spareContext } from '../../frame/kit/picture';
import type { Random } from '../../platform/random';
import { STORM, type GaleState, type Hazard } from './rules';

const MISSILE_LOOK = {
  body: { colour: '#ff4d5e', x: -3, y: -14, width: 6, height: 22 },
  exhaust: { colour: '#ffb347', x: -2, y: 8, width: 4, height: 14 },
};

const STORM_LOOK = {
  spread: 1.3,
  inner: 2,
  core: '#3b2a6e',
  haze: 'rgba(106, 76, 255, 0.56)',
  hazeAt: 0.7,
  rim: 'rgba(106, 76, 255, 0)',
};

const CANISTER_LOOK = { colour: '#7dffb0', r: 11, line: 3, bar: 12, thick: 3 };

const JET_LOOK = {
  colour: '#eaf8ff',
  glowColour: '#5fd4ff',
  glow: 18,
  exhaust: { colour: '#5fd4ff', x: -2, y: 20, width: 4, least: 6, flicker: 10 },
};

/** The jet's outline, nose up, around its centre, in px; its wing tips lie farthest out. */
const JET_POINTS = [0, -20, 5, 0, 20, 12, 20, 16, 4, 10, 0, 18, -4, 10, -20, 16, -20, 12, -5, 0];
const JET_REACH = Math.hypot(20, 16);
const JET_SHAPE: Outline = Array.from({ length: JET_POINTS.length / 2 }, (_, i) => [
  JET_POINTS[2 * i] / JET_REACH,
  JET_POINTS[2 * i + 1] / JET_REACH,
]);

/** A storm's cloud: a disc filling its square picture, its gradient from radius 2 out to the rim. */
function paintStorm(ctx: CanvasRenderingContext2D, size: number): void {
  const s = STORM_LOOK;
  const half = size / 2;
  const fill = ctx.createRadialGradient(half, half, s.inner, half, half, half);
  fill.addColorStop(0, s.core);
  fill.addColorStop(s.hazeAt, s.haze);
  fill.addColorStop(1, s.rim);
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(half, half, half, 0, Math.PI * 2);
  ctx.fill();
}

/** Storm clouds by whole radius, painted once each and copied. */
const storms = new PictureSet(paintStorm);

const cloudSize = (r: number): number => 2 * STORM_LOOK.spread * Math.round(r);

/** A missile's body and its exhaust below it, in one picture with its top left at the body's. */
const MISSILE_SIZE = {
  width: MISSILE_LOOK.body.width,
  height: MISSILE_LOOK.exhaust.y + MISSILE_LOOK.exhaust.height - MISSILE_LOOK.body.y,
};

const missiles = new PictureSet((ctx) => {
  const { body } = MISSILE_LOOK;
  for (const part of [body, MISSILE_LOOK.exhaust]) {
    ctx.fillStyle = part.colour;
    ctx.fillRect(part.x - body.x, part.y - body.y, part.width, part.height);
  }
});

/** The canister's ring with its plus sign, in a square picture just wide enough for the ring's line. */
const CANISTER_SIZE = 2 * Math.ceil(CANISTER_LOOK.r + CANISTER_LOOK.line / 2);

const canisters = new PictureSet((ctx, size) => {
  const { colour, r, line, bar, thick } = CANISTER_LOOK;
  const c = size / 2;
  ctx.strokeStyle = ctx.fillStyle = colour;
  ctx.lineWidth = line;
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillRect(c - thick / 2, c - bar / 2, thick, bar);
  ctx.fillRect(c - bar / 2, c - thick / 2, bar, thick);
});

/** Paint every storm cloud a run can meet, the missile, the canister and the jet's glow before play. */
export function prepareGaleChase(): void {
  const sizes: number[] = [];
  for (let r = Math.round(STORM.least); r <= Math.round(STORM.most); r++) sizes.push(cloudSize(r));
  storms.prepare(sizes);
  missiles.get(MISSILE_SIZE.width, MISSILE_SIZE.height);
  canisters.get(CANISTER_SIZE, CANISTER_SIZE);
  const spare = spareContext();
  if (spare) drawJetGlow(spare, 0, 0);
}

function drawHazard(ctx: CanvasRenderingContext2D, h: Hazard): void {
  if (h.missile) {
    const { x, y } = MISSILE_LOOK.body;
    missiles.draw(ctx, h.x + x, h.y + y, MISSILE_SIZE.width, MISSILE_SIZE.height);
    return;
  }
  storms.drawCentred(ctx, h.x, h.y, cloudSize(h.r));
}

function drawJetGlow(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  drawGlowOutline(ctx, JET_SHAPE, x, y, JET_REACH, JET_LOOK.glowColour, 0, JET_LOOK.glow);
}

function drawJet(ctx: CanvasRenderingContext2D, state: GaleState, random: Random): void {
  const { x, y } = state.jet;
  const look = JET_LOOK;
  drawJetGlow(ctx, x, y);
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = look.colour;
  ctx.beginPath();
  for (let i = 0; i < JET_POINTS.length; i += 2) ctx.lineTo(JET_POINTS[i], JET_POINTS[i + 1]);
  ctx.fill();
  const e = look.exhaust;
  ctx.fillStyle = e.colour;
  ctx.fillRect(e.x, e.y, e.width, e.least + e.flicker * random());
  ctx.restore();
}

/** Everything after the backdrop, back to front; reads the state and changes nothing. */
export function drawGaleChase(
  ctx: CanvasRenderingContext2D,
  state: GaleState,
  random: Random,
): void {
  for (const h of state.hazards) drawHazard(ctx, h);
  for (const c of state.canisters) canisters.drawCentred(ctx, c.x, c.y, CANISTER_SIZE);
  drawJet(ctx, state, random);
}
