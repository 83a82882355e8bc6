// Frame steps: the clamp after a stall, the fallback for a stamp that gives no time, slow motion.

import { describe, expect, it } from 'vitest';
import { newRun } from './rules';
import { effectsStep, stepLength } from './step';
import { seededRandom } from '../../platform/random';

describe('stepLength', () => {
  it.each([
    { time: 1016, step: 0.016 },
    { time: 1030, step: 0.03 },
    { time: 6000, step: 0.033 },
    { time: 1000, step: 0.016 },
    { time: 990, step: 0.016 },
    { time: NaN, step: 0.016 },
  ])('a stamp of $time ms after one of 1000 ms steps $step s', ({ time, step }) => {
    // An elapsed time of NaN fails the `> 0` test just as 0 and -0.01 do, so those three rows take
    // the 0.016 fallback, while a gap of 5 s is cut to 0.033.
    expect(stepLength(time, 1000)).toBeCloseTo(step);
  });
});

describe('effectsStep', () => {
  it('runs the effects at full speed while alive and slowed by the time scale once dead', () => {
    const state = newRun({ width: 390, height: 844 }, seededRandom(1));
    // A new run's time scale is 1, which would make both branches agree; at 0.35 the dead run's
    // step is 0.02 * 0.35 = 0.007.
    state.timeScale = 0.35;
    expect(effectsStep(state, 0.02)).toBe(0.02);
    state.dead = true;
    expect(effectsStep(state, 0.02)).toBeCloseTo(0.007);
  });
});
