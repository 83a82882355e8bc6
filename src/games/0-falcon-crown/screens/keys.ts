// Falcon Crown's keys: what a key going down does on the screens and in a level.

import { LEAVE_CODE, START_CODES, START_GRACE_MS } from '../../../frame/keymap';
import { STEERING_CODES } from '../../../frame/steer';
import type { Campaign } from '../level/state';

/** The key that pauses a level, and resumes it from the pause screen. */
export const PAUSE_CODE = 'KeyP';
/** The key that fires the nova, the level's one action of the player's own. */
export const NOVA_CODE = 'Space';

/** What the page is doing when a key goes down. */
export interface FalconKeyScene {
  campaign: Campaign;
  /**
   * Milliseconds since a screen of the overlay showed, Infinity for a screen the player asked for,
   * null while none shows.
   */
  sinceShown: number | null;
}

/**
 * leave: close the game; press: press the screen's focused control, or its first one; resume: the
 * pause screen's Resume; pause and nova: the level's buttons; hold: a key the level reads (steering),
 * or a press key too soon after its screen showed, kept from the browser; null: the browser's own
 * (Tab among the screen's controls, among them).
 */
export type FalconKey = 'leave' | 'press' | 'resume' | 'pause' | 'nova' | 'hold' | null;

export function falconKeyDown(code: string, scene: FalconKeyScene): FalconKey {
  if (code === LEAVE_CODE) return 'leave';
  const { campaign, sinceShown } = scene;
  if (sinceShown !== null) {
    if (code === PAUSE_CODE && campaign.paused) return 'resume';
    if (!START_CODES.includes(code)) return null;
    return sinceShown >= START_GRACE_MS ? 'press' : 'hold';
  }
  if (campaign.mode !== 'play') return null;
  if (code === NOVA_CODE) return 'nova';
  if (code === PAUSE_CODE) return 'pause';
  return STEERING_CODES.includes(code) ? 'hold' : null;
}
