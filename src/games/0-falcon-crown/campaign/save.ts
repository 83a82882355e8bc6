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

/** A stored star count, or 0 for one that cannot stand. */
const starEntry = (e: unknown): number | null => (e === null || isWhole(e, 3) ? e : 0);
/** A stored best score, or 0 for one that cannot stand. */
const scoreEntry = (e: unknown): number | null => (e === null || isCount(e) ? e : 0);
/** A stored upgrade level, held at the upgrade's top level; 0 for one that cannot stand. */
const upgradeEntry = (e: unknown, max: number): number =>
  typeof e === 'number' && e > max ? max : isWhole(e, max) ? e : 0;

/**
 * What a stored value reads as in its field: the lists mended entry by entry, keeping every entry
 * that can stand; undefined, leaving the field's default, for a value that cannot stand at all.
 */
const READ: { readonly [F in Known]: (v: unknown) => SaveRecord[F] | undefined } = {
  coins: (v) => (isCount(v) ? v : undefined),
  st: (v) => (Array.isArray(v) ? v.map(starEntry) : undefined),
  hs: (v) => (Array.isArray(v) ? v.map(scoreEntry) : undefined),
  up: (v) => (Array.isArray(v) ? UPGRADES.map((u, i) => upgradeEntry(v[i], u.max)) : undefined),
  mute: (v) => (v === 0 || v === 1 ? v : undefined),
  day: (v) => (typeof v === 'string' ? v : undefined),
  streak: (v) => (Number.isInteger(v) && (v as number) >= 0 ? (v as number) : undefined),
};

const FIELDS = Object.keys(READ) as Known[];
/** Own names only: a stored name such as `toString` is a field of its own, not the object's method. */
const isKnown = (key: string): key is Known => Object.hasOwn(READ, key);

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
    if (!isKnown(key)) {
      record.other.set(key, value);
      continue;
    }
    const read = READ[key](value);
    if (read !== undefined) Object.assign(record, { [key]: read });
  }
  return record;
}

/** One `"name":value` member, or null for a value nested too deep for the writer to follow. */
function member(key: string, value: unknown): string | null {
  try {
    return `${JSON.stringify(key)}:${JSON.stringify(value)}`;
  } catch {
    return null;
  }
}

/**
 * The stored text: the known fields in their order, then the others in the order they were read.
 * Written member by member, so that no name, `__proto__` and number-like names included, is
 * dropped or moved ahead of the known fields.
 */
export function serialiseSave(record: SaveRecord): string {
  const members = FIELDS.map((field) => member(field, record[field]));
  for (const [key, value] of record.other) if (!isKnown(key)) members.push(member(key, value));
  return `{${members.filter((m) => m !== null).join(',')}}`;
}

export function loadSave(): SaveRecord {
  return parseSave(readText(SAVE_KEY));
}

/** A failed write is ignored; the game goes on with the record in memory. */
export function storeSave(record: SaveRecord): void {
  writeText(SAVE_KEY, serialiseSave(record));
}
