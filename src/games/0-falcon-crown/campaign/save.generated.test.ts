// Generated stored texts: any of them loads into a sound record, keeps what can stand and writes back stably.

import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseSave, serialiseSave, type SaveRecord } from './save';
import { UPGRADES } from './upgrades';

/**
 * Used both to build likely keys and to tell unknown fields apart, so it must match the known
 * fields of the save record.
 */
const KNOWN = ['coins', 'st', 'hs', 'up', 'mute', 'day', 'streak'] as const;
/** Every name a plain object answers to without owning it. */
const INHERITED = [...Object.getOwnPropertyNames(Object.prototype), 'prototype'];

/**
 * The small integers straddle the limits in use, stars up to 3 and upgrade tops of 3, 6 and 8, so
 * values on both sides of each limit come up often.
 */
const number = fc.oneof(
  fc.double(),
  fc.integer({ min: -5, max: 12 }),
  fc.constantFrom(-0, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, 0.5, 3, 4, 8, 9),
);
const longText = fc.nat({ max: 3000 }).map((n) => 'ab'.repeat(n));
const value = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 4 },
  { arbitrary: number, weight: 3 },
  {
    arbitrary: fc.array(fc.oneof(number, fc.constant(null), fc.jsonValue({ maxDepth: 2 }))),
    weight: 3,
  },
  { arbitrary: longText, weight: 1 },
  { arbitrary: fc.dictionary(fc.constantFrom(...KNOWN, ...INHERITED), number), weight: 1 },
);
/**
 * Names may repeat within one object text; JSON.parse then keeps the last value, and the checks
 * below read that same one.
 */
const key = fc.oneof(
  { arbitrary: fc.constantFrom(...KNOWN), weight: 3 },
  { arbitrary: fc.constantFrom(...INHERITED), weight: 2 },
  { arbitrary: fc.string(), weight: 2 },
);

/** JSON text of a value, writing -0 as stored texts may hold it. */
function write(v: unknown): string {
  // JSON.stringify would write -0 as 0. Lists and objects are walked by hand below for the same
  // reason, so that a nested -0 keeps its sign.
  if (Object.is(v, -0)) return '-0';
  if (Array.isArray(v)) return `[${v.map(write).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    return `{${Object.entries(v)
      .map(([k, e]) => `${JSON.stringify(k)}:${write(e)}`)
      .join(',')}}`;
  }
  // NaN and the infinities come out as null here, so the text stays valid JSON.
  return JSON.stringify(v);
}

/** An object text member by member, so that any name, `__proto__` included, is a member of its own. */
const objectText = fc
  .array(fc.tuple(key, value), { maxLength: 16 })
  .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${write(v)}`).join(',')}}`);
/**
 * Mostly objects, as only those reach the field readers; the rest covers other JSON values and
 * text that does not parse.
 */
const storedText = fc.oneof(
  { arbitrary: objectText, weight: 6 },
  { arbitrary: fc.jsonValue().map(write), weight: 1 },
  { arbitrary: fc.string(), weight: 1 },
);

const isWhole = (v: unknown, max = Infinity): boolean =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max;
const isCount = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v) && v >= 0;
/**
 * Reads own members only. A plain lookup of `toString` or `__proto__` would be answered by the
 * prototype even when the member is absent.
 */
const own = (o: object, k: string): PropertyDescriptor | undefined =>
  Object.getOwnPropertyDescriptor(o, k);

/** The record holds only what the game can use: every field of its type and in its range. */
function expectSound(record: SaveRecord): void {
  expect(isCount(record.coins)).toBe(true);
  for (const s of record.st) expect(s === null || isWhole(s, 3)).toBe(true);
  for (const h of record.hs) expect(h === null || isCount(h)).toBe(true);
  // Comparing with four trues checks the length of the list along with each level.
  expect(record.up.map((l, i) => isWhole(l, UPGRADES[i].max))).toEqual([true, true, true, true]);
  expect([0, 1]).toContain(record.mute);
  expect(typeof record.day).toBe('string');
  expect(isWhole(record.streak)).toBe(true);
  // A stored `__proto__` member must not have replaced the record's prototype.
  expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
}

/** Each entry of a stored list that can stand as it is, kept at its place. */
function expectEntriesKept(
  stored: unknown,
  kept: readonly unknown[],
  stands: (e: unknown, i: number) => boolean,
) {
  if (!Array.isArray(stored)) return;
  stored.forEach((e: unknown, i) => {
    // Object.is also tells -0 from 0, so an entry that can stand has to come through with its
    // sign.
    if (stands(e, i)) expect(Object.is(kept[i], e)).toBe(true);
  });
}

describe('generated stored records', () => {
  it('load without throwing, keep every field that can stand and every unknown one, and write back stably', async () => {
    await fc.assert(
      fc.property(storedText, (text) => {
        const record = parseSave(text);
        expectSound(record);
        const written = serialiseSave(record);
        expect(written.startsWith('{"coins":')).toBe(true);
        // The first writing may differ from the stored text because of mending, but from then on
        // reading and writing must change nothing.
        expect(serialiseSave(parseSave(written))).toBe(written);

        let stored: unknown;
        try {
          stored = JSON.parse(text);
        } catch {
          // Text that does not parse has no fields to compare; the checks above have already
          // covered its record.
          return;
        }
        if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return;
        const back = JSON.parse(written) as object;
        for (const name of Object.keys(stored)) {
          const v = own(stored, name)?.value as unknown;
          if (!(KNOWN as readonly string[]).includes(name)) {
            // Compared as JSON text, since the writer turns a stored -0 into 0 and an exact
            // comparison would fail on it.
            expect(JSON.stringify(own(back, name)?.value)).toBe(JSON.stringify(v));
          }
        }
        const field = (name: string): unknown => own(stored as object, name)?.value;
        if (isCount(field('coins'))) expect(record.coins).toBe(field('coins'));
        if (typeof field('day') === 'string') expect(record.day).toBe(field('day'));
        if (field('mute') === 0 || field('mute') === 1) expect(record.mute).toBe(field('mute'));
        if (isWhole(field('streak'))) expect(record.streak).toBe(field('streak'));
        expectEntriesKept(field('st'), record.st, (e) => e === null || isWhole(e, 3));
        expectEntriesKept(field('hs'), record.hs, (e) => e === null || isCount(e));
        // The index test must come first: past the fourth entry there is no upgrade row to read a
        // top level from.
        expectEntriesKept(field('up'), record.up, (e, i) => i < 4 && isWhole(e, UPGRADES[i].max));
      }),
      { numRuns: 1500 },
    );
  });
});
