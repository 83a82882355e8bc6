// Every text Falcon Crown draws on its surface, drawn once at load so that its fonts and glyphs are found and shaped before a level.

import { outlinedText } from '../../../frame/kit/paint';
import { spareContext } from '../../../frame/kit/picture';
import { PICKUP_TEXTS } from '../level/items';
import { ITEM_KINDS, WORLDS } from '../level/levels';
import {
  BOSS_MARK,
  CLEAR,
  COIN_PREFIX,
  COMBO,
  HEART,
  HINT,
  HUD_FONTS,
  INTRO,
  INTRO_LINES,
  OUTLINE,
  WARNING,
  type HudTexts,
} from './hud';
import { ITEM_LETTER, TEXT_SIZE } from './scene';

/** Points float up as "+" and digits. */
const DIGITS = '+0123456789';

/**
 * The first frame of a level would otherwise look up fonts for its emoji and symbols and shape
 * its banners, which costs tens of ms. Drawn at the surface's `ratio` into a context nobody shows,
 * then read back by one pixel, so that the glyphs are rasterised too.
 */
export function warmTexts(texts: HudTexts, ratio: number): void {
  const ctx = spareContext();
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  const line = (text: string, size: number): void =>
    outlinedText(ctx, text, 40, 40, size, '#fff', 1, OUTLINE);
  for (const title of texts.titles) line(title, INTRO.size);
  for (const world of WORLDS) line(world.name, INTRO_LINES.nameSize);
  line(HINT, INTRO_LINES.hintSize);
  line(WARNING.text, WARNING.size);
  line(CLEAR.text, CLEAR.size);
  line(BOSS_MARK.text, BOSS_MARK.size);
  for (const kind of ITEM_KINDS) if (kind.letter) line(kind.letter, ITEM_LETTER.size);
  line(DIGITS, TEXT_SIZE);
  for (const text of Object.values(PICKUP_TEXTS)) line(text, TEXT_SIZE);
  for (let m = 2; m < texts.combos.length; m++) {
    line(texts.combos[m], COMBO.size + COMBO.perStep * m);
  }
  ctx.textAlign = 'left';
  ctx.font = HUD_FONTS.heart;
  ctx.fillText(HEART, 40, 40);
  ctx.font = HUD_FONTS.score;
  ctx.fillText(DIGITS, 40, 40);
  ctx.font = HUD_FONTS.coin;
  ctx.fillText(COIN_PREFIX + DIGITS, 40, 40);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.getImageData(0, 0, 1, 1);
}
