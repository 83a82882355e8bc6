// The level table built by rule, and the tables the other rules read.

import { describe, expect, it } from 'vitest';
import { KINDS, LEVELS } from './levels';

describe('level table', () => {
  it.each([
    {
      shown: 1,
      row: {
        world: 0,
        length: 28,
        boss: false,
        waveInterval: 1.15,
        dartSpeed: 150,
        weaverShotSpeed: 210,
      },
      hp: [1, 2, 2, 7],
      coins: [1, 2, 2, 6],
    },
    {
      shown: 2,
      row: {
        world: 0,
        length: 31,
        boss: false,
        waveInterval: 1.09,
        dartSpeed: 158,
        weaverShotSpeed: 216,
      },
      hp: [2, 3, 3, 8],
      coins: [1, 2, 2, 6],
    },
    {
      shown: 7,
      row: {
        world: 2,
        length: 46,
        boss: false,
        waveInterval: 0.79,
        dartSpeed: 198,
        weaverShotSpeed: 246,
      },
      hp: [2, 4, 4, 12],
      coins: [1, 3, 3, 10],
    },
    {
      shown: 12,
      row: {
        world: 3,
        length: 61,
        boss: true,
        waveInterval: 0.49,
        dartSpeed: 238,
        weaverShotSpeed: 276,
      },
      hp: [3, 5, 5, 15],
      coins: [2, 4, 4, 13],
    },
  ])('level $shown', ({ shown, row, hp, coins }) => {
    // The table counts levels as the player does, so shown 12 is index 11: a gunship there has
    // ceil(7 * 21 / 10) = 15 hit points and pays floor(6 * 232 / 100) = 13 coins.
    const level = LEVELS[shown - 1];
    // The wave interval is split off for a tolerant comparison, since 1.15 - 0.06 n carries binary
    // rounding; the fields left in exact are whole numbers and a flag and have to match exactly.
    const { waveInterval, ...exact } = row;
    expect(level).toMatchObject(exact);
    expect(level.waveInterval).toBeCloseTo(waveInterval, 10);
    expect(level.hp).toEqual(hp);
    expect(level.coins).toEqual(coins);
  });

  it('puts three levels in each world, the last of each a boss level', () => {
    expect(LEVELS.map((l) => l.world)).toEqual([0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3]);
    // A boss level at index n gives its shown number n + 1; the empty array drops the others.
    expect(LEVELS.flatMap((l, n) => (l.boss ? [n + 1] : []))).toEqual([3, 6, 9, 12]);
  });

  it('lets single-enemy waves bring weavers, then chasers from level 5 and gunships from level 7', () => {
    expect(LEVELS.map((l) => l.strongest)).toEqual([1, 1, 1, 1, 2, 2, 3, 3, 3, 3, 3, 3]);
  });

  it('gives the kinds drop chances of 9, 13, 17 and 21 %', () => {
    // Exact equality holds because the chances are written out in KINDS; computing 0.09 + 0.04 k
    // could differ in the last digit.
    expect(KINDS.map((k) => k.dropChance)).toEqual([0.09, 0.13, 0.17, 0.21]);
  });
});
