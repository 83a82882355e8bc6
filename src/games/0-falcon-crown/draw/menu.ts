// The backdrop behind Falcon Crown's menus: the world's sky at a gentler pace and three jets climbing through it.

import { glow } from '../../../frame/kit/paint';
import { randomRange } from '../../../frame/math';
import type { Random } from '../../../platform/random';
import type { ViewSize } from '../../../platform/view';
import { drawBackdrop } from './backdrop';
import type { Painter } from './painter';
import { drawSprite } from './sprites';

export interface MenuJet {
  x: number;
  y: number;
  /** px/s up the screen. */
  speed: number;
}

export const MENU = {
  pace: 0.6,
  speeds: [90, 140, 190],
  above: -60,
  below: 60,
  glow: { colour: '#5fd4ff', radius: 18, behind: 22 },
};

export function placeMenuJets(view: ViewSize, random: Random): MenuJet[] {
  return MENU.speeds.map((speed) => ({
    x: randomRange(0, view.width, random),
    y: randomRange(0, view.height, random),
    speed,
  }));
}

/** Each jet climbs by its speed; one gone above the top comes back below the bottom at a new x. */
export function moveMenuJets(jets: MenuJet[], view: ViewSize, dt: number, random: Random): void {
  for (const jet of jets) {
    jet.y -= jet.speed * dt;
    if (jet.y < MENU.above) {
      jet.y = view.height + MENU.below;
      jet.x = randomRange(0, view.width, random);
    }
  }
}

export function drawMenuBackdrop(
  ctx: CanvasRenderingContext2D,
  painter: Painter,
  dt: number,
): void {
  const { view, random, jets } = painter;
  drawBackdrop(ctx, painter.sky, view, painter.frame, dt, MENU.pace, random, painter.ratio);
  moveMenuJets(jets, view, dt, random);
  const g = MENU.glow;
  for (const jet of jets) {
    ctx.globalCompositeOperation = 'lighter';
    glow(ctx, g.colour, jet.x, jet.y + g.behind, g.radius);
    ctx.globalCompositeOperation = 'source-over';
    drawSprite(ctx, painter.sprites.jet, jet.x, jet.y);
  }
}
