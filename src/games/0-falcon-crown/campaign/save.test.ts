// The save record: defaults, partial and damaged entries, unknown fields kept, and the written order.

import { describe, expect, it } from 'vitest';
import { parseSave, serialiseSave } from './save';

/**
 * Has no `other`, because the tests compare the written text, where unknown fields stand beside
 * the known ones.
 */
const DEFAULTS = { coins: 0, st: [], hs: [], up: [0, 0, 0, 0], mute: 0, day: '', streak: 0 };
/**
 * Goes through reading and writing in one pass, so each expectation covers both and a lost unknown
 * field would show.
 */
const fields = (text: string | null) => JSON.parse(serialiseSave(parseSave(text)));

describe('reading the save record', () => {
  // Only the second row fails to parse. The null entry is never parsed, and the remaining rows are
  // valid JSON that is not a plain object.
  it.each([
    ['no entry', null],
    ['text that is not JSON', '{coins: 5'],
    ['a number', '42'],
    ['null', 'null'],
    ['a list', '[1, 2]'],
    ['a text', '"coins"'],
  ])('takes every default for %s', (_, text) => {
    expect(fields(text)).toEqual(DEFAULTS);
  });

  it('keeps a stored coins value and defaults the rest', () => {
    expect(fields('{"coins": 320}')).toEqual({ ...DEFAULTS, coins: 320 });
  });

  it('takes every valid field as stored, null entries included', () => {
    // Several values sit at a limit, such as three upgrades at their top levels, and coins may be
    // a fraction.
    const full = {
      coins: 12.5,
      st: [3, null, 1],
      hs: [900, null, 40],
      up: [8, 0, 3, 6],
      mute: 1,
      day: 'Mon Jun 01 2026',
      streak: 4,
    };
    expect(fields(JSON.stringify(full))).toEqual(full);
  });

  // JSON.parse reads 1e999 as Infinity, which only the finite check on coins turns away.
  it.each([
    ['coins', '"120"'],
    ['coins', '-5'],
    ['coins', '1e999'],
    ['coins', 'null'],
    ['st', '"3,3"'],
    ['st', '{"0": 3}'],
    ['hs', '7'],
    ['up', '"8,8,3,6"'],
    ['up', '{"0": 1}'],
    ['mute', '2'],
    ['mute', 'true'],
    ['mute', '"1"'],
    ['day', '20260601'],
    ['day', 'null'],
    ['streak', '"3"'],
    ['streak', '-1'],
    ['streak', '2.5'],
  ])('keeps the default of %s for a stored %s', (field, value) => {
    // In the coins rows the name appears twice. JSON.parse keeps the last one, so the 7 is lost
    // and the default 0 is expected; in the other rows the 7 shows that one damaged field leaves
    // its neighbour alone.
    const text = `{"coins": 7, "${field}": ${value}}`;
    const expected = { ...DEFAULTS, coins: field === 'coins' ? 0 : 7 };
    expect(fields(text)).toEqual(expected);
  });

  // A number too high is treated differently by field: 4 stars become 0, while an upgrade is held
  // at its top, so [9, 2, 4, 1e300] reads as [8, 2, 3, 6]. Null stays in the star and score lists.
  it.each([
    ['a star count above 3', '"st": [3, 4, 2]', { st: [3, 0, 2] }],
    [
      'a star count below 0, a fraction or a text',
      '"st": [-1, 2.5, "3", 1, null]',
      { st: [0, 0, 0, 1, null] },
    ],
    [
      'a best score below 0, a flag or a list',
      '"hs": [100, -3, true, [5], null, 40.5]',
      { hs: [100, 0, 0, 0, null, 40.5] },
    ],
    ['each upgrade above its top level', '"up": [9, 2, 4, 1e300]', { up: [8, 2, 3, 6] }],
    ['an upgrade below 0, a fraction or a text', '"up": [-1, 0.5, "2", 3]', { up: [0, 0, 0, 3] }],
    ['upgrades missing at the end', '"up": [5, 1]', { up: [5, 1, 0, 0] }],
    ['more upgrades than the hangar has', '"up": [1, 2, 3, 4, 5]', { up: [1, 2, 3, 4] }],
  ])('mends %s and keeps the rest of the field', (_, stored, mended) => {
    expect(fields(`{"coins": 7, ${stored}}`)).toEqual({ ...DEFAULTS, coins: 7, ...mended });
  });

  // The names include `__proto__`, `constructor` and `toString`, which a careless lookup or
  // assignment would confuse with the object's inherited members.
  it.each(Object.getOwnPropertyNames(Object.prototype))(
    'reads a stored field named %s as a field of its own and writes it back',
    (name) => {
      const text = `{"coins": 3, ${JSON.stringify(name)}: {"coins": 999}, "streak": 2}`;
      const record = parseSave(text);
      expect(record).toMatchObject({ coins: 3, streak: 2 });
      expect([...record.other]).toEqual([[name, { coins: 999 }]]);
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      // A new empty object would show coins here if reading had written to the prototype all
      // objects share.
      expect(({} as { coins?: number }).coins).toBeUndefined();
      const written = serialiseSave(record);
      expect(written).toBe(
        `{"coins":3,"st":[],"hs":[],"up":[0,0,0,0],"mute":0,"day":"","streak":2,${JSON.stringify(name)}:{"coins":999}}`,
      );
      expect(serialiseSave(parseSave(written))).toBe(written);
    },
  );
});

describe('writing the save record', () => {
  it('writes the known fields in their order, then the fields another version left', () => {
    // The stored order is mixed on purpose: known fields return to their fixed order, while `skin`
    // and `extra` keep theirs.
    const record = parseSave('{"skin": "gold", "streak": 2, "coins": 5, "extra": [1], "mute": 1}');
    record.coins += 10;
    expect(serialiseSave(record)).toBe(
      '{"coins":15,"st":[],"hs":[],"up":[0,0,0,0],"mute":1,"day":"","streak":2,"skin":"gold","extra":[1]}',
    );
  });

  it('writes number-like unknown names after the known fields too', () => {
    // A plain object lists integer-like names first, so writing the record through one would put
    // "7" ahead of coins.
    expect(serialiseSave(parseSave('{"7": "x", "coins": 2}'))).toBe(
      '{"coins":2,"st":[],"hs":[],"up":[0,0,0,0],"mute":0,"day":"","streak":0,"7":"x"}',
    );
  });

  it('leaves out only an unknown field nested too deep to be written', () => {
    // Must be shallow enough to parse but too deep for JSON.stringify, whose error drops this one
    // member. Had parsing failed instead, coins would read 0 and not 4.
    const deep = '['.repeat(20000) + ']'.repeat(20000);
    const record = parseSave(`{"coins": 4, "deep": ${deep}, "skin": "gold"}`);
    expect(JSON.parse(serialiseSave(record))).toEqual({ ...DEFAULTS, coins: 4, skin: 'gold' });
  });

  it('keeps an unknown field even when the known ones were damaged', () => {
    expect(fields('{"coins": "lots", "badge": {"a": 1}}')).toEqual({
      ...DEFAULTS,
      badge: { a: 1 },
    });
  });
});
