// The campaign: unlocking, the next level, the daily reward and its streak, prices, buying and results.

import { describe, expect, it } from 'vitest';
import { bankResult, buy, collectDaily, dayText, isOpen, nextLevel, nextPrice } from './campaign';
import { defaultSave, type SaveRecord } from './save';
import type { LevelResult } from '../level/state';
import { price } from './upgrades';

// A zone with daylight-saving changes: Berlin's clocks go forward on 29 March and back on 25 October 2026.
process.env.TZ = 'Europe/Berlin';

/**
 * Each call starts from a newly built default record, so tests cannot share lists. A given field
 * replaces the default whole. The campaign functions change the record in place, which is why the
 * tests look at the same object again after a call.
 */
const record = (fields: Partial<SaveRecord> = {}): SaveRecord => ({ ...defaultSave(), ...fields });
/**
 * Takes the month from 1, while Date counts it from 0. The result is local time in the zone set
 * above, and the noon default keeps plain dates away from midnight and the clock changes.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('levels open', () => {
  it('opens level 1 alone on a first start and offers it', () => {
    const fresh = record();
    // Filtering all twelve indices proves that the other eleven are closed, not only that index 0
    // is open.
    expect([...Array(12).keys()].filter((n) => isOpen(fresh, n))).toEqual([0]);
    expect(nextLevel(fresh)).toBe(0);
  });

  // A level opens through the entry just before it, so gaps matter. With [3, 0, 2], index 1 opens
  // through the 3, index 2 stays shut behind the 0, and index 3 opens through the 2, while the
  // next level is 1, the first without a star. A null must act like the 0. With all twelve won,
  // the search stops at index 11 and does not run past the list.
  it.each([
    { st: [1], open: [0, 1], next: 1 },
    { st: [3, 0, 2], open: [0, 1, 3], next: 1 },
    { st: [3, null, 2], open: [0, 1, 3], next: 1 },
    { st: [1, 1, 1, 1, 1], open: [0, 1, 2, 3, 4, 5], next: 5 },
    { st: Array(11).fill(1), open: [...Array(12).keys()], next: 11 },
    { st: Array(12).fill(3), open: [...Array(12).keys()], next: 11 },
  ])('with stars $st opens $open and offers level index $next', ({ st, open, next }) => {
    const r = record({ st });
    expect([...Array(12).keys()].filter((n) => isOpen(r, n))).toEqual(open);
    expect(nextLevel(r)).toBe(next);
  });
});

describe('the daily reward', () => {
  it('writes the local date as weekday, month, two-digit day and year', () => {
    expect(dayText(at(2026, 6, 1))).toBe('Mon Jun 01 2026');
    // Five past midnight in Berlin is still 22 December in UTC, so this holds only if the local
    // date is read.
    expect(dayText(at(2026, 12, 23, 0, 5))).toBe('Wed Dec 23 2026');
  });

  it('pays 50 on a first start and nothing more the same day', () => {
    const r = record();
    // The default day is empty and matches no date, so the streak becomes 1 and the reward is 40 +
    // 10 * 1 = 50.
    expect(collectDaily(r, at(2026, 6, 1, 8))).toBe(50);
    expect(r).toMatchObject({ coins: 50, streak: 1, day: 'Mon Jun 01 2026' });
    expect(collectDaily(r, at(2026, 6, 1, 23, 59))).toBe(0);
    expect(r).toMatchObject({ coins: 50, streak: 1 });
  });

  // The streak is raised before the reward is worked out: 1 becomes 2 and pays 40 + 20 = 60. From
  // 7 on the reward stays at 40 + 70 = 110, while the streak itself counts on, here from 30 to 31.
  it.each([
    { streak: 1, reward: 60 },
    { streak: 5, reward: 100 },
    { streak: 6, reward: 110 },
    { streak: 30, reward: 110 },
  ])('after a streak of $streak pays $reward on the next day', ({ streak, reward }) => {
    const r = record({ day: 'Sun May 31 2026', streak, coins: 5 });
    expect(collectDaily(r, at(2026, 6, 1, 0, 1))).toBe(reward);
    expect(r).toMatchObject({ streak: streak + 1, coins: 5 + reward, day: 'Mon Jun 01 2026' });
  });

  it('starts the streak again after a missed day', () => {
    // 30 May is two days before 1 June. Had the streak gone on to 7, the reward would be 110 and
    // not 50.
    const r = record({ day: 'Sat May 30 2026', streak: 6 });
    expect(collectDaily(r, at(2026, 6, 1))).toBe(50);
    expect(r.streak).toBe(1);
  });

  // 25 October lasts 25 hours, so 24 hours before 23:30 is 00:30 on the same date. 29 March lasts
  // 23 hours, so 24 hours before 00:30 on the 30th is 23:30 on the 28th. Stepping the calendar
  // date, not the hours, finds the right day in both cases.
  it.each([
    // 24 hours before these moments lies on the same day, or two days back.
    { last: 'Sat Oct 24 2026', now: at(2026, 10, 25, 23, 30) },
    { last: 'Sun Mar 29 2026', now: at(2026, 3, 30, 0, 30) },
    { last: 'Sat Mar 28 2026', now: at(2026, 3, 29, 23, 30) },
    { last: 'Thu Dec 31 2026', now: at(2027, 1, 1, 0, 0) },
  ])('counts $last as the day before $now across a clock change', ({ last, now }) => {
    const r = record({ day: last, streak: 2 });
    // 70 is 40 + 10 * 3, the pay for a streak that goes on; a broken one would pay 50.
    expect(collectDaily(r, now)).toBe(70);
    expect(r.streak).toBe(3);
  });
});

describe('the hangar', () => {
  it('prices each next level at 45 x 1.55^l, rounded', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(price)).toEqual([45, 70, 108, 168, 260, 403, 624, 967]);
  });

  it('buys with exactly the price, leaving no coins', () => {
    // Level 2 costs 45 * 1.55^2 = 108.11, rounded to 108, so this record holds exactly the price.
    const r = record({ coins: 108, up: [2, 0, 0, 0] });
    expect(buy(r, 0)).toBe(true);
    expect(r).toMatchObject({ coins: 0, up: [3, 0, 0, 0] });
  });

  it('refuses one coin short, and at the top level whatever the coins', () => {
    // Armor at level 2 is still below its top of 3, so only the missing coin can cause the
    // refusal.
    const short = record({ coins: 107, up: [0, 0, 2, 0] });
    expect(buy(short, 2)).toBe(false);
    expect(short).toMatchObject({ coins: 107, up: [0, 0, 2, 0] });
    // These are the top levels of the four upgrades. 5000 coins would cover any listed price, so
    // the refusal comes from the level alone.
    const top = record({ coins: 5000, up: [8, 8, 3, 6] });
    for (const v of [0, 1, 2, 3]) {
      expect(nextPrice(top, v)).toBeNull();
      expect(buy(top, v)).toBe(false);
    }
    expect(top.coins).toBe(5000);
  });
});

/**
 * Unless overridden, a win at index 0 with everything destroyed and no hits, which is worth all
 * three stars.
 */
