// Every glow Falcon Crown draws, painted at the surface's ratio before play so none is new mid-level.

import { ITEM_KINDS, KINDS } from '../level/levels';
import { MENU } from './menu-jets';
import type { Painter } from './painter';

export const FLASH_WHITE = '#ffffff';
export const HIT_GLOW = { perRadius: 1.6, boss: 90 };
export const SHOTS = {
  jet: { colour: '#5fd4ff', radius: 11 },
  enemy: { colour: '#ff3b5c', radius: 13, core: 4 },
  particle: 3,
};
export const ENGINE = { colour: '#5fd4ff', behind: 20, radius: 16, flicker: 6 };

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
