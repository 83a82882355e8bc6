// Where the HUD panel goes: clear of the hub player's Exit control at the top right, at any width.

/**
 * The room the Exit control of the hub's player takes at the top right of an embedded page, in px
 * from the view's right and top edges (safe-area insets aside), with a gap around it.
 */
export const EXIT_ROOM = { right: 100, bottom: 50 };
/** The panel's distance from the view's edges, and its padding and border, in px. */
export const HUD_EDGE = 10;
export const HUD_CHROME = 24;
/** The panel's text size in px, and the smallest it is shrunk to on a narrow view. */
export const HUD_FONT = { size: 14, least: 9 };

export interface HudPlace {
  /** Moved below the Exit control, its full width free. */
  below: boolean;
  /** Text size in px. */
  font: number;
}

/**
 * Place a panel `width` px wide (at the full text size) on a view `viewWidth` px wide: beside the
 * Exit control where it fits there; otherwise, on a page inside the player, below it; and shrunk
 * where even the view's full width is too narrow. `least` is the place already taken in this view,
 * from which the panel never moves back, so that a number that grows and shrinks does not make it
 * jump to and fro.
 */
export function placeHud(
  viewWidth: number,
  width: number,
  inPlayer: boolean,
  least: HudPlace | null = null,
): HudPlace {
  const beside = viewWidth - HUD_EDGE - (inPlayer ? EXIT_ROOM.right : HUD_EDGE);
  const below = (least?.below ?? false) || (inPlayer && width > beside);
  const room = below ? viewWidth - 2 * HUD_EDGE : beside;
  const text = Math.max(1, width - HUD_CHROME);
  const fit = (HUD_FONT.size * (room - HUD_CHROME)) / text;
  const font = Math.max(HUD_FONT.least, Math.min(HUD_FONT.size, fit, least?.font ?? Infinity));
  return { below, font };
}
