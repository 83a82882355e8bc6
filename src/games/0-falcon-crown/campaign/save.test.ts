// The save record: defaults, partial and damaged entries, unknown fields kept, and the written order.

import { describe, expect, it } from 'vitest';
import { defaultSave, parseSave, serialiseSave } from './save';

const DEFAULTS = { coins: 0, st: [], hs: [], up: [0, 0, 0, 0], mute: 0, day: '', streak: 0 };
const fields = (text: string | null) => JSON.parse(serialiseSave(parseSave(text)));

describe('reading the save record', () => {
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

  it.each([
    ['coins', '"120"'],
    ['coins', '-5'],
    ['coins', '1e999'],
    ['coins', 'null'],
    ['st', '"3,3"'],
    ['st', '[3, "x"]'],
    ['st', '[4]'],
    ['st', '[-1]'],
    ['st', '{"0": 3}'],
    ['hs', '[100, true]'],
    ['hs', '[-3]'],
    ['hs', '7'],
    ['up', '[9, 0, 0, 0]'],
    ['up', '[0, 0, 4, 0]'],
    ['up', '[0, 0, 0, 7]'],
    ['up', '[0, -1, 0, 0]'],
    ['up', '[0, 0.5, 0, 0]'],
    ['up', '[1, 1]'],
    ['up', '[0, 0, 0, "2"]'],
    ['mute', '2'],
    ['mute', 'true'],
    ['mute', '"1"'],
    ['day', '20260601'],
    ['day', 'null'],
    ['streak', '"3"'],
    ['streak', '-1'],
    ['streak', '2.5'],
  ])('keeps the default of %s for a stored %s', (field, value) => {
    const text = `{"coins": 7, "${field}": ${value}}`;
    const expected = { ...DEFAULTS, coins: field === 'coins' ? 0 : 7 };
    expect(fields(text)).toEqual(expected);
  });

  it('never lets a stored key reach the record prototype', () => {
    const record = parseSave('{"__proto__": {"coins": 999}, "constructor": {"x": 1}, "coins": 3}');
    expect(record.coins).toBe(3);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(({} as { coins?: number }).coins).toBeUndefined();
    expect(serialiseSave(record)).toBe(serialiseSave({ ...defaultSave(), coins: 3 }));
  });
});

describe('writing the save record', () => {
  it('writes the known fields in their order, then the fields another version left', () => {
    const record = parseSave('{"skin": "gold", "streak": 2, "coins": 5, "extra": [1], "mute": 1}');
    record.coins += 10;
    expect(serialiseSave(record)).toBe(
      '{"coins":15,"st":[],"hs":[],"up":[0,0,0,0],"mute":1,"day":"","streak":2,"skin":"gold","extra":[1]}',
    );
  });

  it('keeps an unknown field even when the known ones were damaged', () => {
    expect(fields('{"coins": "lots", "badge": {"a": 1}}')).toEqual({
      ...DEFAULTS,
      badge: { a: 1 },
    });
  });
});
