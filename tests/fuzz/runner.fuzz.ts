// The runner itself: a fault it meets names the game, seed, view and step, and replays the same way.

import { describe, expect, it } from 'vitest';
import { checkFinite } from './invariants';
import { runSession, type FuzzGame } from './run';
import { viewNamed } from './tables';

/** A game whose one number turns NaN on a rare random draw: where is up to the seed. */
const fragile: FuzzGame = {
  folder: 'fragile',
  pad: ['L'],
  open(_, random) {
    let value = 0;
    return {
      act: () => undefined,
      frame(gap) {
        value = random() < 0.0005 ? NaN : value + gap;
      },
      check: (v) => checkFinite(v, 'state', { value }),
    };
  },
};

const session = { seed: 7, view: viewNamed('resize'), seconds: 600 };

function failure(): string {
  try {
    runSession(fragile, session);
  } catch (error) {
    return (error as Error).message;
  }
  return 'no failure';
}

describe('the fuzz runner', () => {
  it('names the game, seed, view and step of a fault, with the command that replays it', () => {
    expect(failure()).toMatch(
      /^fragile seed 7 view resize \(now \d+x\d+\) step \d+ at [\d.]+ s: finite: state\.value= NaN\n {2}replay: FUZZ_REPLAY=fragile:7:resize:600 npm run fuzz$/,
    );
  });

  it('meets the fault at the same step every time the session is played', () => {
    expect(failure()).toBe(failure());
  });
});
