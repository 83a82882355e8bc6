// Bandit Duel drawing: the grid, flares, missiles, bullets, the planes, the virtual stick and the missile warning.

import { drawArrow, drawGlowDisc, drawGlowText, type Pointer } from '../../frame/kit/kit';
import { prepareTurnedArrow } from '../../frame/kit/draw';
import { PictureSet } from '../../frame/kit/picture';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { STICK, missileWarning, type DuelState } from './rules';

const QUARTER = 1.57;

const LOOK = {
  grid: { step: 50, width: 1, colour: '#ffffff0d' },
  flare: { r: 5, flicker: 3, colour: '#ffd27a' },
  missile: { behind: 7, ahead: 5, width: 4, colour: '#ff9d3c' },
  bullet: { player: { r: 2.5, colour: '#7dffb0' }, enemy: { r: 4, colour: '#ff5a6e' } },
  enemy: { size: 15, colour: '#ff5a6e', glow: 10 },
  plane: { size: 16, colour: '#e8fff4', glow: 18 },
  blinkRate: 20,
  stick: { width: 2, ring: '#ffffff40', knob: 18, colour: '#7dffb0' },
  warning: { text: 'MISSILE - DROP FLARES', heightShare: 0.2, size: 18, colour: '#ff5a6e' },
};

/** Paint the planes at every step of a turn from now on, so frames of play copy them unturned. */
export function prepareDuel(): void {
  for (const { size, colour, glow } of [LOOK.enemy, LOOK.plane]) {
    prepareTurnedArrow(size, colour, glow);
  }
}

/** A row of the grid's horizontal lines is copied from a picture this tall, its line across the middle. */
const ROW_HEIGHT = 2;

/**
 * One row of the grid's horizontal lines for a view `width - 1` px wide: segments of the line width
 * that stop at the vertical lines, so no crossing is covered twice, the last one reaching half a
 * line past the view's edge as a stroked grid's would.
 */
const gridRows = new PictureSet((ctx, width) => {
  const { step, width: line, colour } = LOOK.grid;
  const half = line / 2;
  const top = ROW_HEIGHT / 2 - half;
  const viewWidth = width - 1;
  ctx.fillStyle = colour;
  for (let x = 0; x < viewWidth; x += step) {
    const end = Math.min(x + step, viewWidth + half);
    ctx.fillRect(x + half, top, end - half - (x + half), line);
  }
});

/**
 * The grid as rectangles of its line width rather than one stroked path over the whole view: the
 * vertical lines run the full height and the rows of horizontal segments between them are copied
 * from one picture, a copy a row instead of a fill a segment.
 */
function drawGrid(ctx: CanvasRenderingContext2D, view: ViewSize): void {
  const { step, width, colour } = LOOK.grid;
  ctx.fillStyle = colour;
  for (let x = 0; x < view.width; x += step) ctx.fillRect(x - width / 2, 0, width, view.height);
  const rowWidth = Math.ceil(view.width) + 1;
  for (let y = 0; y < view.height; y += step) {
    gridRows.draw(ctx, 0, y - ROW_HEIGHT / 2, rowWidth, ROW_HEIGHT);
  }
}

function drawMissiles(ctx: CanvasRenderingContext2D, state: DuelState): void {
  const { behind, ahead, width, colour } = LOOK.missile;
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  for (const m of state.missiles) {
    const cos = Math.cos(m.heading);
    const sin = Math.sin(m.heading);
    ctx.moveTo(m.x - behind * cos, m.y - behind * sin);
    ctx.lineTo(m.x + ahead * cos, m.y + ahead * sin);
  }
  ctx.stroke();
}

function drawStick(ctx: CanvasRenderingContext2D, pointer: Pointer): void {
  const { width, ring, knob, colour } = LOOK.stick;
  const { startX, startY } = pointer;
  ctx.strokeStyle = ring;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(startX, startY, STICK.reach, 0, Math.PI * 2);
  ctx.stroke();
  const dx = pointer.x - startX;
  const dy = pointer.y - startY;
  const length = Math.hypot(dx, dy);
  const k = length > STICK.reach ? STICK.reach / length : 1;
  drawGlowDisc(ctx, startX + dx * k, startY + dy * k, knob, colour);
}

/** Everything after the backdrop, back to front; reads the state and changes nothing. */
export function drawDuel(
  ctx: CanvasRenderingContext2D,
  state: DuelState,
  view: ViewSize,
  pointer: Pointer,
  random: Random,
): void {
  drawGrid(ctx, view);
  const { flare, bullet, enemy, plane, warning } = LOOK;
  for (const f of state.flares) {
    drawGlowDisc(ctx, f.x, f.y, flare.r + random() * flare.flicker, flare.colour);
  }
  drawMissiles(ctx, state);
  for (const b of state.bullets) {
    const look = b.owner === 'player' ? bullet.player : bullet.enemy;
    drawGlowDisc(ctx, b.x, b.y, look.r, look.colour);
  }
  for (const e of state.enemies) {
    drawArrow(ctx, e.x, e.y, enemy.size, enemy.colour, e.heading + QUARTER, enemy.glow);
  }
  const p = state.plane;
  const blinkedOut = state.invulnerable > 0 && Math.floor(LOOK.blinkRate * state.t) % 2 === 0;
  if (!blinkedOut) {
    drawArrow(ctx, p.x, p.y, plane.size, plane.colour, p.heading + QUARTER, plane.glow);
  }
  if (pointer.held) drawStick(ctx, pointer);
  if (missileWarning(state)) {
    const y = view.height * warning.heightShare;
    drawGlowText(ctx, warning.text, view.width / 2, y, warning.size, warning.colour);
  }
}
