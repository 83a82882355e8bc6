// Planet Fling's most costly state, for the benchmarks: a probe with a full trail in a crowded late sector.

import { seededRandom } from '../../platform/random';
import type { ViewSize } from '../../platform/view';
import { PROBE, generateSector, integrate, newRun, type FlingState, type Probe } from './rules';

/** The seed of a layout with all six planets, whose laid path misses them all and stays in view a while. */
const LAYOUT = 202;
/** One update step of the laid flight, in seconds. */
const STEP = 1 / 60;

/**
 * Sector 12 (six planets, ten asteroids, a moving target) on a fixed layout, and a probe that has
 * flown long enough to draw its whole trail, on a path that stays clear for a while yet.
 */
export function heaviestRun(view: ViewSize): FlingState {
  const random = seededRandom(LAYOUT);
  const state = newRun(view, random);
  state.sector = 12;
  generateSector(state, view, random);
  const probe: Probe = {
    x: state.launch.x,
    y: state.launch.y,
    vx: 240,
    vy: -160,
    flight: 0,
    trail: [],
  };
  for (let i = 0; i < PROBE.trail; i++) {
    for (let k = 0; k < PROBE.subSteps; k++) integrate(probe, state.planets, STEP / PROBE.subSteps);
    probe.flight += STEP;
    probe.trail.push({ x: probe.x, y: probe.y });
  }
  state.probe = probe;
  state.probesLeft -= 1;
  return state;
}
