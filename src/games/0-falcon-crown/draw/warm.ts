// What a Falcon Crown level's first frame would do for the first time, done at load: its texts shaped, its code run once.

import { outlinedText } from '../../../frame/kit/paint';
import { spareContext } from '../../../frame/kit/picture';
import { lastBossFight } from '../level/heavy';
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
import type { Painter } from './painter';
import { drawLevelScene, ITEM_LETTER, TEXT_SIZE } from './scene';
import { advanceFrame } from '../level/rules';
import type { FalconWorld } from '../level/state';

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

const WARM_STEP = 0.016;

/**
 * The last boss's fight, stepped once and drawn once into a context nobody shows, so that the first
 * level's first frame finds the rules' and the drawing's code compiled and every sprite used once.
 * Its world plays no sound and reports nothing; the fight is dropped afterwards.
 */
export function warmLevel(painter: Painter, world: FalconWorld): void {
  const ctx = spareContext();
  if (!ctx) return;
  const quiet: FalconWorld = {
    ...world,
    play: () => undefined,
    haptic: () => undefined,
    refreshNova: () => undefined,
    levelResult: () => undefined,
  };
  const state = lastBossFight(quiet);
  advanceFrame(state, { mode: 'play', paused: false }, WARM_STEP, quiet);
  ctx.setTransform(painter.ratio, 0, 0, painter.ratio, 0, 0);
  drawLevelScene(ctx, painter, state, 0);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}
