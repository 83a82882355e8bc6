// Falcon Crown's campaign under play: levels flown by a pilot, results banked, screens, pauses, purchases and the record kept.

import { describe, expect, it } from 'vitest';
import { readText, writeText } from '../../src/platform/storage';
import { EXIT_ROOM } from '../../src/frame/hud';
import * as falcon from './falcon';
import { pilotSpot, wantsNova } from './falcon-pilot';
import {
  checkCap,
  checkCount,
  checkFinite,
  checkInside,
  EndWatch,
  ScoreWatch,
  type Verdict,
} from './invariants';
import { fuzzGame, type Driver } from './run';
import { fuzzSeconds, hasSize } from './tables';

/** Real time from a level's end to its result screen, in ms. */
const RESULT_DELAY = { won: 500, 'shot down': 900 };
/** What the player does on the main menu, by share: the primary button, the map, the hangar ... */
const MENU = { next: 0.45, map: 0.15, hangar: 0.15, mute: 0.05, day: 0.1, reload: 0.1 };
/** ... on the result screen: the next level, a retry (also the share of the next level where none is offered), the hangar. */
const RESULT = { next: 0.6, retry: 0.2, hangar: 0.1 };
/** ... in the hangar: purchases, then Back. */
const HANGAR = { buy: 0.7 };
/** ... on the pause screen: resume, else quit. */
const PAUSED = { resume: 0.85 };
/** How long a player reads a screen or sits in a pause before a press, in ms: none now and then. */
const WAIT = { none: 0.15, mean: 1500, longest: 20_000 };
const FIRST_DAY = new Date(2026, 0, 1, 12);
/** Coins the stored record may start a session with, so that the hangar sells from the start. */
const MOST_START_COINS = 3000;
/** How many levels in, at most, a session's campaign may start, so that the bosses come up too. */
const MOST_LEVELS_WON = 11;
/** Share of sessions whose campaign starts with the last level next, so that its boss comes up often. */
const AT_LAST_LEVEL = 0.5;
/** The page's buttons above the surface, at their sizes and margins from the corners. */
const NOVA_BUTTON = { size: 76, right: 14, bottom: 18 };
const PAUSE_BUTTON = { size: 44, right: 10, top: 34 };
/**
 * Fields the game does not use, stored with the record: names an object inherits among them, and
 * one that would reach every object's prototype if a reader assigned it.
 */
const UNKNOWN: readonly (readonly [string, unknown])[] = [
  ['toString', 'kept'],
  ['__proto__', { polluted: 1 }],
  ['__defineGetter__', [1, 2]],
  ['later', { nested: { deep: true } }],
];

/** A campaign some way in, stored as text: a few levels won with their stars and bests, coins to spend. */
function storeStartingRecord(random: () => number): void {
  const record = falcon.parseSave(null);
  record.coins = Math.floor(random() * MOST_START_COINS);
  const won =
    random() < AT_LAST_LEVEL ? MOST_LEVELS_WON : Math.floor(random() * (MOST_LEVELS_WON + 1));
  for (let n = 0; n < won; n++) {
    record.st.push(1 + Math.floor(random() * 3));
    record.hs.push(Math.floor(random() * 5000));
  }
  const known = falcon.serialiseSave(record).slice(1, -1);
  const others = UNKNOWN.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  writeText(falcon.SAVE_KEY, `{${[...others, known].join(',')}}`);
}

const whole = (n: number): boolean => Number.isInteger(n) && n >= 0;
const unknownText = JSON.stringify(UNKNOWN);

/** The stored record and the one in memory keep every field the game does not use, in order. */
function checkUnknown(v: Verdict, where: string, record: falcon.SaveRecord): void {
  const kept = JSON.stringify([...record.other]);
  if (kept !== unknownText) v.fail('record', `${where} keeps ${kept}, not ${unknownText}`);
  const stored = falcon.parseSave(readText(falcon.SAVE_KEY));
  const written = JSON.stringify([...stored.other]);
  if (written !== unknownText) v.fail('record', `stored after ${where}: ${written}`);
  if ('polluted' in {} || Object.getPrototypeOf(record) !== Object.prototype) {
    v.fail('record', `reading the record reached an object's prototype`);
  }
}

