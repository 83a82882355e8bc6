// Falcon Crown's HUD on the surface: progress and boss bars, hull, score, coins, combo and the level's banners.

import { outlinedText, ROUNDED_FONT } from '../../../frame/kit/paint';
import type { ViewSize } from '../../../platform/view';
import { KILL } from '../level/combat';
import { EXIT_ROOM } from '../../../frame/hud';
import { LEVEL_COUNT, LEVELS, WORLDS } from '../level/levels';
import { comboMultiplier, START, type FrameValues, type LevelState } from '../level/state';

export const OUTLINE = '#000b';
export const BARS = {
  left: 12,
  inset: 74,
  height: 6,
  track: '#ffffff26',
  bossGap: 14,
  bossHeight: 8,
};
/** The boss mark, centred at the bars' end, reaches `half` px beyond it. */
export const BOSS_MARK = { text: '👾', size: 16, down: 9, half: 10 };
export const BOSS_RED = '#ff4d6d';
/** Rows below the bars sit this much lower while a boss exists. */
export const BOSS_SHIFT = 16;
export const HULL = { left: 12, gap: 24, baseline: 34, full: '#ff4d6d', empty: '#ffffff30' };
/** The score's figures reach `ascent` px above its baseline. */
export const SCORE = { right: 62, baseline: 34, coinBaseline: 52, ascent: 16 };
/**
 * The text grows with the multiplier: x2 is 18 + 1.5 x 2 = 21 px and x8 is 30 px.
 */
export const COMBO = {
  from: 6,
  down: 76,
  size: 18,
  perStep: 1.5,
  barDown: 82,
  barHalf: 40,
  barHeight: 3,
};
export const INTRO = { fade: 1.5, growth: 0.04, at: 0.38, size: 38 };
export const INTRO_LINES = {
  nameGap: 34,
  nameSize: 18,
  hintGap: 70,
  hintSize: 14,
  hintColour: '#cfe',
};
export const HINT = 'Drag anywhere to fly · guns fire themselves';
/**
 * At 14 radians per second one pulse lasts about 0.45 s.
 */
export const WARNING = {
  text: '⚠ WARNING ⚠',
  size: 36,
  at: 0.4,
  tint: 'rgb(255, 40, 70)',
  alpha: 0.25,
  pulse: 14,
};
export const CLEAR = { text: 'LEVEL CLEAR', size: 40, at: 0.4 };
const GOLD = '#ffcf4a';
const WHITE = '#fff';

const HEART_FONT = '900 22px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
const SCORE_FONT = `900 20px ${ROUNDED_FONT}`;
const COIN_FONT = `800 13px ${ROUNDED_FONT}`;

/** "LEVEL n", or "BOSS · LEVEL n" on a boss level, for level index n. */
export function introTitle(n: number): string {
  return `${LEVELS[n].boss ? 'BOSS · ' : ''}LEVEL ${n + 1}`;
}

/** A number's text, made again only when the number changes. */
interface NumberText {
  value: number;
  text: string;
}

/** The HUD's texts, made once or when their numbers change, so a steady frame builds no strings. */
export interface HudTexts {
  score: NumberText;
  coins: NumberText;
  readonly titles: readonly string[];
  /** By combo multiplier. */
  readonly combos: readonly string[];
}

/**
 * NaN differs from every number, so the first drawing always builds both texts, even for a score
 * of 0.
 */
export function newHudTexts(): HudTexts {
  return {
    score: { value: NaN, text: '' },
    coins: { value: NaN, text: '' },
    titles: Array.from({ length: LEVEL_COUNT }, (_, n) => introTitle(n)),
    combos: Array.from({ length: 9 }, (_, m) => `x${m} COMBO`),
  };
}

/**
 * Only the value is compared, so each memo must be used with one fixed prefix; another prefix with
 * the same value would return the old text.
 */
function numberText(memo: NumberText, value: number, prefix: string): string {
  if (memo.value !== value) {
    memo.value = value;
    memo.text = prefix + value;
  }
  return memo.text;
}

function text(
  ctx: CanvasRenderingContext2D,
  line: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  opacity = 1,
): void {
  outlinedText(ctx, line, x, y, size, colour, opacity, OUTLINE);
}

function drawBars(ctx: CanvasRenderingContext2D, state: LevelState, w: number, y0: number): void {
  const world = WORLDS[LEVELS[state.level].world];
  const boss = state.boss;
  ctx.fillStyle = BARS.track;
  ctx.fillRect(BARS.left, y0, w, BARS.height);
  ctx.fillStyle = world.accent;
  // The progress bar is full for as long as a boss exists, destroyed or not. Before that, progress
  // is capped at 1 so the fill cannot run past its track.
  ctx.fillRect(BARS.left, y0, boss ? w : w * Math.min(1, state.progress), BARS.height);
  // This asks about the level and not the boss, so the mark stands at the bar's end before the
  // boss arrives.
  if (LEVELS[state.level].boss) {
    text(ctx, BOSS_MARK.text, BARS.left + w, y0 + BOSS_MARK.down, BOSS_MARK.size, WHITE);
  }
  if (boss && boss.hp > 0) {
    const y = y0 + BARS.bossGap;
    ctx.fillStyle = BARS.track;
    ctx.fillRect(BARS.left, y, w, BARS.bossHeight);
    ctx.fillStyle = BOSS_RED;
    ctx.fillRect(BARS.left, y, w * Math.max(0, boss.hp / boss.maxHp), BARS.bossHeight);
  }
}

