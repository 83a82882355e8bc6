// The picture of a frame: which scene each mode draws, what a pause freezes, and where the HUD puts its rows.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../../platform/random';
import { bossArrives } from '../level/boss';
import { applyFit, drawFalcon, fitView } from './draw';
import { fighting, makeWorld, VIEW } from '../level/fixture';
import { recordingContext, stubDocument } from '../../../frame/kit/paint-fixture';
import { barWidth, rowsTop } from './hud';
import { drawLevelScene } from './scene';
import { createPainter, setWorld, type Painter } from './painter';
import type { Campaign, LevelState, Mode } from '../level/state';

/**
 * Shared by the helpers and tests below and built anew before each test, because drawing moves its
 * clock and stars and `applyFit` rewrites its view.
 */
let painter: Painter;
beforeEach(() => {
  stubDocument();
  // The document stub has to be in place first, since building a painter creates its sprites. The
  // view is a copy because `applyFit` writes its width and height, which would otherwise change
  // VIEW for later tests. The top inset of 40 is the base of the HUD heights expected below, and
  // the fixed seed repeats the same stars in every run.
  painter = createPainter({ ...VIEW }, { topInset: 40, quality: 1, clock: 0 }, seededRandom(9));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A running level with the painter set to its world. Three levels share a world, so index 4 gives
 * floor(4 / 3) = 1 and index 11 gives 3.
 */
function level(n: number): LevelState {
  const { world } = makeWorld();
  const state = fighting(n, world);
  setWorld(painter, Math.floor(n / 3));
  return state;
}

function withBoss(n: number): LevelState {
  const { world } = makeWorld();
  const state = fighting(n, world);
  // Progress stands at its end when the boss arrives, which is why the boss bar test expects a
  // progress bar of full width.
  state.progress = 1;
  bossArrives(state, world);
  return state;
}

/**
 * Each call records into a new context, so the operations of two frames never mix, while the
 * painter carries its clock and sky over from one call to the next.
 */
function draw(state: LevelState | null, campaign: Campaign, step = 0.016) {
  const rec = recordingContext();
  drawFalcon(rec.ctx, painter, campaign, state, step, drawLevelScene);
  return rec;
}

const PLAY: Campaign = { mode: 'play', paused: false };

describe('drawFalcon', () => {
  it.each<[string, Mode, boolean]>([
    ['the main menu', 'menu', false],
    ['the time from a level result to its screen', 'end', true],
  ])('draws the menu backdrop with its three jets in %s', (_, mode, withLevel) => {
    // The second row passes a level although the mode is 'end', proving that the mode, not the
    // presence of a level, selects the menu backdrop.
    const state = withLevel ? level(1) : null;
    const { ops, texts } = draw(state, { mode, paused: false });
    const copies = ops('drawImage');
    const jets = copies.filter((c) => c.args[0] === painter.sprites.jet.image);
    expect(jets).toHaveLength(3);
    const glows = copies.filter((c) => c.composite === 'lighter');
    // Argument 3 of drawImage is the drawn width. The glows are told from other copies by their
    // additive 'lighter' blending.
    expect(glows.map((c) => c.args[3])).toEqual([36, 36, 36]);
    // Each glow lands on the nearest screen pixel of its place, 22 px below its jet.
    for (const [i, jet] of painter.jets.entries()) {
      // The glow's centre is 22 px below the jet and half its 36 px size is 18, so its top edge
      // belongs at jet.y + 4. Rounding to a screen pixel moves it by at most half a pixel, which
      // is 0.5 / ratio in view px.
      expect(Math.abs((glows[i].args[2] as number) - (jet.y + 22 - 18))).toBeLessThanOrEqual(
        0.5 / painter.ratio,
      );
    }
    expect(texts()).toEqual([]);
  });

  it('stands the level still while paused, yet the engine flickers and a shake jumps', () => {
    const state = level(4);
    state.shake = 0.5;
    const clock = painter.frame.clock;
    const stars = painter.sky.stars.map((s) => s.y);
    // The width of the last additive copy stands for the engine flame, so the order in which the
    // scene draws its glows matters to this helper.
    const engine = (rec: ReturnType<typeof draw>) =>
      rec
        .ops('drawImage')
        .filter((c) => c.composite === 'lighter')
        .at(-1)!.args[3] as number;
    const shift = (rec: ReturnType<typeof draw>) => rec.ops('translate')[0].args;
    // A step of 0.05 is passed on purpose: `drawFalcon` must replace it with 0 while paused, or
    // the clock and stars would move.
    const first = draw(state, { mode: 'play', paused: true }, 0.05);
    const second = draw(state, { mode: 'play', paused: true }, 0.05);
    expect(painter.frame.clock).toBe(clock);
    expect(painter.sky.stars.map((s) => s.y)).toEqual(stars);
    expect(engine(first)).not.toBe(engine(second));
    expect(shift(first)).not.toEqual(shift(second));
  });

  it('scrolls the sky by the unscaled step during slow motion', () => {
    const state = level(0);
    state.timeScale = 0.3;
    const star = painter.sky.stars[0];
    // Near the top, the star cannot pass the bottom edge and be put back at -4 during this step.
    star.y = 10;
    draw(state, PLAY, 0.05);
    // With depth 1 the star reaches 10 + 70 × 0.05 = 13.5; a step wrongly scaled by 0.3 would
    // leave it at 11.05.
    expect(star.y).toBeCloseTo(10 + 70 * star.z * 0.05);
    expect(painter.frame.clock).toBeCloseTo(0.05);
  });

  it('blinks the jet while it cannot be hurt, drawn only where floor(18 x clock) is odd', () => {
    const state = level(0);
    state.jet.invulnerable = 1;
    // 18 × clock gives 0.18, 1.08, 2.16 and 3.06, so the floors run 0, 1, 2, 3 and the jet shows
    // on the second and fourth. The step of 0 keeps each drawing from advancing the clock just
    // set.
    const seen = [0.01, 0.06, 0.12, 0.17].map((clock) => {
      painter.frame.clock = clock;
      const rec = draw(state, PLAY, 0);
      return rec.ops('drawImage').some((c) => c.args[0] === painter.sprites.jet.image);
    });
    expect(seen).toEqual([false, true, false, true]);
  });

  it('shakes the scene but not the flash or the HUD', () => {
    const state = level(0);
    state.shake = 1;
    state.flash = 0.2;
    const { calls } = draw(state, PLAY);
    const moves = calls.filter((c) => c.op === 'translate');
    const [dx, dy] = moves[0].args as number[];
    expect(Math.abs(dx) <= 12 && Math.abs(dy) <= 12).toBe(true);
    // The second move must undo the first exactly, or whatever follows would stay shifted.
    expect(moves[1].args).toEqual([-dx, -dy]);
    const back = calls.indexOf(moves[1]);
    // The flash is recognised as the first rectangle as wide as the view. Level 0 lies in world 0,
    // which has no lightning to fill the view in the same way.
    const flash = calls.findIndex((c) => c.op === 'fillRect' && c.args[2] === VIEW.width);
    const firstText = calls.findIndex((c) => c.op === 'fillText');
    expect(back).toBeLessThan(flash);
    expect(calls[flash].alpha).toBeCloseTo(0.32);
    expect(flash).toBeLessThan(firstText);
  });
});

describe('HUD', () => {
  const hearts = (rec: ReturnType<typeof draw>) =>
    rec.ops('fillText').filter((c) => c.args[0] === '♥');

  it.each([
    ['without a boss', false, 74],
    ['with a boss', true, 90],
  ])('lays out six hearts from x = 12 to 132 on y0 + 34 %s, 16 px lower', (_, boss, y) => {
    const state = boss ? withBoss(2) : level(1);
    state.jet.maxHull = 6;
    state.jet.hull = 4;
    const row = hearts(draw(state, PLAY));
    // Hearts stand 24 px apart: 12 + 5 × 24 = 132. Their height is the inset 40 + 34 = 74, or 90
    // with the 16 px that a boss adds.
    expect(row.map((c) => c.args[1])).toEqual([12, 36, 60, 84, 108, 132]);
    expect(row.every((c) => c.args[2] === y)).toBe(true);
    expect(row.map((c) => c.fill)).toEqual([
      ...Array(4).fill('#ff4d6d'),
      ...Array(2).fill('#ffffff30'),
    ]);
  });

  // The last case has a boss with no hull left and still expects the lower rows: they depend on
  // the boss existing, not on its being alive, so the figures do not jump up when it is destroyed.
  it.each([
    ['no boss', null, 74, 92],
    ['a fighting boss', 100, 90, 108],
    ['a destroyed boss', 0, 90, 108],
  ])('puts score and coins 62 px from the right with %s', (_, hp, scoreY, coinY) => {
    const state = hp === null ? level(1) : withBoss(2);
    if (state.boss && hp !== null) state.boss.hp = hp;
    state.score = 1234;
    state.levelCoins = 12;
    const texts = draw(state, PLAY).texts();
    expect(texts).toContainEqual(['1234', VIEW.width - 62, scoreY]);
    expect(texts).toContainEqual(['🪙 12', VIEW.width - 62, coinY]);
  });

  it('draws the boss bar only while the boss lives, and fills the progress bar once it exists', () => {
    const state = withBoss(2);
    state.boss!.hp = state.boss!.maxHp / 4;
    // At a top inset of 40 the bars run beside the hub's Exit control and stop 110 px short of the edge.
    const w = VIEW.width - 12 - 110;
    const bars = (rec: ReturnType<typeof draw>) =>
      rec.ops('fillRect').filter((c) => c.args[0] === 12 && c.args[1] !== undefined);
    // Each entry is top, width and colour, a pale track followed by its fill. A quarter of the
    // boss's strength gives a fill of w / 4.
    const alive = bars(draw(state, PLAY)).map((c) => [c.args[1], c.args[2], c.fill]);
    expect(alive).toEqual([
      [40, w, '#ffffff26'],
      [40, w, '#ffb36b'],
      [54, w, '#ffffff26'],
      [54, w / 4, '#ff4d6d'],
    ]);
    state.boss!.hp = 0;
    expect(bars(draw(state, PLAY))).toHaveLength(2);
  });

  it.each([
    ['no insets', 24, 50, 268, 32],
    ['a device inset of 47 px', 61, 97, 268, 79],
    ['host insets that put the HUD below the Exit control', 74, 50, 316, 74],
  ])('keeps bars and rows clear of the Exit control with %s', (_, y0, exitBottom, w, rows) => {
    // Below the control the bars may run 48 px wider than beside it, 316 against 268.
    expect(barWidth(VIEW, y0, exitBottom)).toBe(w);
    expect([rowsTop(y0, exitBottom, false), rowsTop(y0, exitBottom, true)]).toEqual([
      rows,
      rows + 16,
    ]);
    // The score's figures, 16 px tall above their baseline 34 px down the rows, clear the control.
    expect(rows + 34 - 16).toBeGreaterThanOrEqual(exitBottom);
  });

  it.each([
    [0, ['LEVEL 1', 'Sunrise Coast', 'Drag anywhere to fly · guns fire themselves']],
    [2, ['BOSS · LEVEL 3', 'Sunrise Coast']],
    [3, ['LEVEL 4', 'Storm Front']],
    [5, ['BOSS · LEVEL 6', 'Storm Front']],
    [11, ['BOSS · LEVEL 12', 'Void Core']],
  ])('shows level index %s with its intro lines', (n, lines) => {
    const state = level(n);
    state.intro = 2.2;
    // The filter drops the HUD's own texts, such as the score, hearts and coins, leaving only the
    // intro lines.
    const texts = draw(state, PLAY)
      .texts()
      .map((t) => t[0])
      .filter((t) => !/^\d|♥|🪙|👾/.test(t));
    expect(texts).toEqual(lines);
  });

  it.each([
    [5, 2, null, 0],
    [6, 2, 'x2 COMBO', 1],
    [12, 0.5, 'x3 COMBO', 0.5],
    [60, 2.4, 'x8 COMBO', 1],
  ])('at a combo of %s with %s s left shows %s at opacity %s', (count, timer, line, alpha) => {
    // The rows fit one more multiple for every six counted: 5 is still x1 and shows nothing, 6
    // gives x2, 12 gives x3, and 60 stops at x8. The line is opaque until its last second, then
    // fades with the time left.
    const state = level(1);
    state.comboCount = count;
    state.comboTimer = timer;
    const rec = draw(state, PLAY);
    const combo = rec.ops('fillText').find((c) => String(c.args[0]).includes('COMBO'));
    expect(combo?.args[0] ?? null).toBe(line);
    if (!combo) return;
    expect(combo.args.slice(1, 3)).toEqual([VIEW.width / 2, 40 + 76]);
    expect(combo.alpha).toBe(alpha);
    const bar = rec.ops('fillRect').find((c) => c.args[1] === 40 + 82);
    // The bar is 80 px wide at a full 2.4 s and starts 40 px left of the middle; with 0.5 s left
    // it is about 16.7 px.
    expect(bar?.args).toEqual([VIEW.width / 2 - 40, 122, (80 * timer) / 2.4, 3]);
  });

  it('shows the warning over a pulsing red tint and the level clear while the end runs', () => {
    const state = withBoss(2);
    state.warning = 1;
    // At this clock a wave sin(14 × clock) is at its peak, as 14 × π / 28 = π / 2. Drawing with
    // step 0 keeps the clock there.
    painter.frame.clock = Math.PI / 28;
    let rec = draw(state, PLAY, 0);
    const tint = rec.ops('fillRect').find((c) => c.fill === 'rgb(255, 40, 70)');
    expect(tint?.alpha).toBeCloseTo(0.25);
    expect(rec.texts()).toContainEqual(['⚠ WARNING ⚠', VIEW.width / 2, 0.4 * VIEW.height]);
    state.warning = 0;
    state.won = true;
    state.endDelay = 0.3;
    rec = draw(state, PLAY, 0);
    expect(rec.texts()).toContainEqual(['LEVEL CLEAR', VIEW.width / 2, 0.4 * VIEW.height]);
  });
});

describe('applyFit', () => {
  it('sizes the surface, updates the view and top inset, and re-rolls the backdrop', () => {
    const state = level(3);
    // A copy, because comparing the live jet with itself at the end would prove nothing.
    const jet = { ...state.jet };
    const before = painter.sky.stars.map((s) => s.x);
    painter.frame.quality = 0.5;
    const canvas = { width: 0, height: 0, style: { width: '', height: '' } };
    const { ctx, ops } = recordingContext();
    const fit = fitView({
      width: 400,
      height: 800,
      deviceRatio: 3,
      quality: 0.5,
      topInset: painter.frame.topInset,
      host: null,
      deviceTop: 47,
    });
    applyFit(canvas as unknown as HTMLCanvasElement, ctx, painter, fit);
    // The surface is the view times the ratio of 1.25: 400 gives 500 and 800 gives 1000, while the
    // style keeps the view's own size.
    expect(canvas).toEqual({
      width: 500,
      height: 1000,
      style: { width: '400px', height: '800px' },
    });
    expect(ops('setTransform')[0].args).toEqual([1.25, 0, 0, 1.25, 0, 0]);
    expect([painter.view, painter.frame.topInset]).toEqual([{ width: 400, height: 800 }, 61]);
    // The world stays 1, that of level index 3, so a refit during play does not change the
    // scenery.
    expect([painter.sky.world, painter.sky.stars.length, painter.sky.shapes.length]).toEqual([
      1, 30, 7,
    ]);
    // No star keeps its old x, which shows that the sky was built again and not merely stretched.
    expect(painter.sky.stars.filter((s, i) => s.x === before[i])).toEqual([]);
    // The sky image must match the surface's size, since the backdrop copies it pixel for pixel
    // without scaling.
    expect(painter.sky.gradient).toMatchObject({ width: 500, height: 1000 });
    expect(state.jet).toEqual(jet);
  });
});
