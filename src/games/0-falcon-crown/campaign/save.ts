// Falcon Crown's save record: read once from storage with every damaged field mended, written whole.

import { readText, writeText } from '../../../platform/storage';
import { UPGRADES } from './upgrades';

export const SAVE_KEY = 'falconCrown';

export interface SaveRecord {
  coins: number;
  /** Stars of each level index, 0 to 3; a missing or null entry counts as 0. */
  st: (number | null)[];
  /** Best score of each level index; a missing or null entry counts as 0. */
  hs: (number | null)[];
  /** Firepower, Rapid fire, Armor and Magnet levels. */
  up: number[];
  mute: number;
  /** The local date of the last daily reward, as "Wed Jun 03 2026". */
  day: string;
  streak: number;
  /** Fields this version does not use, kept in their order and written back. */
  other: Map<string, unknown>;
}

export function defaultSave(): SaveRecord {
  return {
    coins: 0,
    st: [],
    hs: [],
    up: [0, 0, 0, 0],
    mute: 0,
    day: '',
    streak: 0,
    other: new Map(),
  };
}

type Known = Exclude<keyof SaveRecord, 'other'>;

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isWhole = (v: unknown, max: number): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max;
const listOf = (v: unknown, entry: (e: unknown, i: number) => boolean): boolean =>
  Array.isArray(v) && v.every(entry);

/** Whether a stored value may stand for a field; any other value leaves the field's default. */
const VALID: Record<Known, (v: unknown) => boolean> = {
  coins: isCount,
  st: (v) => listOf(v, (e) => e === null || isWhole(e, 3)),
  hs: (v) => listOf(v, (e) => e === null || isCount(e)),
  up: (v) =>
    Array.isArray(v) &&
    v.length === UPGRADES.length &&
    v.every((e, i) => isWhole(e, UPGRADES[i].max)),
  mute: (v) => v === 0 || v === 1,
  day: (v) => typeof v === 'string',
  streak: (v) => Number.isInteger(v) && (v as number) >= 0,
};

const FIELDS = Object.keys(VALID) as Known[];
/** Keys that would reach an object's prototype if copied. */
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

/** The record held by a stored text: defaults for a missing, unreadable or damaged entry or field. */
export function parseSave(text: string | null): SaveRecord {
  const record = defaultSave();
  let stored: unknown;
  try {
    stored = text === null ? null : JSON.parse(text);
  } catch {
    return record;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return record;
  for (const [key, value] of Object.entries(stored)) {
    if (UNSAFE.has(key)) continue;
    if (key in VALID) {
      const field = key as Known;
      if (VALID[field](value)) Object.assign(record, { [field]: value });
    } else record.other.set(key, value);
  }
  return record;
}

/** The stored text: the known fields in their order, then the others. */
export function serialiseSave(record: SaveRecord): string {
  const out: Record<string, unknown> = {};
  for (const field of FIELDS) out[field] = record[field];
  for (const [key, value] of record.other) if (!(key in out)) out[key] = value;
  return JSON.stringify(out);
}

export function loadSave(): SaveRecord {
  return parseSave(readText(SAVE_KEY));
}

/** A failed write is ignored; the game goes on with the record in memory. */
export function storeSave(record: SaveRecord): void {
  writeText(SAVE_KEY, serialiseSave(record));
}
