// The length of one frame step of Vapor Hex's never-ending loop, and the share of it each part runs.

import type { RunState } from './rules';

const STEP = { max: 0.033, fallback: 0.016 };

/** Seconds from the last frame stamp, at most 0.033; a stamp at or before it, or none, gives 0.016. */
export function stepLength(time: number, lastTime: number): number {
  const elapsed = (time - lastTime) / 1000;
  return elapsed > 0 ? Math.min(STEP.max, elapsed) : STEP.fallback;
}

/** The update step runs slowed by the time scale; the effects too, once the jet has died. */
export function effectsStep(state: RunState, step: number): number {
  return state.dead ? step * state.timeScale : step;
}
