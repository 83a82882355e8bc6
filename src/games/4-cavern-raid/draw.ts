// Cavern Raid drawing: the cave, laser gates, turrets, mines, bullets and the blinking ship.

import { drawArrow, drawGlowDisc } from '../../frame/kit/kit';
import { spareContext } from '../../frame/kit/picture';
import type { ViewSize } from '../../platform/view';
import { columnAt } from './cave';
import { shipScreenX, type CavernState, type Hazard } from './rules';
import { drawWalls, prepareWalls } from './walls';

/**
 * Play and prepareCavernRaid read the same entries, so the glows painted beforehand match those a
 * run asks for. A size or colour written directly into one of the two would break that match.
 */
const LOOK = {
  gate: { colour: '#ff3b5c', onWidth: 6, offWidth: 2, warning: '#ff3b5c66', faint: '#ff3b5c18' },
  turret: { size: 11, colour: '#ff5a6e', glow: 10 },
  mine: { r: 9, colour: '#ff9d3c' },
  shipBullet: { r: 2.5, colour: '#aaffee' },
  turretBullet: { r: 4, colour: '#ff5a6e' },
  ship: { size: 12, colour: '#eafff8', glow: 14, tiltPerSpeed: 0.0012, blinkRate: 20 },
};

/** The on gate's glow as wide faint bars under the bar itself, so no blur is painted per frame. */
const GATE_HALO = [
  { extra: 18, alpha: 0.12 },
  { extra: 8, alpha: 0.3 },
];

/**
 * Rotations are in radians with 0 pointing up, as for a turret on the floor, and they grow
 * clockwise. This is about a quarter turn.
 */
const NOSE_RIGHT = 1.57;
const NOSE_DOWN = Math.PI;

/**
 * x is the gate's place on the screen, while h.x stays in world pixels, which is what columnAt
 * needs. The bar spans the ceiling and floor of that one column, so it narrows with the cave.
 */
function drawGate(ctx: CanvasRenderingContext2D, state: CavernState, h: Hazard, x: number): void {
  const { colour, onWidth, offWidth, warning, faint } = LOOK.gate;
  const column = columnAt(state.cave, h.x);
  const top = column.ceiling;
  const span = column.floor - column.ceiling;
  if (!h.on) {
    ctx.fillStyle = h.warning ? warning : faint;
    ctx.fillRect(x - offWidth / 2, top, offWidth, span);
    return;
  }
  ctx.fillStyle = colour;
  // Additive blending makes the 24 px and 14 px bars brighten towards the centre where they
  // overlap, which reads as a glow.
  ctx.globalCompositeOperation = 'lighter';
  for (const halo of GATE_HALO) {
    const width = onWidth + halo.extra;
    ctx.globalAlpha = halo.alpha;
    ctx.fillRect(x - width / 2, top, width, span);
  }
  // Blend mode and alpha go back to normal before the solid bar. Everything drawn later uses the
  // same context and would otherwise come out faint and additive.
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
  ctx.fillRect(x - onWidth / 2, top, onWidth, span);
}

function drawHazards(ctx: CanvasRenderingContext2D, state: CavernState): void {
  const { turret, mine } = LOOK;
  for (const h of state.hazards) {
    const x = h.x - state.camera;
    if (h.kind === 'gate') drawGate(ctx, state, h, x);
    else if (h.kind === 'turret') {
      const rotation = h.ceiling ? NOSE_DOWN : 0;
      drawArrow(ctx, x, h.y, turret.size, turret.colour, rotation, turret.glow);
    } else drawGlowDisc(ctx, x, h.y, mine.r, mine.colour);
  }
}

function drawShip(ctx: CanvasRenderingContext2D, state: CavernState, view: ViewSize): void {
  const { size, colour, glow, tiltPerSpeed, blinkRate } = LOOK.ship;
  // While invulnerable the ship is skipped in every other twentieth of a second: at t 1.00 it is
  // hidden, at t 1.05 it shows.
  if (state.invulnerable > 0 && Math.floor(state.t * blinkRate) % 2 === 0) return;
  // Falling has a positive vy, so the nose dips. At the top speed of 380 px/s the tilt is 0.456
  // radians.
  const rotation = NOSE_RIGHT + tiltPerSpeed * state.vy;
  drawArrow(ctx, shipScreenX(view), state.shipY, size, colour, rotation, glow);
}

/** Paint before play what a run shows: the cave in view and every glow at its one size. */
export function prepareCavernRaid(state: CavernState, view: ViewSize): void {
  prepareWalls(state.cave, state.camera, view);
  const spare = spareContext();
  // Without a spare context only the walls are prepared.
  if (!spare) return;
  const { turret, mine, shipBullet, turretBullet, ship } = LOOK;
  drawArrow(spare, 0, 0, turret.size, turret.colour, 0, turret.glow);
  drawArrow(spare, 0, 0, turret.size, turret.colour, NOSE_DOWN, turret.glow);
  drawArrow(spare, 0, 0, ship.size, ship.colour, NOSE_RIGHT, ship.glow);
  for (const { r, colour } of [mine, shipBullet, turretBullet])
    drawGlowDisc(spare, 0, 0, r, colour);
}

/** The whole view, back to front; reads the state and changes nothing. */
export function drawCavernRaid(
  ctx: CanvasRenderingContext2D,
  state: CavernState,
  view: ViewSize,
): void {
  drawWalls(ctx, state.cave, state.camera, view);
  drawHazards(ctx, state);
  for (const b of state.bullets) {
    const look = b.ship ? LOOK.shipBullet : LOOK.turretBullet;
    drawGlowDisc(ctx, b.x - state.camera, b.y, look.r, look.colour);
  }
  drawShip(ctx, state, view);
}
