// Bandit Duel drawing: the grid, flares, missiles, bullets, the planes, the virtual stick and the missile warning.

import { drawGlowDisc, drawGlowText, type Pointer } from '../../frame/kit/kit';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { TurnedArrow } from './arrows';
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

const enemyArrow = new TurnedArrow(LOOK.enemy);
const planeArrow = new TurnedArrow(LOOK.plane);

/** Paint the planes at every step of a turn, from now on, so frames of play seldom wait for one. */
export function prepareDuel(): void {
  enemyArrow.prepare();
  planeArrow.prepare();
}

/**
 * The grid as rectangles of its line width rather than one stroked path over the whole view: the
 * vertical lines run the full height and the horizontal ones stop at them, so no crossing is
 * covered twice and the look is that of the stroked grid.
 */
function drawGrid(ctx: CanvasRenderingContext2D, view: ViewSize): void {
  const { step, width, colour } = LOOK.grid;
  const half = width / 2;
  ctx.fillStyle = colour;
  for (let x = 0; x < view.width; x += step) ctx.fillRect(x - half, 0, width, view.height);
  for (let y = 0; y < view.height; y += step) {
    for (let x = 0; x < view.width; x += step) {
      const end = Math.min(x + step, view.width + half);
      ctx.fillRect(x + half, y - half, end - half - (x + half), width);
    }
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
  const { flare, bullet, warning } = LOOK;
  for (const f of state.flares) {
    drawGlowDisc(ctx, f.x, f.y, flare.r + random() * flare.flicker, flare.colour);
  }
  drawMissiles(ctx, state);
  for (const b of state.bullets) {
    const look = b.owner === 'player' ? bullet.player : bullet.enemy;
    drawGlowDisc(ctx, b.x, b.y, look.r, look.colour);
  }
  for (const e of state.enemies) enemyArrow.draw(ctx, e.x, e.y, e.heading + QUARTER);
  const p = state.plane;
  const blinkedOut = state.invulnerable > 0 && Math.floor(LOOK.blinkRate * state.t) % 2 === 0;
  if (!blinkedOut) planeArrow.draw(ctx, p.x, p.y, p.heading + QUARTER);
  if (pointer.held) drawStick(ctx, pointer);
  if (missileWarning(state)) {
    const y = view.height * warning.heightShare;
    drawGlowText(ctx, warning.text, view.width / 2, y, warning.size, warning.colour);
  }
}
