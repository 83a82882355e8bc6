/*
 * Pins the exact wording of the result and HUD texts, the medal limits and the pitch of the cues.
 * Each case is a table row of inputs and the full expected string or number, so spacing, line
 * breaks and emoji count too. The functions are called directly with plain tallies, without a run
 * or any sound.
 */
import { describe, expect, it } from 'vitest';
import { cueFrequency } from './cues';
import { hudText, medal, resultText } from './result';

describe('medals', () => {
  // The rows sit on both sides of each limit, such as 24 and 25, because a medal starts at its
  // limit exactly. They also guard the order of the medal table: the first match wins, so the
  // highest limit must come first.
  it.each([
    { orbs: 0, line: null },
    { orbs: 9, line: null },
    { orbs: 10, line: '🥉 Bronze' },
    { orbs: 24, line: '🥉 Bronze' },
    { orbs: 25, line: '🥈 Silver' },
    { orbs: 39, line: '🥈 Silver' },
    { orbs: 40, line: '🥇 Gold' },
    { orbs: 59, line: '🥇 Gold' },
    { orbs: 60, line: '👑 LEGEND' },
    { orbs: 250, line: '👑 LEGEND' },
  ])('$orbs orbs earn $line', ({ orbs, line }) => {
    expect(medal(orbs)).toBe(line);
  });
});

describe('result paragraph', () => {
  // The best passed in is already raised by the run, so a record row has best equal to orbs, and
  // the flag alone adds the trophy.
  it.each([
    {
      name: 'a run of 0 orbs under a stored best',
      run: { orbs: 0, grazes: 0, stage: 1 },
      best: 7,
      isNew: false,
      text: 'Orbs 0 · Grazes 0\nBest 7',
    },
    {
      name: 'a new best without a medal',
      run: { orbs: 8, grazes: 2, stage: 1 },
      best: 8,
      isNew: true,
      text: 'Orbs 8 · Grazes 2\nBest 8 🏆 New',
    },
    {
      name: 'a new best with a medal',
      run: { orbs: 41, grazes: 13, stage: 5 },
      best: 41,
      isNew: true,
      text: 'Orbs 41 · Grazes 13\nBest 41 🏆 New\n🥇 Gold',
    },
    {
      name: 'a medal under a higher best',
      run: { orbs: 12, grazes: 1, stage: 2 },
      best: 30,
      isNew: false,
      text: 'Orbs 12 · Grazes 1\nBest 30\n🥉 Bronze',
    },
  ])('for $name', ({ run, best, isNew, text }) => {
    expect(resultText(run, best, isNew)).toBe(text);
  });
});

describe('HUD text', () => {
  it('is empty outside a run', () => {
    expect(hudText(null, 12)).toBe('');
  });

  // The stored best changes only when a run ends, so during a run the HUD takes the larger number:
  // 10 orbs over a best of 9 shows BEST 10.
  it.each([
    { orbs: 0, best: 0, text: 'ORBS 0   BEST 0\nSTAGE 1   GRAZE 3' },
    { orbs: 4, best: 9, text: 'ORBS 4   BEST 9\nSTAGE 1   GRAZE 3' },
    { orbs: 10, best: 9, text: 'ORBS 10   BEST 10\nSTAGE 2   GRAZE 3' },
  ])('shows the larger of the best and the orbs: $orbs over $best', ({ orbs, best, text }) => {
    expect(hudText({ orbs, grazes: 3, stage: Math.floor(orbs / 10) + 1 }, best)).toBe(text);
  });
});

describe('cue tones', () => {
  // The rows fit 500 Hz plus 22 Hz per orb, with the count capped at 30: 500 + 29 * 22 = 1138, and
  // both 30 and 75 give 1160.
  it.each([
    { orbs: 1, frequency: 522 },
    { orbs: 29, frequency: 1138 },
    { orbs: 30, frequency: 1160 },
    { orbs: 75, frequency: 1160 },
  ])('the orb tone after $orbs orbs is $frequency Hz', ({ orbs, frequency }) => {
    expect(cueFrequency('orb', orbs)).toBe(frequency);
  });

  it('keeps the other tones at their pitch', () => {
    expect([cueFrequency('graze', 40), cueFrequency('death', 40)]).toEqual([1200, 80]);
  });
});
