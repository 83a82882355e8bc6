// Falcon Crown's records, one level's state, what the rules read from the page, and the start of a level.

import { noEffectLists, type EffectLists } from '../../../frame/kit/effects';
import type { Tone } from '../../../frame/kit/kit';
import type { HapticStyle } from '../../../platform/haptics';
import type { Random } from '../../../platform/random';
import type { ViewSize } from '../../../platform/view';
import { UPGRADE, type EnemyKind, type ItemKind } from './levels';
import { SOUNDS } from './sounds';

export interface Jet {
  x: number;
  y: number;
  /** The point the jet eases towards. */
  targetX: number;
  targetY: number;
  hull: number;
  maxHull: number;
  invulnerable: number;
  /** Guns per volley, 1 to 5. */
  weapon: number;
  shield: number;
  fireTimer: number;
  /** Gap from the jet to its target at the start of the last step; tilts the sprite. */
  bank: number;
}

export interface Enemy {
  kind: EnemyKind;
  x: number;
  y: number;
  /** The x it was spawned at, which a weaver weaves about. */
  weaveX: number;
  /** Real: bullet damage can be fractional. */
  hp: number;
  radius: number;
  phase: number;
  fireTimer: number;
  hitFlash: number;
}

export interface JetBullet {
  x: number;
  y: number;
  vx: number;
  vy: number;
  damage: number;
  used: boolean;
}

export interface EnemyBullet {
  x: number;
  y: number;
  vx: number;
  vy: number;
  used: boolean;
}

export interface Item {
  x: number;
  y: number;
  /** 0 to 3 the power-ups, 4 a coin. */
  kind: ItemKind;
  /** Coins, for a coin item. */
  value: number;
  used: boolean;
}

export interface Boss {
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  radius: number;
  fireTimer: number;
  volleys: number;
  sway: number;
  hitFlash: number;
}

export interface LevelState {
  level: number;
  /** Share of the level's length flown, 0 to 1. */
  progress: number;
  waveTimer: number;
  score: number;
  /** Enemies destroyed with reward. */
  kills: number;
  /** Enemies the waves created. */
  spawned: number;
  comboCount: number;
  comboTimer: number;
  /** 0 to 100; the nova is ready at 100. */
  nova: number;
  levelCoins: number;
  hitsTaken: number;
  timeScale: number;
  slowMotion: number;
  shake: number;
  flash: number;
  intro: number;
  endDelay: number;
  won: boolean;
  warning: number;
  magnet: number;
  /** Kept with 0 hit points once destroyed, until the level ends. */
  boss: Boss | null;
  /** Seconds of real time since the boss fell, and how many of its blasts have gone off. */
  blastClock: number;
  blasts: number;
  jet: Jet;
  jetBullets: JetBullet[];
  enemies: Enemy[];
  enemyBullets: EnemyBullet[];
  items: Item[];
  fx: EffectLists;
}

/** The nova's full charge. */
export const NOVA_FULL = 100;

/** The nova is ready, and its button shows its ready look, exactly when the charge is full. */
export function novaReady(charge: number): boolean {
  return charge >= NOVA_FULL;
}

export type Mode = 'menu' | 'play' | 'end';

/** The campaign's mode and pause, which the drag control and the nova button read. */
export interface Campaign {
  mode: Mode;
  paused: boolean;
}

export type Outcome = 'won' | 'shot down';

/** What a finished level hands the campaign, taken at the moment it ends. */
export interface LevelResult {
  outcome: Outcome;
  level: number;
  score: number;
  kills: number;
  spawned: number;
  hitsTaken: number;
  levelCoins: number;
}

/** Values the frame keeps and the rules read or advance. */
export interface FrameValues {
  /** The top of the HUD, at least 24 px. */
  topInset: number;
  /** 1, 0.75, 0.5 or 0.25. */
  quality: number;
  /** Drives blinking and pulsing; not reset by a level start. */
  clock: number;
}

/** What the rules reach outside their own state. */
export interface FalconWorld {
  readonly view: ViewSize;
  readonly frame: FrameValues;
  /** Firepower, Rapid fire, Armor and Magnet levels. */
  readonly upgrades: readonly number[];
  readonly random: Random;
  play(tone: Tone): void;
  haptic(style: HapticStyle): void;
  /** Shows the charge on the nova button. */
  refreshNova(charge: number): void;
  /**
   * The level is won or the jet shot down. The frame loop runs no update step once the mode has
   * left `play`, so a level hands over one result.
   */
  levelResult(result: LevelResult): void;
}

export const JET = { startBelow: 60, home: 0.78, hull: 3 };
export const START = { waveTimer: 1, intro: 2.2 };

/** A fresh level: the jet below the view easing up into place, empty lists, every value at its start. */
export function startLevel(level: number, world: FalconWorld): LevelState {
  const { width, height } = world.view;
  const maxHull = JET.hull + (world.upgrades[UPGRADE.armor] ?? 0);
  const state: LevelState = {
    level,
    progress: 0,
    waveTimer: START.waveTimer,
    score: 0,
    kills: 0,
    spawned: 0,
    comboCount: 0,
    comboTimer: 0,
    nova: 0,
    levelCoins: 0,
    hitsTaken: 0,
    timeScale: 1,
    slowMotion: 0,
    shake: 0,
    flash: 0,
    intro: START.intro,
    endDelay: 0,
    won: false,
    warning: 0,
    magnet: 0,
    boss: null,
    blastClock: 0,
    blasts: 0,
    jet: {
      x: width / 2,
      y: height + JET.startBelow,
      targetX: width / 2,
      targetY: JET.home * height,
      hull: maxHull,
      maxHull,
      invulnerable: 0,
      weapon: 1,
      shield: 0,
      fireTimer: 0,
      bank: 0,
    },
    jetBullets: [],
    enemies: [],
    enemyBullets: [],
    items: [],
    fx: noEffectLists(),
  };
  world.refreshNova(0);
  world.play(SOUNDS.levelStart);
  return state;
}

/** 1 for a chain of 0 to 5 kills, 2 for 6 to 11, and so on, at most 8. */
export function comboMultiplier(count: number): number {
  return Math.min(8, 1 + Math.floor(count / 6));
}
