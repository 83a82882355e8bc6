// Falcon Crown's tones and the player that keeps them silent while the sound is switched off.

import type { Tone } from '../../../frame/kit/kit';
import { playTone, type Wave } from '../../../platform/tone';

export const SOUNDS = {
  levelStart: [300, 0.4, 'sawtooth', 0.05],
  hit: [400, 0.03, 'square', 0.01],
  jetHit: [90, 0.4, 'sawtooth', 0.1],
  levelWon: [520, 0.5, 'triangle', 0.08],
  bossArrives: [110, 1, 'sawtooth', 0.1],
  bossVolley: [150, 0.2, 'sawtooth', 0.05],
  blast: [100, 0.4, 'sawtooth', 0.1],
  powerUp: [660, 0.25, 'sine', 0.07],
  nova: [80, 0.7, 'sawtooth', 0.12],
} satisfies Record<string, Tone>;

/** The destroyed tone of kind k: 200 - 20 k Hz. */
export const DESTROYED: readonly Tone[] = [0, 1, 2, 3].map((k): Tone => [
  200 - 20 * k,
  0.15,
  'sawtooth',
  0.05,
]);

type Voice = [frequency: number, duration: number, wave: Wave, volume: number];

/** Tones whose pitch is drawn anew each time; one record each, retuned before it is played. */
const volleyVoice: Voice = [700, 0.04, 'square', 0.01];
const coinVoice: Voice = [900, 0.06, 'sine', 0.04];

/** The gun volley at 700 + 80 u Hz. */
export function volleyTone(u: number): Tone {
  volleyVoice[0] = 700 + 80 * u;
  return volleyVoice;
}

/** The coin pickup at 900 + 300 u Hz. */
export function coinTone(u: number): Tone {
  coinVoice[0] = 900 + 300 * u;
  return coinVoice;
}

/** A tone player that plays nothing while `muted` says so, read at each tone. */
export function tonePlayer(muted: () => boolean): (tone: Tone) => void {
  return (tone) => {
    if (!muted()) playTone(...tone);
  };
}
