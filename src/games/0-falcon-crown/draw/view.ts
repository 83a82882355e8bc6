// Fitting Falcon Crown's drawing surface to the window: the pixel ratio under the quality's cap, the size, the HUD's top.

import { EXIT_ROOM } from '../../../frame/hud';
import { safeAreaTop, viewSize } from '../../../platform/view';
import { hostInsets } from '../../../platform/messenger';
import { ratioCap } from './quality';

/** The tops of the host's two insets in px; a missing or broken one counts as 0. */
export interface HostTops {
  safeTop?: number;
  contentTop?: number;
}

function hostTops(): HostTops | null {
  const insets = hostInsets();
  return insets && { safeTop: insets.safe.top, contentTop: insets.content.top };
}

/** What the page reads from the window and its hosts before a fit. */
export interface FitInput {
  width: number;
  height: number;
  /** The device's pixel ratio; 0, a negative value or NaN when it gives none. */
  deviceRatio: number;
  quality: number;
  /** The top inset so far: it never decreases. */
  topInset: number;
  /** The host messenger's top safe-area and content safe-area insets, or null when it reports none. */
  host: HostTops | null;
  /** The device's top safe-area inset, NaN when it cannot be read. */
  deviceTop: number;
}

export interface Fit {
  ratio: number;
  width: number;
  height: number;
  /** The surface's size in device pixels. */
  surfaceWidth: number;
  surfaceHeight: number;
  topInset: number;
  /** The first y below the hub's Exit control, which lies over the view's top right corner. */
  exitBottom: number;
}

export const INSET = { host: 8, device: 14 };

/** A reading that is a number, or 0. */
function orZero(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function fitView(input: FitInput): Fit {
  const device = input.deviceRatio > 0 ? input.deviceRatio : 1;
  const ratio = Math.min(device, ratioCap(input.quality));
  let topInset = input.topInset;
  if (input.host) {
    const hostTop = orZero(input.host.contentTop) + orZero(input.host.safeTop) + INSET.host;
    topInset = Math.max(topInset, hostTop);
  }
  topInset = Math.max(topInset, orZero(input.deviceTop) + INSET.device);
  return {
    ratio,
    width: input.width,
    height: input.height,
    surfaceWidth: Math.floor(input.width * ratio),
    surfaceHeight: Math.floor(input.height * ratio),
    topInset,
    exitBottom: orZero(input.deviceTop) + EXIT_ROOM.bottom,
  };
}

/** The window's size and pixel ratio, the host's and the device's insets, for a fit at quality q. */
export function readFitInput(quality: number, topInset: number): FitInput {
  const size = viewSize();
  return {
    width: size.width,
    height: size.height,
    deviceRatio: window.devicePixelRatio,
    quality,
    topInset,
    host: hostTops(),
    deviceTop: safeAreaTop(),
  };
}
