// Where a sideways strip scrolls to bring one of its items to its middle.

import { clamp } from '../frame/math';

export interface StripGeometry {
  /** The item's left offset in the strip's content. */
  left: number;
  width: number;
  stripWidth: number;
  contentWidth: number;
}

export function centredScroll({ left, width, stripWidth, contentWidth }: StripGeometry): number {
  return clamp(left - (stripWidth - width) / 2, 0, Math.max(0, contentWidth - stripWidth));
}
