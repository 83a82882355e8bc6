// Payload Dash drawing: the sunset sky, parallax hills, the ground and its targets, shots, jets, the plane.

import { clamp, drawArrow, drawGlowDisc } from '../../frame/kit/kit';
import { prepareTurnedArrow } from '../../frame/kit/draw';
import { PictureSet, spareContext } from '../../frame/kit/picture';
import type { ViewSize } from '../../platform/view';
import { GROUND, groundHeight, planeColumn, type DashState, type Target } from './rules';

const LOOK = {
  sky: { stops: ['#1b0f3a', '#c24a6a', '#ffb36b'], middle: 0.6, margin: 20 },
  sun: { x: 0.75, y: 0.5, r: 46, colour: '#ffe2a8' },
  /** Far band first: colour, base height share, wave height, wave rate, parallax, phase. */
  hills: [
    { colour: '#2a1740', base: 0.6, height: 110, rate: 0.012, parallax: 0.18, phase: 0 },
    { colour: '#3a1f4a', base: 0.7, height: 70, rate: 0.012, parallax: 0.35, phase: 1 },
  ],
  hillStep: 20,
  ground: { colour: '#14091c', step: 10 },
  targets: ['#8a9a6a', '#7a8aa8', '#a88a7a', '#d9a441'],
  gunBarrel: { length: 16, width: 4, turn: -0.9, above: 9 },
  launcherMissile: '#fff',
  depotStripe: '#ff5a6e',
  marker: { above: 30, r: 2.5, colour: '#ff5a6e' },
  bomb: { r: 4, colour: '#ffcf4a' },
  planeShot: { r: 2.5, colour: '#fff2a8' },
  jetShot: { r: 4, colour: '#ff5a6e' },
  flak: { r: 4, colour: '#ff9d3c' },
  missile: { size: 8, colour: '#ffffff', glow: 8 },
  jet: { size: 14, colour: '#ff5a6e', glow: 12, rotation: -1.57 },
  plane: { size: 17, colour: '#fff0e0', glow: 16, tilt: 0.002, maxTilt: 0.4, blinkRate: 20 },
} as const;

const NOSE_RIGHT = 1.57;

/** A missile's rotation as it leaves its launcher, pointing straight up. */
const LAUNCH_ROTATION = 0;

/**
 * Turns painted as plain stamps: a missile's in 128 steps a turn, all painted ahead; a jet's one
 * heading, a quarter turn; the plane, larger and watched, in 360 steps, of which it only ever
 * shows those of its tilt, each painted when it first shows.
 */
const TURNS = { missile: 128, jet: 4, plane: 360 };

/**
 * Each layer of the landscape is painted down only to where the layer in front of it surely covers
 * it (the lowest point of that layer's top edge), and a few pixels past that so no seam shows.
 */
const COVER_OVERLAP = 4;

/**
 * The lowest point of the top edge of each layer in front of the sky, as a share of the view's
 * height and px beyond it: far band, near band, ground.
 */
const COVERED_FROM = [
  { share: LOOK.hills[0].base, beyond: 0 },
  { share: LOOK.hills[1].base, beyond: 0 },
  { share: GROUND.share, beyond: GROUND.waves[0] + GROUND.waves[2] },
];

/** The lowest point of the top edge of layer `i` in front of the sky. */
function lowestEdge(view: ViewSize, i: number): number {
  const { share, beyond } = COVERED_FROM[i];
  return share * view.height + beyond;
}

/** Down to where layer `i` in front of the sky surely covers what lies behind it, with the overlap. */
function coveredBelow(view: ViewSize, i: number): number {
  return lowestEdge(view, i) + COVER_OVERLAP;
}

/**
 * Ends a layer whose top edge has been traced left to right into the path: the path closes a pixel
 * below the edge's lowest point and the solid rest down to `bottom` is one rectangle, which a canvas
 * fills for far less than the same pixels inside a path. They overlap by that pixel, in one colour.
 */
function closeLayer(
  ctx: CanvasRenderingContext2D,
  lowest: number,
  bottom: number,
  width: number,
): void {
  const m = LOOK.sky.margin;
  ctx.lineTo(width + m, lowest + 1);
  ctx.lineTo(-m, lowest + 1);
  ctx.fill();
  ctx.fillRect(-m, lowest, width + 2 * m, bottom - lowest);
}

/**
 * The sky and the sun never move in the view: painted once per view size down to where the far
 * band covers them, shake margin included, and copied.
 */
let sky = { viewHeight: NaN, picture: new PictureSet(() => {}) };

function skyFor(view: ViewSize): PictureSet {
  if (sky.viewHeight !== view.height) {
    sky = { viewHeight: view.height, picture: new PictureSet(skyPainter(view.height), 4, true) };
  }
  return sky.picture;
}

function skyPainter(viewHeight: number) {
  return (ctx: CanvasRenderingContext2D, width: number, height: number): void => {
    const m = LOOK.sky.margin;
    ctx.translate(m, m);
    const [top, middle, bottom] = LOOK.sky.stops;
    const fill = ctx.createLinearGradient(0, 0, 0, viewHeight);
    fill.addColorStop(0, top);
    fill.addColorStop(LOOK.sky.middle, middle);
    fill.addColorStop(1, bottom);
    ctx.fillStyle = fill;
    ctx.fillRect(-m, -m, width, height);
    const { sun } = LOOK;
    drawGlowDisc(ctx, (width - 2 * m) * sun.x, viewHeight * sun.y, sun.r, sun.colour);
  };
}

