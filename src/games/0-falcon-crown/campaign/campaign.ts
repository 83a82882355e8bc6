// The campaign around the levels: unlocking, the next level, the daily reward, buying and level results.

import { LEVEL_COUNT, LEVELS } from '../level/levels';
import type { SaveRecord } from './save';
import type { LevelResult } from '../level/state';
import { price, UPGRADES } from './upgrades';

/** Stars or best score of a level; a missing or null entry counts as 0. */
export const entry = (list: readonly (number | null)[], n: number): number => list[n] ?? 0;

/** Level 1 is always open; any other once the level before it has been won. */
export function isOpen(record: SaveRecord, n: number): boolean {
  return n === 0 || entry(record.st, n - 1) > 0;
}

/** The lowest level not yet won, or the last level once the first eleven are won. */
export function nextLevel(record: SaveRecord): number {
  let n = 0;
  while (n < LEVEL_COUNT - 1 && entry(record.st, n) > 0) n++;
  return n;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A local calendar date as the save record writes it, e.g. "Wed Jun 03 2026". */
export function dayText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${year}`;
}

/** The calendar day before the local date of `date`, whatever the length of that day. */
export function dayBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1, 12);
}

export const DAILY = { base: 40, perDay: 10, fullStreak: 7 };

/**
 * Pays the first daily reward of a new local date and returns it; 0 when today's is already paid.
 * The streak grows when the last reward was paid on the day before, otherwise starts again at 1.
 */
export function collectDaily(record: SaveRecord, now: Date): number {
  const today = dayText(now);
  if (record.day === today) return 0;
  record.streak = record.day === dayText(dayBefore(now)) ? record.streak + 1 : 1;
  record.day = today;
  const reward = DAILY.base + DAILY.perDay * Math.min(record.streak, DAILY.fullStreak);
  record.coins += reward;
  return reward;
}

/** The price of the upgrade's next level, or null at its top level. */
export function nextPrice(record: SaveRecord, v: number): number | null {
  const level = record.up[v];
  return level >= UPGRADES[v].max ? null : price(level);
}

/** Buys one level of upgrade v; false, changing nothing, at its top level or when coins fall short. */
export function buy(record: SaveRecord, v: number): boolean {
  const cost = nextPrice(record, v);
  if (cost === null || record.coins < cost) return false;
  record.coins -= cost;
  record.up[v] += 1;
  return true;
}

export const SCORING = { killShare: 0.75, fewHits: 1, perStar: 15, perLevel: 8, boss: 60 };

export interface Scored {
  won: boolean;
  level: number;
  score: number;
  kills: number;
  stars: number;
  gain: number;
  newBest: boolean;
}

/** A finished level scored and banked: stars and best score kept at their highest, coins added. */
export function bankResult(record: SaveRecord, result: LevelResult): Scored {
  const { level: n, score } = result;
  const won = result.outcome === 'won';
  let stars = 0;
  let bonus = 0;
  if (won) {
    stars = 1;
    if (result.kills / Math.max(1, result.spawned) >= SCORING.killShare) stars += 1;
    if (result.hitsTaken <= SCORING.fewHits) stars += 1;
    bonus = SCORING.perStar * stars + SCORING.perLevel * n + (LEVELS[n].boss ? SCORING.boss : 0);
    setEntry(record.st, n, Math.max(entry(record.st, n), stars));
  }
  const gain = result.levelCoins + bonus;
  const newBest = score > entry(record.hs, n);
  record.coins += gain;
  setEntry(record.hs, n, Math.max(entry(record.hs, n), score));
  return { won, level: n, score, kills: result.kills, stars, gain, newBest };
}

/** Sets a level's entry, filling any gap before it with 0. */
function setEntry(list: (number | null)[], n: number, value: number): void {
  while (list.length < n) list.push(0);
  list[n] = value;
}
