// Falcon Crown's tables: the four worlds, the twelve levels built by rule, the enemy and item kinds.

export interface WorldRow {
  name: string;
  accent: string;
  /** Sky colours at the top, at 70 % of the height and at the bottom. */
  sky: readonly [string, string, string];
  shapes: 'clouds' | 'rain' | 'planets' | 'blobs';
}

export const WORLDS: readonly WorldRow[] = [
  {
    name: 'Sunrise Coast',
    accent: '#ffb36b',
    sky: ['#0a1030', '#3a3f86', '#ff9a5a'],
    shapes: 'clouds',
  },
  {
    name: 'Storm Front',
    accent: '#8fa8ff',
    sky: ['#070b18', '#161e38', '#3b4a6b'],
    shapes: 'rain',
  },
  {
    name: 'Neon Orbit',
    accent: '#ff4fd8',
    sky: ['#06031a', '#170b3e', '#4a1d80'],
    shapes: 'planets',
  },
  { name: 'Void Core', accent: '#ff4d6d', sky: ['#050207', '#1c0718', '#5a1030'], shapes: 'blobs' },
];

export type EnemyKind = 0 | 1 | 2 | 3;

export interface KindRow {
  name: 'dart' | 'weaver' | 'chaser' | 'gunship';
  hp: number;
  radius: number;
  score: number;
  coins: number;
  colour: string;
  /** Chance that a rewarded kill also drops a power-up. */
  dropChance: number;
  /** Nova charge a rewarded kill adds. */
  charge: number;
  /** Particles of its explosion. */
  burst: number;
}

/** By kind number k: the drop chance is 0.09 + 0.04 k; a gunship charges and bursts more. */
export const KINDS: readonly KindRow[] = [
  {
    name: 'dart',
    hp: 1,
    radius: 15,
    score: 10,
    coins: 1,
    colour: '#ff5a6e',
    dropChance: 0.09,
    charge: 4,
    burst: 14,
  },
  {
    name: 'weaver',
    hp: 2,
    radius: 17,
    score: 20,
    coins: 2,
    colour: '#b07bff',
    dropChance: 0.13,
    charge: 4,
    burst: 14,
  },
  {
    name: 'chaser',
    hp: 2,
    radius: 14,
    score: 25,
    coins: 2,
    colour: '#ffa23c',
    dropChance: 0.17,
    charge: 4,
    burst: 14,
  },
  {
    name: 'gunship',
    hp: 7,
    radius: 25,
    score: 60,
    coins: 6,
    colour: '#7dffb0',
    dropChance: 0.21,
    charge: 10,
    burst: 28,
  },
];

/** Motion and fire of the kinds that do not depend on the level. */
export const MOTION = {
  weaver: { fall: 95, weave: 2, reach: 70, reload: 1.9 },
  chaser: { fall: 120, pull: 3, maxSlide: 150 },
  gunship: { fall: 55, reload: 2, shot: 200, spread: 0.28 },
};

export interface LevelRow {
  world: number;
  /** Seconds of progress. */
  length: number;
  boss: boolean;
  waveInterval: number;
  dartSpeed: number;
  weaverShotSpeed: number;
  /** Hit points and coin value of a kill, by kind. */
  hp: readonly number[];
  coins: readonly number[];
  /** Strongest kind a single-enemy wave may bring. */
  strongest: number;
}

export const LEVEL_COUNT = 12;

/** Level index n, shown to the player as n + 1. Whole-number arithmetic keeps the roundings exact. */
export function levelRow(n: number): LevelRow {
  return {
    world: Math.floor(n / 3),
    length: 28 + 3 * n,
    boss: n % 3 === 2,
    waveInterval: Math.max(0.38, 1.15 - 0.06 * n),
    dartSpeed: 150 + 8 * n,
    weaverShotSpeed: 210 + 6 * n,
    hp: KINDS.map((kind) => Math.ceil((kind.hp * (10 + n)) / 10)),
    coins: KINDS.map((kind) => Math.max(1, Math.floor((kind.coins * (100 + 12 * n)) / 100))),
    strongest: n >= 6 ? 3 : n >= 4 ? 2 : 1,
  };
}

export const LEVELS: readonly LevelRow[] = Array.from({ length: LEVEL_COUNT }, (_, n) =>
  levelRow(n),
);

export type ItemKind = 0 | 1 | 2 | 3 | 4;

/** Power-ups 0 to 3, then the coin. */
export const ITEM_KINDS = [
  { name: 'weapon', letter: 'P', colour: '#ffcf4a', radius: 20, fall: 85 },
  { name: 'shield', letter: 'S', colour: '#7dffb0', radius: 20, fall: 85 },
  { name: 'hull', letter: '♥', colour: '#ff4d6d', radius: 20, fall: 85 },
  { name: 'magnet', letter: 'M', colour: '#5fd4ff', radius: 20, fall: 85 },
  { name: 'coin', letter: '', colour: '#ffcf4a', radius: 11, fall: 110 },
] as const;

export const COIN: ItemKind = 4;

/** Upgrade levels of the save record, by index. */
export const UPGRADE = { firepower: 0, rapidFire: 1, armor: 2, magnet: 3 } as const;
