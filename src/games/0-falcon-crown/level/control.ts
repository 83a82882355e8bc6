// The relative drag control: the jet's target moves by 1.3 times the tracked finger's own movement.

import { clamp } from '../../../frame/math';
import { STEER_SPEED, type Steer } from '../../../frame/steer';
import type { ViewSize } from '../../../platform/view';
import type { LevelState, Campaign } from './state';

export const DRAG = { gain: 1.3, side: 18, belowInset: 90, bottom: 40 };

/** The nearest x in the flying area, the part of the view the jet is steered in. */
const areaX = (x: number, view: ViewSize): number => clamp(x, DRAG.side, view.width - DRAG.side);

/** The nearest y in the flying area, below the HUD. */
const areaY = (y: number, view: ViewSize, topInset: number): number =>
  clamp(y, topInset + DRAG.belowInset, view.height - DRAG.bottom);

/** One drag at a time, by the pointer that pressed last. */
export interface Drag {
  /** The tracked pointer, or null while no drag runs. */
  pointer: number | null;
  lastX: number;
  lastY: number;
  /**
   * A move of the tracked finger was refused (paused, or outside a level), so its last position
   * is out of date: its next move starts afresh, as a press would.
   */
  stale: boolean;
}

export function newDrag(): Drag {
  return { pointer: null, lastX: 0, lastY: 0, stale: false };
}

/** Every press takes the drag over and restarts it from its own position. */
export function pressDrag(drag: Drag, pointer: number, x: number, y: number): void {
  drag.pointer = pointer;
  drag.lastX = x;
  drag.lastY = y;
  drag.stale = false;
}

/**
 * Moves the target, kept inside the flying area, while the tracked finger drags in a level being
 * played. Other fingers change nothing; a refused move changes nothing but makes the next one a
 * fresh start.
 */
export function moveDrag(
  drag: Drag,
  pointer: number,
  x: number,
  y: number,
  state: LevelState | null,
  campaign: Campaign,
  view: ViewSize,
  topInset: number,
): void {
  if (pointer !== drag.pointer) return;
  if (!state || campaign.mode !== 'play' || campaign.paused) {
    drag.stale = true;
    return;
  }
  if (!drag.stale) {
    const jet = state.jet;
    jet.targetX = areaX(jet.targetX + DRAG.gain * (x - drag.lastX), view);
    jet.targetY = areaY(jet.targetY + DRAG.gain * (y - drag.lastY), view, topInset);
  }
  drag.lastX = x;
  drag.lastY = y;
  drag.stale = false;
}

/**
 * The steering keys as a finger dragging their way: in a level being played, while they point
 * somewhere, the target moves as a drag at the steering speed would move it, and the jet follows at
 * that speed; let go, the target stops, as it does under a finger that stops. `step` is the frame's
 * own step in s, as a finger moves in real time.
 */
export function steerByKeys(
  state: LevelState | null,
  campaign: Campaign,
  steer: Steer,
  step: number,
  view: ViewSize,
  topInset: number,
): void {
  if (!state || campaign.mode !== 'play' || campaign.paused) return;
  if (steer.x === 0 && steer.y === 0) return;
  const jet = state.jet;
  jet.targetX = areaX(jet.targetX + steer.x * STEER_SPEED * step, view);
  jet.targetY = areaY(jet.targetY + steer.y * STEER_SPEED * step, view, topInset);
}

/** The tracked finger's release or cancel ends the drag; any other finger's does nothing. */
export function releaseDrag(drag: Drag, pointer: number): void {
  if (pointer === drag.pointer) drag.pointer = null;
}

/**
 * After a refit: the jet, and the point it eases towards, at the nearest point of the new view's
 * flying area, so that the jet is never left out of sight. Nothing else moves; a view of no size (a
 * page hidden in its frame) moves nothing.
 */
export function refitJet(state: LevelState | null, view: ViewSize, topInset: number): void {
  if (!state || !(view.width > 0 && view.height > 0)) return;
  const jet = state.jet;
  jet.x = areaX(jet.x, view);
  jet.y = areaY(jet.y, view, topInset);
  jet.targetX = areaX(jet.targetX, view);
  jet.targetY = areaY(jet.targetY, view, topInset);
}
