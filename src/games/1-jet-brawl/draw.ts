// Jet Brawl drawing: power-ups, enemies, the boss and its health bar, bullets, the jet and its shield.

import { drawArrow, drawGlowDisc, drawGlowText } from '../../frame/kit/kit';
import { spareContext } from '../../frame/kit/picture';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { BOSS, KINDS, POWER_UPS, type JetState } from './rules';

const LOOK = {
  power: { r: 12, text: 14, ink: '#000', baseline: 5 },
  enemyGlow: 12,
  boss: { colour: '#ff4d6d', glow: 30, bar: { x: 20, y: 64, height: 6, track: '#ffffff30' } },
  bullet: { r: 3, colour: '#88ccff' },
  enemyShot: { r: 5, colour: '#ff5a6e' },
  ship: { size: 18, colour: '#eaf8ff', glow: 18, blinkRate: 20 },
  flame: { colour: '#5fd4ff', width: 6, below: 14, least: 6, flicker: 12 },
  shield: { r: 28, width: 2, colour: '#7dffb0' },
};

/**
 * Turns the arrow half a circle; the jet is drawn at angle 0, while enemies and the boss face the
 * other way.
 */
const NOSE_DOWN = Math.PI;

function drawBoss(ctx: CanvasRenderingContext2D, state: JetState, view: ViewSize): void {
  const boss = state.boss;
  if (!boss) return;
  const { colour, glow, bar } = LOOK.boss;
  drawArrow(ctx, boss.x, boss.y, BOSS.r, colour, NOSE_DOWN, glow);
  const width = view.width - 2 * bar.x;
  ctx.fillStyle = bar.track;
  ctx.fillRect(bar.x, bar.y, width, bar.height);
  ctx.fillStyle = colour;
  // The bar shrinks towards its left end in proportion to hp: on a 390 wide view the track is 350,
  // so 19 of 95 points fill 70.
  ctx.fillRect(bar.x, bar.y, (width * boss.hp) / boss.maxHp, bar.height);
}

function drawShip(ctx: CanvasRenderingContext2D, state: JetState, random: Random): void {
  const { ship } = state;
  const { size, colour, glow, blinkRate } = LOOK.ship;
  // While invulnerable the jet is hidden for 0.05 s and shown for 0.05 s in turn, since floor(20 *
  // t) changes parity at that pace. The flame goes with it.
  const blinkedOut = state.invulnerable > 0 && Math.floor(blinkRate * state.t) % 2 === 0;
  if (!blinkedOut) {
    drawArrow(ctx, ship.x, ship.y, size, colour, 0, glow);
    const f = LOOK.flame;
    ctx.fillStyle = f.colour;
    // The length is drawn anew each frame, from 6 up to 18, which makes the flame flicker.
    ctx.fillRect(ship.x - f.width / 2, ship.y + f.below, f.width, f.least + random() * f.flicker);
  }
  // Outside the blink test, so the shield ring stays steady even while the jet is blinked out.
  if (state.shield > 0) {
    const s = LOOK.shield;
    ctx.strokeStyle = s.colour;
    ctx.lineWidth = s.width;
    ctx.beginPath();
    ctx.arc(ship.x, ship.y, s.r, 0, Math.PI * 2);
    ctx.stroke();
  }
}

/** Paint the glows of everything a run shows, so that no frame of play waits for one. */
export function prepareJetBrawl(): void {
  const spare = spareContext();
  // With no spare context nothing is painted ahead, and the game still starts.
  if (!spare) return;
  const p = LOOK.power;
  // Sizes, colours and glows here must match those drawJetBrawl passes, or play would meet a glow
  // not yet painted. The position is of no account, so everything goes to 0, 0.
  for (const { letter, colour } of POWER_UPS) {
    drawGlowDisc(spare, 0, 0, p.r, colour);
    drawGlowText(spare, letter, 0, 0, p.text, p.ink);
  }
  for (const kind of KINDS) drawArrow(spare, 0, 0, kind.r, kind.colour, NOSE_DOWN, LOOK.enemyGlow);
  drawArrow(spare, 0, 0, BOSS.r, LOOK.boss.colour, NOSE_DOWN, LOOK.boss.glow);
  drawGlowDisc(spare, 0, 0, LOOK.bullet.r, LOOK.bullet.colour);
  drawGlowDisc(spare, 0, 0, LOOK.enemyShot.r, LOOK.enemyShot.colour);
  drawArrow(spare, 0, 0, LOOK.ship.size, LOOK.ship.colour, 0, LOOK.ship.glow);
}

/** Everything after the backdrop, back to front; reads the state and changes nothing. */
export function drawJetBrawl(
  ctx: CanvasRenderingContext2D,
  state: JetState,
  view: ViewSize,
  random: Random,
): void {
  const p = LOOK.power;
  for (const power of state.powerUps) {
    const { letter, colour } = POWER_UPS[power.type];
    drawGlowDisc(ctx, power.x, power.y, p.r, colour);
    drawGlowText(ctx, letter, power.x, power.y + p.baseline, p.text, p.ink);
  }
  for (const e of state.enemies) {
    drawArrow(ctx, e.x, e.y, e.r, KINDS[e.kind].colour, NOSE_DOWN, LOOK.enemyGlow);
  }
  drawBoss(ctx, state, view);
  for (const b of state.bullets) drawGlowDisc(ctx, b.x, b.y, LOOK.bullet.r, LOOK.bullet.colour);
  for (const s of state.enemyShots) {
    drawGlowDisc(ctx, s.x, s.y, LOOK.enemyShot.r, LOOK.enemyShot.colour);
  }
  // Last, so the jet and its shield lie over the enemy bullets and are not hidden in a dense ring.
  drawShip(ctx, state, random);
}
