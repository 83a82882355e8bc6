// The runner itself: a fault it meets names the game, seed, view and step, and replays the same way.

import { describe, expect, it } from 'vitest';
import { depthShortfall, depthTable } from './depth';
import { checkFinite, EndWatch, ParticleWatch, type Verdict } from './invariants';
import { runSession, type FuzzGame } from './run';
import { leastGameOvers, viewNamed } from './tables';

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

/**
 * A page whose result screen comes up a while after a crash, by a timer that a faulty page sets
 * anew on every frame until the result shows: now and then two frames come before it, and the run
 * is reported twice.
 */
const doubled: FuzzGame = {
  folder: 'doubled',
  pad: [],
  open(_, random) {
    const ends = new EndWatch();
    let crashed = false;
    let timers = 0;
    ends.start();
    return {
      act: () => undefined,
      frame() {
        if (!crashed) crashed = random() < 0.01;
        else if (timers === 0) {
          timers = random() < 0.1 ? 2 : 1;
        } else {
          for (; timers > 0; timers--) ends.report();
          crashed = false;
          ends.start();
        }
      },
      check: (v) => ends.check(v, false),
    };
  },
};

describe('the fuzz runner', () => {
  it('names the game, seed, view and step of a fault, with the command that replays it', () => {
    expect(failure()).toMatch(
      /^fragile seed 7 view resize \(now \d+x\d+\) step \d+ at [\d.]+ s: finite: state\.value= NaN\n {2}replay: FUZZ_REPLAY=fragile:7:resize:600 npm run fuzz$/,
    );
  });

  it('meets the fault at the same step every time the session is played', () => {
    expect(failure()).toBe(failure());
  });

  it('catches a run reported twice', () => {
    expect(() => runSession(doubled, session)).toThrow(/game over: one run ended 2 times/);
  });

  it('counts the runs started and the game overs of a session', () => {
    const withoutDoubles = { ...session, seconds: 1 };
    const reach = runSession(doubled, withoutDoubles);
    expect(reach.runs).toBeGreaterThan(0);
    expect(reach.gameOvers).toBe(reach.runs - 1);
  });

  it('names what a game fell short of, and prints the depth table', () => {
    const depth = { unit: 'level', last: 3 };
    expect(depthShortfall(depth, { furthest: 3, runs: 40, gameOvers: 39 }, 20)).toBeNull();
    expect(depthShortfall(depth, { furthest: 2, runs: 9, gameOvers: 8 }, 20)).toBe(
      'reached level 2 of 3 and saw 8 game overs, fewer than 20',
    );
    expect(leastGameOvers({ FUZZ_HOURS: '1' })).toBe(8);
    expect(leastGameOvers({ FUZZ_HOURS: '2' })).toBe(16);
    expect(depthShortfall(undefined, { furthest: 0, runs: 1, gameOvers: 0 })).toBeNull();
    const rows = [
      { game: '1-crater-touch', depth, furthest: 2, runs: 9, gameOvers: 8 },
      { game: '2-gale-chase', depth: null, furthest: 0, runs: 30, gameOvers: 29 },
    ];
    expect(depthTable(rows).split('\n')).toEqual([
      'game            unit   furthest / last   runs  game overs',
      '1-crater-touch  level  2 / 3             9     8  short',
      '2-gale-chase    -      - / no depth yet  30    29',
    ]);
  });

  it('bounds the live particles by those appended within the longest life', () => {
    const failures: string[] = [];
    const v: Verdict = { fail: (check, detail) => void failures.push(`${check}: ${detail}`) };
    const particles = Array.from({ length: 10 }, () => ({ life: 0.9 }));
    const watch = new ParticleWatch();
    watch.start();
    watch.beforeAging(particles.length);
    watch.afterAging(particles.length, 0.5);
    watch.check(v, particles);
    expect(failures).toEqual([]);
    // An aging step that forgets to drop the dead: a second later, all ten are still there.
    watch.beforeAging(particles.length);
    watch.afterAging(particles.length, 0.6);
    watch.check(v, particles);
    expect(failures).toEqual(['cap: 10 particles alive, 0 appended within 1 s']);
    watch.check(v, [{ life: 1.5 }]);
    expect(failures.at(-1)).toBe('cap: a particle with 1.5 s to live');
  });
});