function drawSky(ctx: CanvasRenderingContext2D, view: ViewSize): void {
  const m = LOOK.sky.margin;
  const height = Math.ceil(coveredBelow(view, 0) + m);
  skyFor(view).draw(ctx, -m, -m, view.width + 2 * m, height);
}

/** Paint before play what a run shows: the sky at this view size and every glow at its one size. */
export function preparePayloadDash(view: ViewSize): void {
  const spare = spareContext();
  if (!spare) return;
  // Copied once into the spare context, the sky is painted now.
  drawSky(spare, view);
  for (const { r, colour } of [LOOK.marker, LOOK.bomb, LOOK.planeShot, LOOK.jetShot, LOOK.flak]) {
    drawGlowDisc(spare, 0, 0, r, colour);
  }
  const { missile, jet, plane } = LOOK;
  prepareTurnedArrow(missile.size, missile.colour, missile.glow, TURNS.missile);
  prepareTurnedArrow(jet.size, jet.colour, jet.glow, TURNS.jet);
  prepareTurnedArrow(plane.size, plane.colour, plane.glow, TURNS.plane, false);
  drawArrow(spare, 0, 0, missile.size, missile.colour, LAUNCH_ROTATION, missile.glow);
  drawArrow(spare, 0, 0, plane.size, plane.colour, NOSE_RIGHT, plane.glow);
}

function drawLandscape(ctx: CanvasRenderingContext2D, state: DashState, view: ViewSize): void {
  const { width, height } = view;
  const m = LOOK.sky.margin;
  drawSky(ctx, view);
  // Hills and ground reach into the shake margin on both sides, the ground also below.
  for (let i = 0; i < LOOK.hills.length; i++) {
    const hill = LOOK.hills[i];
    const shift = hill.parallax * state.cameraX;
    const step = LOOK.hillStep;
    ctx.fillStyle = hill.colour;
    ctx.beginPath();
    for (let x = -step; x <= width + step; x += step) {
      const wave = Math.abs(Math.sin(hill.rate * (x + shift) + hill.phase));
      ctx.lineTo(x, height * hill.base - hill.height * wave);
    }
    closeLayer(ctx, lowestEdge(view, i), coveredBelow(view, i + 1), width);
  }
  const { colour, step } = LOOK.ground;
  ctx.fillStyle = colour;
  ctx.beginPath();
  for (let x = -2 * step; x <= width + 2 * step; x += step) {
    ctx.lineTo(x, groundHeight(view, x + state.cameraX));
  }
  closeLayer(ctx, lowestEdge(view, LOOK.hills.length), height + m, width);
}

function drawTarget(ctx: CanvasRenderingContext2D, target: Target, X: number, Y: number): void {
  ctx.fillStyle = LOOK.targets[target.kind];
  switch (target.kind) {
    case 0:
      ctx.fillRect(X - 14, Y - 9, 28, 9);
      ctx.fillRect(X - 6, Y - 14, 12, 6);
      break;
    case 1: {
      const b = LOOK.gunBarrel;
      ctx.fillRect(X - 9, Y - 7, 18, 7);
      ctx.save();
      ctx.translate(X, Y - b.above);
      ctx.rotate(b.turn);
      ctx.fillRect(0, -b.width / 2, b.length, b.width);
      ctx.restore();
      break;
    }
    case 2:
      ctx.fillRect(X - 12, Y - 6, 24, 6);
      ctx.fillStyle = LOOK.launcherMissile;
      ctx.fillRect(X - 3, Y - 18, 6, 12);
      break;
    case 3:
      ctx.fillRect(X - 16, Y - 20, 32, 20);
      ctx.fillStyle = LOOK.depotStripe;
      ctx.fillRect(X - 16, Y - 12, 32, 4);
      break;
  }
  const { above, r, colour } = LOOK.marker;
  drawGlowDisc(ctx, X, Y - above, r, colour);
}

function drawFlying(ctx: CanvasRenderingContext2D, state: DashState): void {
  const cam = state.cameraX;
  const { bomb, planeShot, jetShot, flak, missile, jet } = LOOK;
  for (const b of state.bombs) drawGlowDisc(ctx, b.x - cam, b.y, bomb.r, bomb.colour);
  for (const b of state.bullets) {
    const look = b.owner === 'plane' ? planeShot : jetShot;
    drawGlowDisc(ctx, b.x - cam, b.y, look.r, look.colour);
  }
  for (const f of state.flak) drawGlowDisc(ctx, f.x - cam, f.y, flak.r, flak.colour);
  for (const m of state.missiles) {
    drawArrow(
      ctx,
      m.x - cam,
      m.y,
      missile.size,
      missile.colour,
      m.heading + NOSE_RIGHT,
      missile.glow,
    );
  }
  for (const j of state.jets)
    drawArrow(ctx, j.x - cam, j.y, jet.size, jet.colour, jet.rotation, jet.glow);
}

/** The whole view, back to front; reads the state and changes nothing. */
export function drawPayloadDash(
  ctx: CanvasRenderingContext2D,
  state: DashState,
  view: ViewSize,
): void {
  drawLandscape(ctx, state, view);
  for (const target of state.targets) {
    if (target.hp <= 0) continue;
    const X = target.x - state.cameraX;
    drawTarget(ctx, target, X, groundHeight(view, target.x));
  }
  drawFlying(ctx, state);
  const p = LOOK.plane;
  const blinkedOut = state.invulnerable > 0 && Math.floor(p.blinkRate * state.t) % 2 === 0;
  if (blinkedOut) return;
  const tilt = clamp(p.tilt * state.vy, -p.maxTilt, p.maxTilt);
  drawArrow(ctx, planeColumn(view), state.planeY, p.size, p.colour, NOSE_RIGHT + tilt, p.glow);
}
