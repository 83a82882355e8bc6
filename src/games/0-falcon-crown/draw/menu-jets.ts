// The three jets that climb through the sky behind Falcon Crown's menus: placed once, re-entering from below.

import { randomRange } from '../../../frame/math';
import type { Random } from '../../../platform/random';
import type { ViewSize } from '../../../platform/view';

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