/** Stars and bests of every level: whole, stars 0 to 3, none falling, no best above a score reached. */
function checkLevels(
  v: Verdict,
  record: falcon.SaveRecord,
  was: falcon.SaveRecord,
  reached: readonly number[],
  spent: number,
): void {
  for (let n = 0; n < falcon.LEVEL_COUNT; n++) {
    const stars = falcon.entry(record.st, n);
    const best = falcon.entry(record.hs, n);
    if (!whole(stars) || stars > 3) v.fail('stars', `level ${n + 1} holds ${stars} stars`);
    if (stars < falcon.entry(was.st, n)) v.fail('stars', `level ${n + 1}'s stars fell to ${stars}`);
    if (!whole(best)) v.fail('best', `level ${n + 1}'s best is ${best}`);
    if (best < falcon.entry(was.hs, n)) v.fail('best', `level ${n + 1}'s best fell to ${best}`);
    if (best > reached[n]) v.fail('best', `level ${n + 1}'s best ${best} above ${reached[n]}`);
  }
  if (!whole(record.coins)) v.fail('record', `coins ${record.coins}`);
  if (record.coins < was.coins - spent)
    v.fail('record', `coins fell from ${was.coins} to ${record.coins}, ${spent} spent`);
}

/** A drawing context that keeps the texts filled on it, with their colours. */
function textRecorder(): { ctx: CanvasRenderingContext2D; texts: [string, unknown][] } {
  const texts: [string, unknown][] = [];
  const props: Record<string, unknown> = {};
  const ctx = new Proxy(props, {
    get(target, key: string) {
      if (key === 'fillText') return (text: string) => texts.push([text, target.fillStyle]);
      return key in target ? target[key] : () => undefined;
    },
    set(target, key: string, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, texts };
}

/** The HUD drawn over a level shows its score, level coins, hull and combo as the level holds them. */
function checkHud(
  v: Verdict,
  level: falcon.LevelState,
  view: { width: number; height: number },
  frame: { topInset: number; quality: number; clock: number },
): void {
  const { ctx, texts } = textRecorder();
  falcon.drawHud(ctx, level, falcon.newHudTexts(), view, frame, EXIT_ROOM.bottom);
  const shown = texts.map(([text]) => text);
  const want = [String(level.score), `🪙 ${level.levelCoins}`];
  if (level.comboCount >= 6) want.push(`x${falcon.comboMultiplier(level.comboCount)} COMBO`);
  if (level.intro > 0) want.push(`LEVEL ${level.level + 1}`);
  for (const text of want) {
    if (!shown.some((s) => s === text || s.endsWith(` · ${text}`)))
      v.fail('HUD', `shows ${JSON.stringify(shown)}, not ${JSON.stringify(text)}`);
  }
  const hearts = texts.filter(([text]) => text === '♥');
  const full = hearts.filter(([, colour]) => colour === '#ff4d6d').length;
  if (hearts.length !== level.jet.maxHull || full !== level.jet.hull)
    v.fail(
      'HUD',
      `${full} of ${hearts.length} hearts for hull ${level.jet.hull}/${level.jet.maxHull}`,
    );
}

/** A level's result as the campaign banked it, with what the level handed over. */
type Banked = ReturnType<typeof falcon.bankResult> & { result: falcon.LevelResult };

type Screen = 'menu' | 'map' | 'hangar' | 'result' | 'pause' | null;

/** Last-boss wins across the sessions of this run, which one of this many hours must see. */
let lastBossWins = 0;
const LAST_BOSS_HOURS = 2;

fuzzGame({
  folder: '0-falcon-crown',
  pad: [],
  // The page hidden now and then, which pauses a level, and a press of the nova button.
  buttons: { hide: 0.001, nova: 0.005 },
  depth: { unit: 'level', last: falcon.LEVEL_COUNT },
  open(view, random): Driver {
    storeStartingRecord(random);
    let record = falcon.loadSave();
    const campaign: falcon.Campaign = { mode: 'menu', paused: false };
    const frameValues = { topInset: 24, quality: 1, clock: 0 };
    const timing = falcon.newFrameTiming();
    const drag = falcon.newDrag();
    const ends = new EndWatch();
    const scores = new ScoreWatch();
    /** The fingers on the page in the order they went down, and those the surface captured. */
    const fingers = new Map<number, boolean>();
    let level: falcon.LevelState | null = null;
    let clock = 0;
    let day = 0;
    let screen: Screen = null;
    /** When the result screen shows, and when the player next presses on the screen shown. */
    let resultAt = Infinity;
    let pressAt = 0;
    /** The last result as the campaign banked it, until it is checked. */
    let scored: Banked | null = null;
    let levelQuality = 1;
    /** The record as it stood at the last check, and the best score reached on each level. */
    let was = falcon.parseSave(falcon.serialiseSave(record));
    const reached = Array.from({ length: falcon.LEVEL_COUNT }, (_, n) =>
      falcon.entry(record.hs, n),
    );
    /** Since the last size change: a move has clamped the target, the jet has come into view. */
    let size = `${view.width}x${view.height}`;
    let clamped = false;
    let inView = false;
    let sameView = true;
    let updated = false;
    /** What last wrote the record, or a page load that read it, until the record is checked. */
    let wrote: string | null = null;
    let reloaded = false;
    /** The level's score at the last check in play, and the coins spent in the hangar since. */
    let shownScore = 0;
    let spent = 0;
    /** The result the result screen shows. */
    let lastScored: Banked | null = null;

    const wait = (): number =>
      random() < WAIT.none ? 0 : Math.min(WAIT.longest, -WAIT.mean * Math.log(1 - random()));
    const show = (next: Screen): void => {
      screen = next;
      pressAt = clock + wait();
    };

    const levelResult = (result: falcon.LevelResult): void => {
      ends.calls++;
      if (campaign.mode !== 'play') return;
      campaign.mode = 'end';
      scored = { ...falcon.bankResult(record, result), result };
      lastScored = scored;
      falcon.storeSave(record);
      wrote = 'a level result';
      resultAt = clock + RESULT_DELAY[result.outcome];
      if (result.outcome === 'won' && result.level === falcon.LEVEL_COUNT - 1) lastBossWins++;
    };
    const worldOf = (): falcon.FalconWorld => ({
      view,
      frame: frameValues,
      upgrades: record.up,
      random,
      play: () => undefined,
      haptic: () => undefined,
      refreshNova: () => undefined,
      levelResult,
    });
    let world = worldOf();

    const showMenu = (): void => {
      campaign.mode = 'menu';
      campaign.paused = false;
      if (falcon.collectDaily(record, new Date(FIRST_DAY.getTime() + day * 86_400_000)) > 0) {
        falcon.storeSave(record);
        wrote = 'a daily reward';
      }
      show('menu');
    };
    const startPlay = (n: number): void => {
      level = falcon.startLevel(n, world);
      campaign.mode = 'play';
      campaign.paused = false;
      screen = null;
      ends.calls = 0;
      scores.startRun();
      shownScore = 0;
      levelQuality = frameValues.quality;
      sameView = true;
      clamped = true;
      inView = false;
    };
    const pause = (): void => {
      if (campaign.mode !== 'play' || campaign.paused || !level || level.won) return;
      campaign.paused = true;
      show('pause');
    };
    /** A tile of the map: half the time the furthest open level, else any open one. */
    const mapLevel = (): number => {
      const levels = Array.from({ length: falcon.LEVEL_COUNT }, (_, n) => n);
      const open = levels.filter((n) => falcon.isOpen(record, n));
      if (random() < 0.5) return open[open.length - 1];
      return open[Math.floor(random() * open.length)];
    };
    const buyOne = (): void => {
      const coins = record.coins;
      if (!falcon.buy(record, Math.floor(random() * falcon.UPGRADES.length))) return;
      spent += coins - record.coins;
      falcon.storeSave(record);
      wrote = 'a purchase';
    };

    /** One press on the screen shown, as the player reads it. */
    const pressScreen = (): void => {
      const u = random();
      const m = MENU;
      switch (screen) {
        case 'menu':
          if (u < m.next) return startPlay(falcon.nextLevel(record));
          if (u < m.next + m.map) return show('map');
          if (u < m.next + m.map + m.hangar) return show('hangar');
          if (u < m.next + m.map + m.hangar + m.mute) {
            record.mute = 1 - record.mute;
            falcon.storeSave(record);
            wrote = 'the sound switch';
            return showMenu();
          }
          if (u < 1 - m.reload) {
            day += random() < 0.5 ? 1 : 2;
            return show('menu');
          }
          // A fresh page load: the record read back from storage, the main menu.
          record = falcon.loadSave();
          world = worldOf();
          reloaded = true;
          return showMenu();
        case 'map':
          return u < 0.8 ? startPlay(mapLevel()) : showMenu();
        case 'hangar':
          if (u < HANGAR.buy) {
            buyOne();
            return show('hangar');
          }
          return showMenu();
        case 'result': {
          const n = lastScored?.level ?? 0;
          const next = lastScored?.won && n < falcon.LEVEL_COUNT - 1;
          if (next && u < RESULT.next) return startPlay(n + 1);
          if (u < RESULT.next + RESULT.retry) return startPlay(n);
          campaign.mode = 'menu';
          return show(u < RESULT.next + RESULT.retry + RESULT.hangar ? 'hangar' : 'map');
        }
        case 'pause':
          if (u < PAUSED.resume) {
            campaign.paused = false;
            screen = null;
          } else showMenu();
          return;
      }
    };
    /** A press lands on the overlay while a screen shows, else on a button over the surface. */
    const pressButtons = (x: number, y: number): boolean => {
      if (screen !== null) return true;
      if (campaign.mode !== 'play') return false;
      const nova = NOVA_BUTTON.size / 2;
      const novaX = view.width - NOVA_BUTTON.right - nova;
      const novaY = view.height - NOVA_BUTTON.bottom - nova;
      if (Math.hypot(x - novaX, y - novaY) < nova) {
        falcon.fireNova(level, campaign, world);
        return true;
      }
      const half = PAUSE_BUTTON.size / 2;
      const pauseX = view.width - PAUSE_BUTTON.right - half;
      if (Math.hypot(x - pauseX, y - PAUSE_BUTTON.top - half) < half) {
        pause();
        return true;
      }
      return false;
    };

    showMenu();

    return {
      wish(r) {
        if (campaign.mode !== 'play' || campaign.paused || !level || screen !== null) return null;
        const [first] = fingers.keys();
        // A drag the surface does not follow any more is lifted, and a fresh one pressed.
        if (first !== undefined && (first !== drag.pointer || !fingers.get(first)))
          return { finger: null };
        if (first === undefined) return { finger: { x: view.width / 2, y: view.height / 2 } };
        if (wantsNova(level)) {
          const nova = NOVA_BUTTON.size / 2;
          const tap = {
            x: view.width - NOVA_BUTTON.right - nova,
            y: view.height - NOVA_BUTTON.bottom - nova,
          };
          return { tap };
        }
        const { jet } = level;
        const spot = pilotSpot(level, view, frameValues.topInset, r);
        const { gain } = falcon.DRAG;
        return {
          finger: {
            x: drag.lastX + (spot.x - jet.targetX) / gain,
            y: drag.lastY + (spot.y - jet.targetY) / gain,
          },
        };
      },
      act(act) {
        if (act.type === 'down') {
          const captured = !pressButtons(act.x, act.y);
          fingers.set(act.id, captured);
          if (captured) falcon.pressDrag(drag, act.id, act.x, act.y);
        } else if (act.type === 'move') {
          if (!fingers.get(act.id)) return;
          const moves = act.id === drag.pointer && !drag.stale;
          falcon.moveDrag(drag, act.id, act.x, act.y, level, campaign, view, frameValues.topInset);
          if (moves && level && campaign.mode === 'play' && !campaign.paused) clamped = true;
        } else if (act.type === 'up') {
          if (fingers.get(act.id)) falcon.releaseDrag(drag, act.id);
          fingers.delete(act.id);
        } else if (act.type !== 'button') return;
        else if (act.name === 'nova') {
          if (screen === null && campaign.mode === 'play') falcon.fireNova(level, campaign, world);
        } else if (act.name === 'hide') {
          // The page hidden and shown again: a pause, and the next frame step the longest.
          timing.last = 0;
          pause();
        }
      },
      frame(gap) {
        clock += gap * 1000;
        const now = `${view.width}x${view.height}`;
        if (now !== size) {
          size = now;
          sameView = false;
          clamped = false;
          inView = false;
        }
        if (campaign.mode === 'end' && clock >= resultAt) {
          resultAt = Infinity;
          show('result');
        } else if (screen !== null && clock >= pressAt && hasSize(view)) pressScreen();
        const step = falcon.frameStep(timing, clock);
        falcon.watchFrameTime(timing, step, frameValues);
        updated = campaign.mode === 'play' && !campaign.paused && level !== null;
        falcon.advanceFrame(level, campaign, step, world);
      },
      stage: () => (level ? level.level + 1 : 1),
      check(v) {
        ends.check(v, false);
        checkFinite(v, 'record', record);
        if (wrote !== null || reloaded) {
          checkUnknown(v, wrote ?? 'a page load', record);
          const stored = falcon.serialiseSave(falcon.loadSave());
          const text = falcon.serialiseSave(record);
          if (stored !== text) v.fail('record', `holds ${text}, loads back ${stored}`);
          wrote = null;
          reloaded = false;
        }
        if (scored) {
          const { result, stars, gain, score, kills, won } = scored;
          checkFinite(v, 'result', scored);
          if (!whole(gain) || gain < result.levelCoins)
            v.fail('result', `pays ${gain} for ${result.levelCoins} coins picked up`);
          if (score !== result.score || kills !== result.kills)
            v.fail('result', `shows ${score} points, ${kills} kills for ${JSON.stringify(result)}`);
          if (!whole(stars) || stars > 3 || (won ? stars < 1 : stars !== 0))
            v.fail('stars', `a result ${won ? 'won' : 'lost'} with ${stars} stars`);
          // The step that ends a level completes, and may score more after the result.
          if (level && (score < shownScore || score > level.score))
            v.fail('result', `banks ${score} points after showing ${shownScore}`);
          reached[result.level] = Math.max(reached[result.level], score);
          scored = null;
        }
        checkLevels(v, record, was, reached, spent);
        spent = 0;
        was = falcon.parseSave(falcon.serialiseSave(record));
        if (!level) return;
        checkFinite(v, 'level', level);
        checkCap(v, 'particles', level.fx.particles.length, falcon.particleCap(levelQuality));
        checkCap(v, 'rings', level.fx.rings.length, falcon.CAPS.rings);
        checkCap(v, 'texts', level.fx.texts.length, falcon.CAPS.texts);
        if (campaign.mode === 'play') {
          scores.step(v, level.score);
          shownScore = level.score;
        }
        if (!whole(level.levelCoins)) v.fail('score', `level coins ${level.levelCoins}`);
        checkCount(v, 'nova charge', level.nova, 0, falcon.NOVA.full);
        checkCount(v, 'hull', level.jet.hull, 0, level.jet.maxHull);
        checkCount(v, 'weapon', level.jet.weapon, 1, falcon.PICKUP.maxWeapon);
        if (campaign.mode !== 'play' || !hasSize(view)) return;
        checkHud(v, level, view, frameValues);
        const { side, belowInset, bottom } = falcon.DRAG;
        const box = {
          left: side,
          top: frameValues.topInset + belowInset,
          right: view.width - side,
          bottom: view.height - bottom,
        };
        const { jet, boss } = level;
        if (clamped)
          checkInside(v, 'jet target inside the flying area', jet.targetX, jet.targetY, box);
        // The jet eases in from below the view; once inside the flying area it stays there.
        if (inView) checkInside(v, 'jet inside the flying area', jet.x, jet.y, box);
        const inside = (x: number, y: number): boolean =>
          x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
        inView ||= clamped && inside(jet.x, jet.y);
        if (boss && boss.hp > 0 && updated && view.width >= 2 * falcon.BOSS.swayEdge) {
          const edge = falcon.BOSS.swayEdge;
          const fightY = Math.max(frameValues.topInset + 120, 110);
          const sway = { left: edge, top: -Infinity, right: view.width - edge, bottom: fightY };
          checkInside(
            v,
            'boss within its sway and above its fighting height',
            boss.x,
            boss.y,
            sway,
          );
        }
        if (!sameView) return;
        const reach = falcon.MOTION.weaver.reach;
        const lane = {
          left: 40 - reach,
          top: -Infinity,
          right: view.width - 40 + reach,
          bottom: Infinity,
        };
        for (const e of level.enemies) checkInside(v, 'enemy within its lanes', e.x, 0, lane);
      },
    };
  },
});

describe('0-falcon-crown campaign', () => {
  it('wins the last boss in a long run', () => {
    if (fuzzSeconds() < LAST_BOSS_HOURS * 3600 || process.env.FUZZ_REPLAY) return;
    expect(lastBossWins).toBeGreaterThan(0);
  });
});
