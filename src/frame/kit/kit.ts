// The action kit on top of the game frame: sound, particles, shake, the pointer and its tap hook.

import { createSynth, playTone, resumeSynth, type Wave } from '../../platform/tone';
import { runFrameGame, type Frame, type FrameExtras } from '../frame';
import type { PadKeys } from '../keys';
import type { GameSteps } from '../loop';
import { connectPad } from '../pad';
import type { FrameRow } from '../table';
import { drawParticles, newEffects, updateParticles, type Effects } from './particles';
import { newPointer, trackPointer, type Pointer } from './pointer';
import { shakeView } from './shake';

export { bounceBack, clamp, distance, keepInView, randomRange, wrapAngle } from '../math';
export { playTone } from '../../platform/tone';
export { drawArrow, drawGlowDisc, drawGlowSquare, drawGlowText } from './draw';
export { burst, type Effects, type Particle } from './particles';
export type { Pointer } from './pointer';

/** One sound effect: frequency in Hz, duration in s, wave shape and volume. */
export type Tone = readonly [frequency: number, duration: number, wave: Wave, volume: number];

export function playSound(tone: Tone): void {
  playTone(...tone);
}

/** What the kit adds to the frame for its games. */
export interface Kit extends Frame {
  /** The live particles and the shake level; games may append particles and set the shake. */
  readonly effects: Effects;
  readonly pointer: Pointer;
  /** Called on a press on the drawing surface during a run; set once at load, if at all. */
  onTap: (() => void) | null;
}

/** What a kit game's rules read from its page; each game's own world takes the fields it needs. */
export interface KitWorld {
  readonly view: Kit['view'];
  readonly pointer: Pointer;
  readonly keys: PadKeys;
  readonly effects: Effects;
  readonly random: Kit['random'];
  play(tone: Tone): void;
  gameOver(score: number, title: string): void;
}

export function kitWorld(kit: Kit): KitWorld {
  const { view, pointer, keys, effects, random, gameOver } = kit;
  return { view, pointer, keys, effects, random, play: playSound, gameOver };
}

/** Pad keys that every start releases; the others keep their state until lifted. */
export const KEYS_CLEARED_AT_START = ['F', 'L', 'N', 'B'];

/** The kit's own share of a start, before the run flag is set and the game resets. */
export function startKit(effects: Effects, pointer: Pointer, keys: PadKeys): void {
  resumeSynth();
  effects.particles.length = 0;
  effects.shake = 0;
  pointer.held = false;
  for (const key of KEYS_CLEARED_AT_START) keys.release(key);
}

/** Margin of the backdrop fill, wider than the largest shake shift. */
const MARGIN = 20;

/** The kit's frame step around the game's draw step: particles advance, the view shakes, particles on top. */
export function kitFrame(
  kit: Pick<Kit, 'ctx' | 'effects' | 'random'>,
  dt: number,
  draw: () => void,
): void {
  const { ctx, effects, random } = kit;
  updateParticles(effects.particles, dt);
  ctx.save();
  shakeView(ctx, effects, dt, random);
  draw();
  drawParticles(ctx, effects.particles);
  ctx.restore();
}

/** Build a kit page for a table row and run the game that `makeGame` makes on it. */
export function runKitGame(row: FrameRow, makeGame: (kit: Kit) => GameSteps): void {
  createSynth();
  // The loop calls these hooks from the first start on; they are filled in once the kit exists.
  const extras: FrameExtras = { margin: MARGIN };
  runFrameGame(
    row,
    (frame) => {
      const kit: Kit = { ...frame, effects: newEffects(), pointer: newPointer(), onTap: null };
      extras.beforeStart = () => startKit(kit.effects, kit.pointer, kit.keys);
      extras.drawFrame = (dt, draw) => kitFrame(kit, dt, draw);
      trackPointer(kit.canvas, kit.pointer, kit.running, () => kit.onTap);
      connectPad(kit.keys);
      return makeGame(kit);
    },
    extras,
  );
}
