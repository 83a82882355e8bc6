// Dome Watch drawing: the sky, the ground with its cities and batteries, missiles, interceptors, blasts.

import { drawArrow, drawGlowDisc, drawGlowText } from '../../frame/kit/kit';
import type { ViewSize } from '../../platform/view';
import { GROUND, type DomeState, type MissileKind } from './rules';

const LOOK = {
  sky: { top: '#050a1a', bottom: '#1b1233', margin: 20 },
  stars: { colour: '#ffffff80', depth: 0.8 },
  ground: '#10131f',
  city: {
    colour: '#5f7fb8',
    /** Blocks as [left of x, top above the bottom, width, height]. */
    blocks: [
      [-14, 66, 10, 18],
      [-4, 78, 10, 30],
      [6, 60, 9, 12],
    ],
    light: { colour: '#ffd27a', x: -1, top: 70, size: 3 },
    rubble: { colour: '#2a2a38', x: -12, top: 52, width: 24, height: 4 },
  },
  battery: {
    top: 56,
    standing: { size: 14, colour: '#ff7a59', glow: 12 },
    fallen: { size: 7, colour: '#444444', glow: 0 },
    pip: { colour: '#ffd27a', x: -15, gap: 3, top: 38, width: 2, height: 6 },
  },
  trail: { width: 1.5, missile: '#ff5a6e90', interceptor: '#7fe3ff80' },
  interceptor: { r: 3, colour: '#7fe3ff' },
  blast: {
    friendly: ['#ffffff', '#7fe3ff44'],
    enemy: ['#ffd27a', '#ff5a6e44'],
  },
  cleared: { y: 0.4, size: 26, colour: '#7dffb0' },
} as const;

export const STARS = LOOK.stars;

const HEADS: Record<MissileKind, { r: number; colour: string }> = {
  missile: { r: 3, colour: '#ff5a6e' },
  mirv: { r: 4.5, colour: '#ffcf4a' },
  fast: { r: 3, colour: '#ffffff' },
};

/** Gradients are made once for a context (and the sky once per view height), then reused. */
interface Paints {
  ctx: CanvasRenderingContext2D;
  sky: CanvasGradient;
  skyHeight: number;
  /** Blast fills over a unit circle, scaled to each blast's radius. */
  friendly: CanvasGradient;
  enemy: CanvasGradient;
}

let paints: Paints | null = null;

function unitGradient(ctx: CanvasRenderingContext2D, [inner, outer]: readonly string[]) {
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
  g.addColorStop(0, inner);
  g.addColorStop(1, outer);
  return g;
}

function skyGradient(ctx: CanvasRenderingContext2D, height: number): CanvasGradient {
  const g = ctx.createLinearGradient(0, 0, 0, height);
  g.addColorStop(0, LOOK.sky.top);
  g.addColorStop(1, LOOK.sky.bottom);
  return g;
}

function paintsFor(ctx: CanvasRenderingContext2D, height: number): Paints {
  if (!paints || paints.ctx !== ctx) {
    paints = {
      ctx,
      sky: skyGradient(ctx, height),
      skyHeight: height,
      friendly: unitGradient(ctx, LOOK.blast.friendly),
      enemy: unitGradient(ctx, LOOK.blast.enemy),
    };
  } else if (paints.skyHeight !== height) {
    paints.sky = skyGradient(ctx, height);
    paints.skyHeight = height;
  }
  return paints;
}

/** The sky over the view and the shake margin, darkest at the top. */
export function drawSky(ctx: CanvasRenderingContext2D, view: ViewSize): void {
  const m = LOOK.sky.margin;
  ctx.fillStyle = paintsFor(ctx, view.height).sky;
  ctx.fillRect(-m, -m, view.width + 2 * m, view.height + 2 * m);
}

function drawGround(ctx: CanvasRenderingContext2D, state: DomeState, view: ViewSize): void {
  const h = view.height;
  // The ground reaches into the shake margin, as the sky does.
  const m = LOOK.sky.margin;
  ctx.fillStyle = LOOK.ground;
  ctx.fillRect(-m, h - GROUND.line, view.width + 2 * m, GROUND.line + m);
  const { colour, blocks, light, rubble } = LOOK.city;
  for (const city of state.cities) {
    if (!city.standing) {
      ctx.fillStyle = rubble.colour;
      ctx.fillRect(city.x + rubble.x, h - rubble.top, rubble.width, rubble.height);
      continue;
    }
    ctx.fillStyle = colour;
    for (const [x, top, w, bh] of blocks) ctx.fillRect(city.x + x, h - top, w, bh);
    ctx.fillStyle = light.colour;
    ctx.fillRect(city.x + light.x, h - light.top, light.size, light.size);
  }
  const { top, standing, fallen, pip } = LOOK.battery;
  for (const b of state.batteries) {
    const look = b.standing ? standing : fallen;
    drawArrow(ctx, b.x, h - top, look.size, look.colour, 0, look.glow);
    if (!b.standing) continue;
    ctx.fillStyle = pip.colour;
    for (let i = 0; i < b.ammo; i++) {
      ctx.fillRect(b.x + pip.x + pip.gap * i, h - pip.top, pip.width, pip.height);
    }
  }
}

function drawFlights(ctx: CanvasRenderingContext2D, state: DomeState, view: ViewSize): void {
  const { trail } = LOOK;
  ctx.lineWidth = trail.width;
  ctx.strokeStyle = trail.missile;
  ctx.beginPath();
  for (const m of state.missiles) {
    ctx.moveTo(m.sx, m.sy);
    ctx.lineTo(m.x, m.y);
  }
  ctx.stroke();
  for (const m of state.missiles) {
    const head = HEADS[m.kind];
    drawGlowDisc(ctx, m.x, m.y, head.r, head.colour);
  }
  const muzzle = view.height - GROUND.muzzle;
  ctx.strokeStyle = trail.interceptor;
  ctx.beginPath();
  for (const it of state.interceptors) {
    ctx.moveTo(it.x, muzzle);
    ctx.lineTo(it.x, it.y);
  }
  ctx.stroke();
  const { r, colour } = LOOK.interceptor;
  for (const it of state.interceptors) drawGlowDisc(ctx, it.x, it.y, r, colour);
}

function drawBlasts(ctx: CanvasRenderingContext2D, state: DomeState, view: ViewSize): void {
  const p = paintsFor(ctx, view.height);
  for (const b of state.blasts) {
    if (b.r <= 0) continue;
    ctx.save();
    ctx.translate(b.x, b.y);
    ctx.scale(b.r, b.r);
    ctx.fillStyle = b.enemy ? p.enemy : p.friendly;
    ctx.beginPath();
    ctx.arc(0, 0, 1, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}

/** The cleared text of the last wave it was asked for, so a frame builds no new string. */
let clearedText = '';
let clearedWave = -1;

function clearedLabel(wave: number): string {
  if (wave !== clearedWave) {
    clearedWave = wave;
    clearedText = `WAVE ${wave} CLEARED`;
  }
  return clearedText;
}

/** Everything above the sky and the stars, back to front; reads the state and changes nothing. */
export function drawDome(ctx: CanvasRenderingContext2D, state: DomeState, view: ViewSize): void {
  drawGround(ctx, state, view);
  drawFlights(ctx, state, view);
  drawBlasts(ctx, state, view);
  if (state.cleared) {
    const { y, size, colour } = LOOK.cleared;
    drawGlowText(ctx, clearedLabel(state.wave), view.width / 2, y * view.height, size, colour);
  }
}
