// Every glow Falcon Crown draws, painted at the surface's ratio before play so none is new mid-level.

import { ITEM_KINDS, KINDS } from '../level/levels';
import { MENU } from './menu-jets';
import type { Painter } from './painter';
import { ENGINE, FLASH_WHITE, HIT_GLOW, SHOTS } from './scene';

/** The engine's radius flickers over [radius, radius + flicker); diameters are whole pixels. */
function engineRadii(): number[] {
  const radii: number[] = [];
  for (let d = 2 * ENGINE.radius; d <= 2 * (ENGINE.radius + ENGINE.flicker); d++) radii.push(d / 2);
  return radii;
}

/** Paint the glows of bullets, items, hit flashes, the engine and the menu jets; after each fit. */
export function prepareGlows(painter: Painter): void {
  const glows = painter.glows;
  glows.prepare(SHOTS.jet.colour, [SHOTS.jet.radius, MENU.glow.radius, ...engineRadii()]);
  glows.prepare(SHOTS.enemy.colour, [SHOTS.enemy.radius]);
  for (const item of ITEM_KINDS) glows.prepare(item.colour, [item.radius]);
  const flashes = KINDS.map((kind) => HIT_GLOW.perRadius * kind.radius);
  glows.prepare(FLASH_WHITE, [...flashes, HIT_GLOW.boss]);
}
