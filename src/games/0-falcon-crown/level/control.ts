// The relative drag control: the jet's target moves by 1.3 times the finger's own movement.

import { clamp } from '../../../frame/math';
import type { ViewSize } from '../../../platform/view';
import type { LevelState, Campaign } from './state';

export const DRAG = { gain: 1.3, side: 18, belowInset: 90, bottom: 40 };

export interface Drag {
  dragging: boolean;
  lastX: number;
  lastY: number;
}

export function newDrag(): Drag {
  return { dragging: false, lastX: 0, lastY: 0 };
}

/** Every press restarts the drag from its own position. */
export function pressDrag(drag: Drag, x: number, y: number): void {
  drag.dragging = true;
  drag.lastX = x;
  drag.lastY = y;
}

/**
 * Moves the target, kept inside the flying area, while a drag runs in a level being played;
 * any other move changes nothing, not even the last position.
 */
export function moveDrag(
  drag: Drag,
  x: number,
  y: number,
  state: LevelState | null,
  campaign: Campaign,
  view: ViewSize,
  topInset: number,
): void {
  if (!drag.dragging || !state || campaign.mode !== 'play' || campaign.paused) return;
  const jet = state.jet;
  jet.targetX = clamp(
    jet.targetX + DRAG.gain * (x - drag.lastX),
    DRAG.side,
    view.width - DRAG.side,
  );
  jet.targetY = clamp(
    jet.targetY + DRAG.gain * (y - drag.lastY),
    topInset + DRAG.belowInset,
    view.height - DRAG.bottom,
  );
  drag.lastX = x;
  drag.lastY = y;
}

/** A release or a cancel ends the drag. */
export function releaseDrag(drag: Drag): void {
  drag.dragging = false;
}
