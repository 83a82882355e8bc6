// The backdrop behind Falcon Crown's menus: the world's sky at a gentler pace and three jets climbing through it.

import { drawBackdrop } from './backdrop';
import { MENU, moveMenuJets } from './menu-jets';
import type { Painter } from './painter';
import { drawSprite } from './sprites';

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
    painter.glows.draw(ctx, g.colour, jet.x, jet.y + g.behind, g.radius);
    ctx.globalCompositeOperation = 'source-over';
    drawSprite(ctx, painter.sprites.jet, jet.x, jet.y);
  }
}
