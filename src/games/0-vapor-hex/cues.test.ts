// Each moment of a run plays its one tone and asks for its haptic, or none.

import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls to the top of the file, so the lists their fakes write to are hoisted
 * with them.
 */
const calls = vi.hoisted(() => ({ tones: [] as unknown[][], haptics: [] as string[] }));
vi.mock('../../platform/tone', () => ({
  playTone: (...args: unknown[]) => calls.tones.push(args),
}));
vi.mock('../../platform/haptics', () => ({
  hapticImpact: (style: string) => calls.haptics.push(style),
}));

const { playCue } = await import('./cues');

// All cases record into the same two lists; left uncleared, the second case would also see the
// first one's tone.
beforeEach(() => {
  calls.tones.length = 0;
  calls.haptics.length = 0;
});

describe('playCue', () => {
  // Only the orb's pitch depends on the orb count: 500 + 22 * 4 = 588, while the stage tone keeps
  // its 300 at 10 orbs.
  it.each([
    { cue: 'graze', orbs: 4, tone: [1200, 0.04, 'sine', 0.03], haptic: ['soft'] },
    { cue: 'orb', orbs: 4, tone: [588, 0.12, 'triangle', 0.07], haptic: ['light'] },
    { cue: 'stage', orbs: 10, tone: [300, 0.5, 'sawtooth', 0.06], haptic: [] },
    { cue: 'intercept', orbs: 4, tone: [160, 0.3, 'sawtooth', 0.08], haptic: ['medium'] },
    { cue: 'death', orbs: 4, tone: [80, 0.7, 'sawtooth', 0.12], haptic: ['heavy'] },
  ] as const)('$cue plays $tone with haptic $haptic', ({ cue, orbs, tone, haptic }) => {
    playCue(cue, orbs);
    expect(calls.tones).toEqual([tone]);
    expect(calls.haptics).toEqual(haptic);
  });
});
