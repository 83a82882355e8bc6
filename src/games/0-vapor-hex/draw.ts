// Vapor Hex drawing: the whole view from the run state, back to front; it changes nothing in the run.

import { outlinedText, type Glows } from '../../frame/kit/paint';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { drawSurfaceImage, updateBackdrop, type Backdrop } from './backdrop';
import { drawWall, updateTrailLayer, type TrailLayer } from './layer';
import type { Mine, Missile } from './place';
import { COLOURS, STAGE_COLOURS, stageColour, type RunState } from './rules';

const RED = '#ff2e63';
const SHAKE = { reach: 14 };
/** Outlines as flat x, y lists, nose up. */
const SHAPES = {
  jet: [0, -12, 9, 10, 0, 5, -9, 10],
  jetCore: [0, -6, 3, 4, -3, 4],
  missile: [0, -9, 5, 8, -5, 8],
};
const STAR = { points: 8, outer: 13, inner: 7, step: 0.785 };
const BANNER = { size: 36, at: 0.4, hintGap: 30, hintSize: 14 };
const FLASH = { max: 0.6, gain: 1.5 };
const ORB = { radius: 11, pulse: 3, glow: 2.6 };
const GLOW = { jet: 22, missile: 20, warning: 26 };

/**
 * What drawing needs beside the run: the backdrop, standing picture and glow caches, the surface's pixel ratio, the
 * page clock and the shake's randomness.
 */
export interface Scene {
  backdrop: Backdrop;
  layer: TrailLayer;
  glows: Glows;
  ratio: number;
  /** The page's clock in ms, for the wall's pulse. */
  clock: number;
  random: Random;
}

/** Paint every glow a run can show, so none is new in the middle of play; after each fit. */
export function prepareGlows(glows: Glows): void {
  const orbRadii: number[] = [];
  const widest = Math.ceil(2 * ORB.glow * (ORB.radius + ORB.pulse));
  for (let d = Math.floor(2 * ORB.glow * (ORB.radius - ORB.pulse)); d <= widest; d++) {
    orbRadii.push(d / 2);
  }
  glows.prepare(COLOURS.gold, orbRadii);
  glows.prepare(COLOURS.fire, [GLOW.missile, GLOW.warning]);
  for (const colour of STAGE_COLOURS) glows.prepare(colour, [GLOW.jet]);
}

function drawOrb(ctx: CanvasRenderingContext2D, state: RunState, glows: Glows): void {
  const orb = state.orb;
  if (!orb) return;
  const r = ORB.radius + ORB.pulse * Math.sin(orb.phase);
  glows.draw(ctx, COLOURS.gold, orb.x, orb.y, ORB.glow * r);
  ctx.globalAlpha = 0.8;
  ctx.strokeStyle = COLOURS.gold;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(orb.x, orb.y, r + 5 + 3 * Math.sin(orb.phase / 2), 0, 2 * Math.PI);
  ctx.stroke();
  ctx.globalAlpha = 1;
}

/** A waiting missile blinks its glow; a flying one glows steadily. */
function drawMissileGlows(
  ctx: CanvasRenderingContext2D,
  missiles: readonly Missile[],
  glows: Glows,
): void {
  for (const m of missiles) {
    if (m.warning <= 0) glows.draw(ctx, COLOURS.fire, m.x, m.y, GLOW.missile);
    else if (Math.floor(8 * m.warning) % 2 === 1) {
      glows.draw(ctx, COLOURS.fire, m.x, m.y, GLOW.warning);
    }
  }
}

