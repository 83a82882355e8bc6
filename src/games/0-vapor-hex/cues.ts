// What each moment of a run sounds and feels like: one tone and, for most, a haptic impact.

import { hapticImpact, type HapticStyle } from '../../platform/haptics';
import { playTone, type Wave } from '../../platform/tone';
import type { Cue } from './rules';

interface Sound {
  frequency: number;
  duration: number;
  wave: Wave;
  volume: number;
  haptic: HapticStyle | null;
}

const SOUNDS: Record<Cue, Sound> = {
  graze: { frequency: 1200, duration: 0.04, wave: 'sine', volume: 0.03, haptic: 'soft' },
  orb: { frequency: 500, duration: 0.12, wave: 'triangle', volume: 0.07, haptic: 'light' },
  stage: { frequency: 300, duration: 0.5, wave: 'sawtooth', volume: 0.06, haptic: null },
  intercept: { frequency: 160, duration: 0.3, wave: 'sawtooth', volume: 0.08, haptic: 'medium' },
  death: { frequency: 80, duration: 0.7, wave: 'sawtooth', volume: 0.12, haptic: 'heavy' },
};

const ORB_PITCH = { step: 22, maxOrbs: 30 };

/** The tone's pitch: the orb tone climbs with the orbs collected, up to 30 of them. */
export function cueFrequency(cue: Cue, orbs: number): number {
  const base = SOUNDS[cue].frequency;
  return cue === 'orb' ? base + ORB_PITCH.step * Math.min(orbs, ORB_PITCH.maxOrbs) : base;
}

export function playCue(cue: Cue, orbs: number): void {
  const sound = SOUNDS[cue];
  playTone(cueFrequency(cue, orbs), sound.duration, sound.wave, sound.volume);
  if (sound.haptic) hapticImpact(sound.haptic);
}
