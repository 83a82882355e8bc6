// Zenith drawing: the falling stages, the rocket on its exhaust, the gauge with its needle and the banner.

import { drawGlowOutline, fillTriangle, type Outline } from '../../frame/kit/draw';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { BASE, shakeOffset, stageWidth, STAGES, type ZenithState } from './rules';

/**
 * Sizes are in pixels. The pitch exceeds the stage height by 3, which leaves a thin gap between
 * stacked stages.
 */
const ROCKET = {
  light: '#e9e2d8',
  dark: '#cfc6b8',
  band: '#ff9d3c',
  bandDrop: 34,
  bandHeight: 4,
  height: 41,
  pitch: 44,
  fallingHeight: 40,
  nose: { colour: '#ff9d3c', width: 22, height: 34 },
};

const EXHAUST = {
  colour: '#ffb347',
  glow: '#ff7a1a',
  glowWidth: 24,
  half: 11,
  least: 40,
  flicker: 30,
};

/** The exhaust at its shortest, in units of that length, pointing down from the middle of its top. */
const EXHAUST_SHAPE: Outline = [
  [-EXHAUST.half / EXHAUST.least, 0],
  [EXHAUST.half / EXHAUST.least, 0],
  [0, 1],
];

/**
 * Left, top and length are fractions of the view, the other sizes pixels; 0.1 on the left and 0.8
 * of length centre the bar.
 */
const GAUGE = {
  left: 0.1,
  top: 0.8,
  length: 0.8,
  height: 26,
  bar: '#2a1a12',
  zone: '#5dff9a',
  mark: '#00000087',
  markWidth: 2,
  needle: '#ffffff',
  needleGlow: 10,
  needleWidth: 4,
  needleReach: 10,
};

/** Half the needle's height: the bar's plus its reach above and below. */
const NEEDLE_HALF = GAUGE.height / 2 + GAUGE.needleReach;
/**
 * Corners are divided by half the needle's height, 13 + 10 = 23, so drawing the shape at that size
 * gives a needle 4 px wide and 46 px tall.
 */
const NEEDLE_SHAPE: Outline = [
  [-GAUGE.needleWidth / 2 / NEEDLE_HALF, -1],
  [GAUGE.needleWidth / 2 / NEEDLE_HALF, -1],
  [GAUGE.needleWidth / 2 / NEEDLE_HALF, 1],
  [-GAUGE.needleWidth / 2 / NEEDLE_HALF, 1],
];

const BANNER = {
  text: 'ORBIT REACHED',
  colour: '#ff9d3c',
  font: '800 30px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  y: 0.25,
};

/**
 * Each stage is drawn about its own centre so that it tumbles in place; the save and restore
 * around it keep one stage's shift and spin from carrying into the next.
 */
function drawFalling(ctx: CanvasRenderingContext2D, state: ZenithState): void {
  ctx.fillStyle = ROCKET.dark;
  const h = ROCKET.fallingHeight;
  for (const s of state.falling) {
    const w = stageWidth(s.index);
    ctx.save();
    ctx.translate(s.x, s.y);
    ctx.rotate(s.spin);
    ctx.fillRect(-w / 2, -h / 2, w, h);
    ctx.restore();
  }
}

function drawRocket(
  ctx: CanvasRenderingContext2D,
  state: ZenithState,
  view: ViewSize,
  random: Random,
): void {
  const cx = view.width / 2;
  const baseY = BASE * view.height;
  // The glow keeps the shortest flame's size while the flame painted over it flickers from 40 px
  // towards 70 px in length.
  drawGlowOutline(ctx, EXHAUST_SHAPE, cx, baseY, EXHAUST.least, EXHAUST.glow, 0, EXHAUST.glowWidth);
  ctx.fillStyle = EXHAUST.colour;
  const h = EXHAUST.half;
  fillTriangle(
    ctx,
    cx - h,
    baseY,
    cx + h,
    baseY,
    cx,
    baseY + EXHAUST.least + EXHAUST.flicker * random(),
  );

  // Stages below the current one are skipped and the rest slide down, so the lowest one left
  // always sits just above the exhaust. Colour and width go by the stage's own index, so a stage
  // keeps its look as others drop.
  for (let i = state.stage; i < STAGES; i++) {
    const w = stageWidth(i);
    const top = baseY - (i - state.stage + 1) * ROCKET.pitch;
    ctx.fillStyle = i % 2 === 1 ? ROCKET.light : ROCKET.dark;
    ctx.fillRect(cx - w / 2, top, w, ROCKET.height);
    ctx.fillStyle = ROCKET.band;
    ctx.fillRect(cx - w / 2, top + ROCKET.bandDrop, w, ROCKET.bandHeight);
  }
  const nose = ROCKET.nose;
  // This equals the top of the last stage drawn; once no stage is left the nose rests on the
  // exhaust line itself.
  const noseBase = baseY - (STAGES - state.stage) * ROCKET.pitch;
  ctx.fillStyle = nose.colour;
  fillTriangle(
    ctx,
    cx - nose.width / 2,
    noseBase,
    cx + nose.width / 2,
    noseBase,
    cx,
    noseBase - nose.height,
  );
}

function drawGauge(ctx: CanvasRenderingContext2D, state: ZenithState, view: ViewSize): void {
  const x = GAUGE.left * view.width;
  const y = GAUGE.top * view.height;
  const length = GAUGE.length * view.width;
  ctx.fillStyle = GAUGE.bar;
  ctx.fillRect(x, y, length, GAUGE.height);
  ctx.fillStyle = GAUGE.zone;
  // Zone and needle positions are fractions of the bar. On a view 390 wide the bar starts at 39
  // and is 312 long, so a zone centred on 0.5 with width 0.2 starts at 163.8 and spans 62.4.
  ctx.fillRect(
    x + (state.zoneCentre - state.zoneWidth / 2) * length,
    y,
    state.zoneWidth * length,
    GAUGE.height,
  );
  ctx.fillStyle = GAUGE.mark;
  ctx.fillRect(
    x + state.zoneCentre * length - GAUGE.markWidth / 2,
    y,
    GAUGE.markWidth,
    GAUGE.height,
  );
  const needleX = x + state.needle * length;
  const middle = y + GAUGE.height / 2;
  drawGlowOutline(
    ctx,
    NEEDLE_SHAPE,
    needleX,
    middle,
    NEEDLE_HALF,
    GAUGE.needle,
    0,
    GAUGE.needleGlow,
  );
}

function drawBanner(ctx: CanvasRenderingContext2D, view: ViewSize): void {
  ctx.font = BANNER.font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = BANNER.colour;
  ctx.fillText(BANNER.text, view.width / 2, BANNER.y * view.height);
}

/** Everything after the backdrop, shaken sideways after a miss; reads the state and changes nothing. */
export function drawZenith(
  ctx: CanvasRenderingContext2D,
  state: ZenithState,
  view: ViewSize,
  random: Random,
): void {
  // The shift comes before all the drawing so that rocket, gauge and banner shake as one, and the
  // restore keeps it out of whatever is drawn next.
  ctx.save();
  ctx.translate(shakeOffset(state, random), 0);
  drawFalling(ctx, state);
  drawRocket(ctx, state, view, random);
  drawGauge(ctx, state, view);
  if (state.banner > 0) drawBanner(ctx, view);
  ctx.restore();
}