/**
 * The y passed in already includes the boss shift, so the offsets here hold with and without a
 * boss.
 */
function drawRows(
  ctx: CanvasRenderingContext2D,
  state: LevelState,
  texts: HudTexts,
  view: ViewSize,
  y: number,
): void {
  const jet = state.jet;
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  ctx.font = HEART_FONT;
  for (let i = 0; i < jet.maxHull; i++) {
    ctx.fillStyle = i < jet.hull ? HULL.full : HULL.empty;
    ctx.fillText('♥', HULL.left + HULL.gap * i, y + HULL.baseline);
  }
  const right = view.width - SCORE.right;
  // Right alignment pins the last digit, so a growing score spreads to the left and stays inside
  // the view.
  ctx.textAlign = 'right';
  ctx.font = SCORE_FONT;
  ctx.fillStyle = WHITE;
  ctx.fillText(numberText(texts.score, state.score, ''), right, y + SCORE.baseline);
  ctx.font = COIN_FONT;
  ctx.fillStyle = GOLD;
  ctx.fillText(numberText(texts.coins, state.levelCoins, '🪙 '), right, y + SCORE.coinBaseline);

  // Everything after this line belongs to the combo; a row meant to show at all times has to come
  // before it.
  if (state.comboCount < COMBO.from) return;
  // The multiplier is the index into texts.combos, which has entries for 0 to 8. A higher
  // multiplier would need a longer list in newHudTexts.
  const m = comboMultiplier(state.comboCount);
  const mid = view.width / 2;
  const size = COMBO.size + COMBO.perStep * m;
  text(ctx, texts.combos[m], mid, y + COMBO.down, size, GOLD, Math.min(1, state.comboTimer));
  ctx.fillStyle = GOLD;
  // The left end stays fixed and the bar shortens from the right: with half of the combo time left
  // it is 40 of 80 px.
  const length = (2 * COMBO.barHalf * state.comboTimer) / KILL.comboTime;
  ctx.fillRect(mid - COMBO.barHalf, y + COMBO.barDown, length, COMBO.barHeight);
}

function drawIntro(
  ctx: CanvasRenderingContext2D,
  state: LevelState,
  texts: HudTexts,
  view: ViewSize,
): void {
  const i = state.intro;
  // The title stays opaque until 2/3 s remain, then fades evenly: 0.4 s left gives 0.6.
  const a = Math.min(1, INTRO.fade * i);
  // The scale is 1 when the full intro time is left and rises by 0.04 for each second gone.
  const g = 1 + INTRO.growth * (START.intro - i);
  const x = view.width / 2;
  const y = INTRO.at * view.height;
  // The title grows by scaling one font size, which keeps the font cache small.
  ctx.save();
  // Moving the origin to the title's place first makes it grow about that point. The restore comes
  // before the other lines so that they keep their size and place.
  ctx.translate(x, y);
  ctx.scale(g, g);
  text(ctx, texts.titles[state.level], 0, 0, INTRO.size, WHITE, a);
  ctx.restore();
  const L = INTRO_LINES;
  const world = WORLDS[LEVELS[state.level].world];
  text(ctx, world.name, x, y + L.nameGap, L.nameSize, world.accent, a);
  if (state.level === 0) text(ctx, HINT, x, y + L.hintGap, L.hintSize, L.hintColour, a);
}

/**
 * The bars' length from the HUD's top `y0` and the first y below the hub's Exit control: bars that
 * run beside the control stop short of it, boss mark included.
 */
export function barWidth(view: ViewSize, y0: number, exitBottom: number): number {
  return y0 < exitBottom
    ? view.width - BARS.left - EXIT_ROOM.right - BOSS_MARK.half
    : view.width - BARS.inset;
}

/** The top of the rows below the bars: low enough for the score's figures to clear the Exit control. */
export function rowsTop(y0: number, exitBottom: number, boss: boolean): number {
  const top = Math.max(y0, exitBottom - (SCORE.baseline - SCORE.ascent));
  return top + (boss ? BOSS_SHIFT : 0);
}

/** The HUD, drawn over the scene and never shaken. */
export function drawHud(
  ctx: CanvasRenderingContext2D,
  state: LevelState,
  texts: HudTexts,
  view: ViewSize,
  frame: FrameValues,
  exitBottom: number,
): void {
  const y0 = frame.topInset;
  drawBars(ctx, state, barWidth(view, y0, exitBottom), y0);
  drawRows(ctx, state, texts, view, rowsTop(y0, exitBottom, state.boss !== null));
  if (state.intro > 0) drawIntro(ctx, state, texts, view);
  const mid = view.width / 2;
  if (state.warning > 0) {
    ctx.globalAlpha = WARNING.alpha * (0.5 + 0.5 * Math.sin(WARNING.pulse * frame.clock));
    ctx.fillStyle = WARNING.tint;
    ctx.fillRect(0, 0, view.width, view.height);
    ctx.globalAlpha = 1;
    text(ctx, WARNING.text, mid, WARNING.at * view.height, WARNING.size, BOSS_RED);
  }
  if (state.won && state.endDelay > 0) {
    text(ctx, CLEAR.text, mid, CLEAR.at * view.height, CLEAR.size, GOLD);
  }
}
