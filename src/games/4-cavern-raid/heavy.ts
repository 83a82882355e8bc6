// Cavern Raid's most costly state, for the benchmarks: full speed in the narrowest cave, hazards and bullets.

import { seededRandom } from '../../platform/random';
import { caveEnd, columnAt, scrollCave } from './cave';
import {
  newRun,
  shipScreenX,
  shipWorldX,
  update,
  type CavernState,
  type CavernWorld,
} from './rules';

/** How far ahead of the ship the first hazard stands. */
const FIRST_HAZARD = 120;

/** Keep the ship in the middle of its passage, at rest, so the run does not meet a wall for a while. */
export function holdMidPassage(state: CavernState, world: Pick<CavernWorld, 'view'>): void {
  const { ceiling, floor } = columnAt(state.cave, shipWorldX(state, world.view));
  state.shipY = (ceiling + floor) / 2;
  state.vy = 0;
}

/**
 * Eighty seconds in, at full speed past the opening stretch, so the whole cave in view is cut at
 * its narrowest; hazards from just ahead of the ship to beyond the view, the ship protected from
 * them, and 60 turret bullets coming at it above and below. The layout is the same every time.
 */
export function heaviestRun(world: CavernWorld): CavernState {
  const { view } = world;
  const layout: CavernWorld = { ...world, random: seededRandom(4) };
  const state = newRun(view, layout.random);
  state.t = 80;
  state.invulnerable = 1e9;
  state.camera = caveEnd(state.cave);
  scrollCave(state.cave, state.camera, view.width, view.height, state.t, layout.random);
  state.nextHazard = state.camera + shipScreenX(view) + FIRST_HAZARD;
  holdMidPassage(state, world);
  // A step of no time places the hazards and sets the speed, and moves nothing.
  update(state, layout, 0);
  for (let i = 0; i < 60; i++) {
    const x = state.camera + 100 + 5 * i;
    const { ceiling, floor } = columnAt(state.cave, x);
    const y = (ceiling + floor) / 2 + ((i % 2) - 0.5) * 0.5 * (floor - ceiling);
    state.bullets.push({ x, y, vx: -300, vy: 0, life: 4, ship: false, spent: false });
  }
  return state;
}