const result = (fields: Partial<LevelResult>): LevelResult => ({
  outcome: 'won',
  level: 0,
  score: 500,
  kills: 20,
  spawned: 20,
  hitsTaken: 0,
  levelCoins: 30,
  ...fields,
});

describe('the level result', () => {
  // The bonus is 15 per star, plus 8 times the level index, plus 60 on a boss level. Index 2 gives
  // 45 + 16 + 60 = 121 and index 11 gives 45 + 88 + 60 = 193. Both limits count as met when
  // reached exactly: 15 of 20 is 0.75 and earns the star, 14 of 20 is 0.7 and does not. With
  // nothing spawned the share is 0, so that star is missed.
  it.each([
    { case: 'level 1, all destroyed, no hit', r: {}, stars: 3, bonus: 45 },
    { case: 'level 3, a boss level', r: { level: 2 }, stars: 3, bonus: 121 },
    { case: 'level 12', r: { level: 11 }, stars: 3, bonus: 193 },
    { case: 'exactly 75 % destroyed', r: { kills: 15 }, stars: 3, bonus: 45 },
    { case: 'just under 75 %', r: { kills: 14 }, stars: 2, bonus: 30 },
    { case: 'one hit', r: { hitsTaken: 1 }, stars: 3, bonus: 45 },
    { case: 'two hits', r: { hitsTaken: 2 }, stars: 2, bonus: 30 },
    { case: 'few kills, many hits', r: { kills: 1, hitsTaken: 4 }, stars: 1, bonus: 15 },
    { case: 'nothing spawned', r: { kills: 0, spawned: 0 }, stars: 2, bonus: 30 },
    { case: 'shot down', r: { outcome: 'shot down' as const }, stars: 0, bonus: 0 },
  ])('$case: $stars stars and a bonus of $bonus', ({ r, stars, bonus }) => {
    const rec = record({ coins: 100 });
    const scored = bankResult(rec, result(r));
    expect(scored.stars).toBe(stars);
    // The 30 coins picked up in the level are paid in every case, also when shot down.
    expect(scored.gain).toBe(30 + bonus);
    expect(rec.coins).toBe(130 + bonus);
  });

  it('keeps the stored stars and best score on a weaker replay, and marks only a higher score', () => {
    const rec = record({ st: [3, 2], hs: [900, 400] });
    // The score equals the stored 400, and a tie is no new best. Five hits cost one star, leaving
    // the 2 already stored.
    const weaker = bankResult(rec, result({ level: 1, score: 400, hitsTaken: 5 }));
    expect(weaker.newBest).toBe(false);
    expect(rec).toMatchObject({ st: [3, 2], hs: [900, 400] });
    const better = bankResult(rec, result({ level: 1, score: 401 }));
    expect(better.newBest).toBe(true);
    expect(rec).toMatchObject({ st: [3, 3], hs: [900, 401] });
  });

  it('banks the coins and a new best when shot down, and leaves the stars', () => {
    const rec = record({ st: [2], hs: [100] });
    // A loss earns no bonus, so the gain is just the 12 level coins, but its score still counts
    // towards the best.
    const scored = bankResult(rec, result({ outcome: 'shot down', score: 150, levelCoins: 12 }));
    expect(scored).toMatchObject({ won: false, stars: 0, gain: 12, newBest: true });
    expect(rec).toMatchObject({ coins: 12, st: [2], hs: [150] });
  });

  it('fills the entries before a level first won out of order with 0', () => {
    const rec = record();
    // The filled zeros read as not won, so winning index 3 early does not open the levels skipped
    // before it.
    bankResult(rec, result({ level: 3, score: 70 }));
    expect(rec.st).toEqual([0, 0, 0, 3]);
    expect(rec.hs).toEqual([0, 0, 0, 70]);
  });
});
