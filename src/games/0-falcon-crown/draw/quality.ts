// Falcon Crown's adaptive quality: the frame step, its running average and the steps down on a slow device.

import type { FrameValues } from '../level/state';

/** What each quality level allows; counts are rounded halves upward, so 0.25 gives 15 stars and 4 shapes. */
export const QUALITY = {
  levels: [1, 0.75, 0.5, 0.25] as const,
  stars: 60,
  shapes: 14,
  highRatioCap: 1.75,
  lowRatioCap: 1.25,
  highAbove: 0.6,
};

export const TIMING = {
  longest: 0.05,
  fallback: 0.016,
  keep: 0.96,
  /** About 37 frames per second. */
  slow: 0.027,
  /** No step below the last level. */
  lowestAbove: 0.45,
  step: 0.25,
};

export function starCount(q: number): number {
  return Math.floor(QUALITY.stars * q + 0.5);
}

export function shapeCount(q: number): number {
  return Math.floor(QUALITY.shapes * q + 0.5);
}

export function ratioCap(q: number): number {
  return q > QUALITY.highAbove ? QUALITY.highRatioCap : QUALITY.lowRatioCap;
}

/** The loop's clock: the previous frame's time stamp (ms) and the smoothed frame time (s). */
export interface FrameTiming {
  last: number;
  smoothed: number;
}

export function newFrameTiming(): FrameTiming {
  return { last: 0, smoothed: TIMING.fallback };
}

/**
 * The step of a frame stamped `t` ms, at most 0.05 s; a zero, negative or missing step counts as
 * 0.016 s. Clearing `last` to 0 (on a visibility change) makes the next step the longest.
 */
export function frameStep(timing: FrameTiming, t: number): number {
  const step = Math.min(TIMING.longest, (t - timing.last) / 1000);
  timing.last = t;
  return step > 0 ? step : TIMING.fallback;
}

/**
 * Fold the step into the smoothed frame time; when that runs slow, drop the quality one level and
 * start the average afresh. True when the quality fell: the page then refits the view.
 */
export function watchFrameTime(timing: FrameTiming, step: number, frame: FrameValues): boolean {
  timing.smoothed = TIMING.keep * timing.smoothed + (1 - TIMING.keep) * step;
  if (timing.smoothed <= TIMING.slow || frame.quality <= TIMING.lowestAbove) return false;
  frame.quality -= TIMING.step;
  timing.smoothed = TIMING.fallback;
  return true;
}
