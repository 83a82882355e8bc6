// Dome Watch drawing: the ground with its cities and batteries, missiles, interceptors, blasts.

import { drawArrow, drawGlowDisc, drawGlowText } from '../../frame/kit/kit';
import { PictureSet } from '../../frame/kit/picture';
import type { ViewSize } from '../../platform/view';
import { BLAST, GROUND, type DomeState, type MissileKind } from './rules';
import { prepareSky, SKY } from './sky';

const LOOK = {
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

/** Blast widths are whole pixels up to twice the widest full radius: one set holds them all. */
const BLAST_SIZES = 2 * Math.max(BLAST.interceptor, BLAST.chain, BLAST.impact);

/** A blast's disc, bright at its centre and faint at its rim, painted once per whole-pixel width. */
const blastPictures = ([inner, outer]: readonly string[]) =>
  new PictureSet((ctx, size) => {
    const r = size / 2;
    const g = ctx.createRadialGradient(r, r, 0, r, r, r);
    g.addColorStop(0, inner);
    g.addColorStop(1, outer);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(r, r, r, 0, Math.PI * 2);
    ctx.fill();
  }, BLAST_SIZES + 1);

const friendlyBlast = blastPictures(LOOK.blast.friendly);
const enemyBlast = blastPictures(LOOK.blast.enemy);

/** Paint every blast size and ready the sky for this view now, so no blast waits for its picture. */
export function prepareDome(view: ViewSize): void {
  const sizes = Array.from({ length: BLAST_SIZES }, (_, i) => i + 1);
  friendlyBlast.prepare(sizes);
  enemyBlast.prepare(sizes);
  prepareSky(view);
}

function drawGround(ctx: CanvasRenderingContext2D, state: DomeState, view: ViewSize): void {
  const h = view.height;
  // The ground reaches into the shake margin, as the sky does.
  const m = SKY.margin;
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

/**
 * One trail as a path of its own: a single straight stroke is a convex shape, which the canvas
 * fills far faster than one path crossed by every trail on screen.
 */
function strokeLine(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number) {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

function drawFlights(ctx: CanvasRenderingContext2D, state: DomeState, view: ViewSize): void {
  const { trail } = LOOK;
  ctx.lineWidth = trail.width;
  ctx.strokeStyle = trail.missile;
  for (const m of state.missiles) strokeLine(ctx, m.sx, m.sy, m.x, m.y);
  for (const m of state.missiles) {
    const head = HEADS[m.kind];
    drawGlowDisc(ctx, m.x, m.y, head.r, head.colour);
  }
  const muzzle = view.height - GROUND.muzzle;
  // An interceptor climbs straight up: its trail is the rectangle a butt-ended stroke would cover.
  ctx.fillStyle = trail.interceptor;
  const half = trail.width / 2;
  for (const it of state.interceptors) {
    ctx.fillRect(it.x - half, Math.min(it.y, muzzle), trail.width, Math.abs(muzzle - it.y));
  }
  const { r, colour } = LOOK.interceptor;
  for (const it of state.interceptors) drawGlowDisc(ctx, it.x, it.y, r, colour);
}

function drawBlasts(ctx: CanvasRenderingContext2D, state: DomeState): void {
  for (const b of state.blasts) {
    const size = Math.round(2 * b.r);
    if (size <= 0) continue;
    (b.enemy ? enemyBlast : friendlyBlast).drawCentred(ctx, b.x, b.y, size);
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
  drawBlasts(ctx, state);
  if (state.cleared) {
    const { y, size, colour } = LOOK.cleared;
    drawGlowText(ctx, clearedLabel(state.wave), view.width / 2, y * view.height, size, colour);
  }
}
