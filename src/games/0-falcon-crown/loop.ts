// The length of one frame step of Falcon Crown's never-ending loop, and its running average.

export const STEP = { max: 0.05, fallback: 0.016, keep: 0.96 };

/**
 * Seconds since the last frame stamp, at most 0.05. A stamp that gives no time, goes backwards or
 * is no number gives 0.016, so a clock that jumps back never runs the game in reverse.
 */
export function stepLength(time: number, lastTime: number): number {
  const elapsed = (time - lastTime) / 1000;
  return elapsed > 0 ? Math.min(STEP.max, elapsed) : STEP.fallback;
}

/** The smoothed frame time after one more step. */
export function smoothed(average: number, step: number): number {
  return STEP.keep * average + (1 - STEP.keep) * step;
}
