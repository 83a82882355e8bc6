// Nebula Barrage drawing: the spinning boss and its health bar, both sides' bullets, the ship and its hitbox.

import { drawGlowOutline, type Outline } from '../../frame/kit/draw';
import { copyStamp, fillOutline, prepareTurns, turnedStamp } from '../../frame/kit/stamp';
import { drawArrow } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import type { ViewSize } from '../../platform/view';
import { GlowBullets } from './glow-bullets';
import { SHIP, type NebulaState } from './rules';

const LOOK = {
  boss: { r: 40, colour: '#ff4fd8', glow: 30 },
  bar: { x: 20, y: 64, height: 6, track: '#ffffff30', fill: '#ff4fd8' },
  bullet: { width: 3, height: 12, above: 8, colour: '#88ccff' },
  enemyBullet: { r: 4.5 },
  ship: { size: 13, colour: '#ffffff', glow: 14, blinkRate: 20 },
  hitbox: { r: 3.5, colour: '#ff3355' },
  grazeRing: { width: 1, colour: '#ffffff50' },
};

/** The boss's square with its sides along the axes, corners one unit from its centre. */
const SIDE = Math.SQRT1_2;
const SQUARE: Outline = [
  [SIDE, SIDE],
  [-SIDE, SIDE],
  [-SIDE, -SIDE],
  [SIDE, -SIDE],
];
/**
 * The boss stands on a corner at rotation 0. Its glow is painted around the square with its sides
 * upright and turned by a further eighth of a turn, as the image of an upright square spans far
 * fewer pixels than that of one on its corner, and a turned copy costs by the pixel.
 */
const CORNER_UP = Math.PI / 4;

const QUARTER_TURN = Math.PI / 2;
/**
 * The boss's glow alone is painted in steps of a full turn, and the square drawn over it at its
 * own turn: a square looks the same a quarter turn on, so only a quarter's steps are ever painted,
 * and a soft glow a few degrees off its square does not show, where the square's corners would.
 */
const GLOW_TURNS = 64;

/** Ready the boss's glow, its steps painted as play first shows them. */
export function prepareNebula(): void {
  const { r, colour, glow } = LOOK.boss;
  prepareTurns(SQUARE, colour, r, glow, GLOW_TURNS, false, true);
}

function drawBoss(ctx: CanvasRenderingContext2D, state: NebulaState, view: ViewSize): void {
  const { boss } = state;
  const { r, colour, glow } = LOOK.boss;
  const turn = (((state.t + CORNER_UP) % QUARTER_TURN) + QUARTER_TURN) % QUARTER_TURN;
  const halo = turnedStamp(SQUARE, colour, r, glow, turn, true);
  if (halo) {
    copyStamp(ctx, halo, boss.x, boss.y);
    ctx.fillStyle = colour;
    fillOutline(ctx, SQUARE, boss.x, boss.y, r, turn);
  } else {
    // A step not painted yet this frame: the whole boss copied turned, as before it was prepared.
    drawGlowOutline(ctx, SQUARE, boss.x, boss.y, r, colour, turn, glow);
  }
  const bar = LOOK.bar;
  const width = view.width - 2 * bar.x;
  ctx.fillStyle = bar.track;
  ctx.fillRect(bar.x, bar.y, width, bar.height);
  ctx.fillStyle = bar.fill;
  ctx.fillRect(bar.x, bar.y, (width * Math.max(0, boss.hp)) / boss.maxHp, bar.height);
}

function drawBullets(ctx: CanvasRenderingContext2D, state: NebulaState): void {
  const { width, height, above, colour } = LOOK.bullet;
  ctx.fillStyle = colour;
  ctx.beginPath();
  for (const b of state.bullets) ctx.rect(b.x - width / 2, b.y - above, width, height);
  ctx.fill();
}

/** Enemy bullets add their light to what lies under them, the boss's glow, the bar and each other. */
const enemyBullets = new GlowBullets({
  r: LOOK.enemyBullet.r,
  sky: frameRow('1-nebula-barrage').background,
  // A shadow's glow fades out within about one and a half blur widths of its shape.
  bossReach: LOOK.boss.r + 1.5 * LOOK.boss.glow + 1,
  bar: LOOK.bar,
  shot: {
    left: -LOOK.bullet.width / 2,
    top: -LOOK.bullet.above,
    width: LOOK.bullet.width,
    height: LOOK.bullet.height,
  },
});

function drawShip(ctx: CanvasRenderingContext2D, state: NebulaState): void {
  const { ship } = state;
  const { size, colour, glow, blinkRate } = LOOK.ship;
  const blinkedOut = state.invulnerable > 0 && Math.floor(blinkRate * state.t) % 2 === 0;
  if (!blinkedOut) drawArrow(ctx, ship.x, ship.y, size, colour, 0, glow);
  const { hitbox, grazeRing } = LOOK;
  ctx.fillStyle = hitbox.colour;
  ctx.beginPath();
  ctx.arc(ship.x, ship.y, hitbox.r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = grazeRing.colour;
  ctx.lineWidth = grazeRing.width;
  ctx.beginPath();
  ctx.arc(ship.x, ship.y, SHIP.graze, 0, Math.PI * 2);
  ctx.stroke();
}

/** Everything after the backdrop, back to front; reads the state and changes nothing. */
export function drawNebula(
  ctx: CanvasRenderingContext2D,
  state: NebulaState,
  view: ViewSize,
): void {
  drawBoss(ctx, state, view);
  drawBullets(ctx, state);
  enemyBullets.draw(ctx, state.enemyBullets, state.bullets, state.boss, view);
  drawShip(ctx, state);
}
