// A world and level set-ups for the rules' tests: a phone-sized view, recorded tones, haptics and results.

import type { Tone } from '../../../frame/kit/kit';
import type { HapticStyle } from '../../../platform/haptics';
import { seededRandom, type Random } from '../../../platform/random';
import type { ViewSize } from '../../../platform/view';
import { spawnEnemy } from './combat';
import type { EnemyKind } from './levels';
import {
  startLevel,
  type Enemy,
  type FalconWorld,
  type LevelResult,
  type LevelState,
} from './state';

export const VIEW: ViewSize = { width: 390, height: 844 };

/** The numbers given, in order, then 0.5 for ever. */
export function scripted(...values: number[]): Random {
  let i = 0;
  return () => (i < values.length ? values[i++] : 0.5);
}

export interface Options {
  random?: Random;
  upgrades?: number[];
  quality?: number;
}

export function makeWorld(options: Options = {}) {
  const tones: Tone[] = [];
  const haptics: HapticStyle[] = [];
  const novas: number[] = [];
  const results: LevelResult[] = [];
  let source = options.random ?? seededRandom(7);
  const world: FalconWorld = {
    view: VIEW,
    frame: { topInset: 24, quality: options.quality ?? 1, clock: 0 },
    upgrades: options.upgrades ?? [0, 0, 0, 0],
    random: () => source(),
    // Some tones are retuned in place; keep what was heard.
    play: (tone) => tones.push([...tone]),
    haptic: (style) => haptics.push(style),
    refreshNova: (charge) => novas.push(charge),
    levelResult: (result) => results.push(result),
  };
  const heard = (): number[] => tones.map((t) => t[0]);
  const clear = (): void => {
    tones.length = 0;
    haptics.length = 0;
    novas.length = 0;
  };
  /** From here on the world draws from `random`. */
  const reseed = (random: Random): void => {
    source = random;
  };
  return { world, tones, haptics, novas, results, heard, clear, reseed };
}

/** A level past its intro, the jet in place at (195, 660) with its guns held, nothing on the field. */
export function fighting(level: number, world: FalconWorld): LevelState {
  const state = startLevel(level, world);
  state.intro = 0;
  const jet = state.jet;
  jet.x = jet.targetX = 195;
  jet.y = jet.targetY = 660;
  jet.fireTimer = 1e9;
  return state;
}

export function enemyAt(
  state: LevelState,
  kind: EnemyKind,
  x: number,
  y: number,
  world: FalconWorld,
): Enemy {
  spawnEnemy(state, kind, x, y, world);
  return state.enemies[state.enemies.length - 1];
}