function drawEffects(ctx: CanvasRenderingContext2D, state: RunState): void {
  for (const p of state.fx.particles) {
    ctx.globalAlpha = Math.max(0, p.life / p.fullLife);
    ctx.fillStyle = p.colour;
    ctx.fillRect(p.x - 1.5, p.y - 1.5, 3, 3);
  }
  for (const ring of state.fx.rings) {
    ctx.globalAlpha = Math.max(0, ring.life);
    ctx.strokeStyle = ring.colour;
    ctx.lineWidth = 4 * ring.life + 1;
    ctx.beginPath();
    ctx.arc(ring.x, ring.y, ring.radius, 0, 2 * Math.PI);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

/** An eight-pointed star spinning with its age: outlined white and fading in until armed, then solid red. */
function drawMine(ctx: CanvasRenderingContext2D, mine: Mine): void {
  ctx.beginPath();
  for (let i = 0; i < STAR.points; i++) {
    const r = i % 2 === 0 ? STAR.outer : STAR.inner;
    const a = mine.age + STAR.step * i;
    const x = mine.x + Math.cos(a) * r;
    const y = mine.y + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.lineWidth = 2;
  if (mine.age > 1) {
    ctx.fillStyle = RED;
    ctx.strokeStyle = RED;
    ctx.fill();
    ctx.stroke();
    return;
  }
  ctx.globalAlpha = 0.4 + 0.5 * mine.age;
  ctx.strokeStyle = '#ffffff66';
  ctx.stroke();
  ctx.globalAlpha = 1;
}

function fillShape(ctx: CanvasRenderingContext2D, shape: readonly number[], colour: string): void {
  ctx.beginPath();
  ctx.moveTo(shape[0], shape[1]);
  for (let i = 2; i < shape.length; i += 2) ctx.lineTo(shape[i], shape[i + 1]);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}

function drawMissile(ctx: CanvasRenderingContext2D, m: Missile): void {
  ctx.save();
  ctx.translate(m.x, m.y);
  ctx.rotate(m.heading + Math.PI / 2);
  if (m.warning > 0) {
    outlinedText(ctx, '⚠', 0, 8, 22, COLOURS.fire, 0.7);
  } else {
    fillShape(ctx, SHAPES.missile, COLOURS.fire);
  }
  ctx.restore();
}

function drawJet(ctx: CanvasRenderingContext2D, state: RunState, colour: string): void {
  const jet = state.jet;
  ctx.save();
  ctx.translate(jet.x, jet.y);
  ctx.rotate(jet.heading + Math.PI / 2);
  fillShape(ctx, SHAPES.jet, COLOURS.white);
  fillShape(ctx, SHAPES.jetCore, colour);
  ctx.restore();
}

function drawBanner(
  ctx: CanvasRenderingContext2D,
  state: RunState,
  view: ViewSize,
  colour: string,
): void {
  if (state.banner <= 0) return;
  const b = Math.min(1, 2 * state.banner);
  const x = view.width / 2;
  const y = BANNER.at * view.height;
  const ready = state.orbs === 0;
  outlinedText(ctx, ready ? 'GET READY' : `STAGE ${state.stage}`, x, y, BANNER.size, colour, b);
  if (ready) {
    const hint = 'Hold left or right to turn';
    outlinedText(ctx, hint, x, y + BANNER.hintGap, BANNER.hintSize, COLOURS.white, b);
  }
}

/** The whole view: the standing picture of backdrop, wall and trail, then glows and effects, hazards, jet, texts, banner and flash. */
export function drawVaporHex(
  ctx: CanvasRenderingContext2D,
  state: RunState,
  view: ViewSize,
  scene: Scene,
): void {
  const colour = stageColour(state.stage);
  updateBackdrop(scene.backdrop, state.stage, colour, view, ctx);
  const { layer } = scene;
  const wallDrawn = updateTrailLayer(layer, scene.backdrop, state.trail, colour, view, scene.clock);

  ctx.save();
  if (state.shake > 0) {
    // A shaken view uncovers its edge; fill it with the backdrop's outer colour.
    ctx.fillStyle = '#05060f';
    ctx.fillRect(0, 0, view.width, view.height);
    // Whole screen pixels, so the copied pictures stay on the pixel grid.
    const reach = SHAKE.reach * state.shake;
    const r = scene.ratio;
    const dx = Math.round((2 * scene.random() - 1) * reach * r) / r;
    const dy = Math.round((2 * scene.random() - 1) * reach * r) / r;
    ctx.translate(dx, dy);
  }
  drawSurfaceImage(ctx, layer.image, scene.backdrop.ratio);
  if (!wallDrawn) drawWall(ctx, view, scene.clock);
  // Everything stroked after the trail has its round caps and joins: the mines' points, the rings.
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';

  ctx.globalCompositeOperation = 'lighter';
  drawOrb(ctx, state, scene.glows);
  drawMissileGlows(ctx, state.missiles, scene.glows);
  drawEffects(ctx, state);
  if (!state.dead) scene.glows.draw(ctx, colour, state.jet.x, state.jet.y, GLOW.jet);
  ctx.globalCompositeOperation = 'source-over';

  for (const mine of state.mines) drawMine(ctx, mine);
  for (const missile of state.missiles) drawMissile(ctx, missile);
  if (!state.dead) drawJet(ctx, state, colour);
  for (const text of state.fx.texts) {
    outlinedText(ctx, text.text, text.x, text.y, 13, text.colour, Math.min(1, 2 * text.life));
  }
  drawBanner(ctx, state, view, colour);
  ctx.restore();

  if (state.flash > 0) {
    ctx.globalAlpha = Math.min(FLASH.max, FLASH.gain * state.flash);
    ctx.fillStyle = COLOURS.white;
    ctx.fillRect(0, 0, view.width, view.height);
    ctx.globalAlpha = 1;
  }
}
