// Falcon Crown's campaign under random play: levels, results banked, purchases, and the record kept.

import * as falcon from './falcon';
import {
  checkCap,
  checkCount,
  checkFinite,
  checkInside,
  EndWatch,
  ScoreWatch,
  type Verdict,
} from './invariants';
import { safest } from './players';
import { fuzzGame, type Driver } from './run';
import { hasSize } from './tables';

/** Real time from a level's end to its result screen, in ms. */
const RESULT_DELAY = { won: 500, 'shot down': 900 };
/** Chances, on the menu, of a purchase, a sound toggle, a new day and a fresh page load. */
const MENU = { buy: 0.2, mute: 0.03, day: 0.1, reload: 0.1 };
const FIRST_DAY = new Date(2026, 0, 1, 12);
/** Coins the stored record may start a session with, so that the hangar sells from the start. */
const MOST_START_COINS = 3000;
/** How many levels in, at most, a session's campaign may start, so that the bosses come up too. */
const MOST_LEVELS_WON = 11;

/** A campaign some way in: a few levels won with their stars and bests, and coins to spend. */
function startingRecord(random: () => number): falcon.SaveRecord {
  const record = falcon.parseSave(null);
  record.coins = Math.floor(random() * MOST_START_COINS);
  const won = Math.floor(random() * (MOST_LEVELS_WON + 1));
  for (let n = 0; n < won; n++) {
    record.st.push(1 + Math.floor(random() * 3));
    record.hs.push(Math.floor(random() * 5000));
  }
  return record;
}

const whole = (n: number): boolean => Number.isInteger(n) && n >= 0;

fuzzGame({
  folder: '0-falcon-crown',
  pad: [],
  // A pause now and then, mostly resumed soon, now and then quit.
  buttons: { nova: 0.02, pause: 0.001, resume: 0.03, quit: 0.005 },
  open(view, random): Driver {
    falcon.storeSave(startingRecord(random));
    let record = falcon.loadSave();
    const campaign: falcon.Campaign = { mode: 'menu', paused: false };
    const frameValues = { topInset: 24, quality: 1, clock: 0 };
    const timing = falcon.newFrameTiming();
    const drag = falcon.newDrag();
    const ends = new EndWatch();
    const scores = new ScoreWatch();
    let level: falcon.LevelState | null = null;
    let clock = 0;
    let day = 0;
    let resultAt = Infinity;
    /** The last result as the campaign banked it, until it is checked. */
    let scored: ReturnType<typeof falcon.bankResult> | null = null;
    let resized = false;
    let levelQuality = 1;
    /** The record as it stood at the level's start, to see that its result lost nothing. */
    let before = falcon.serialiseSave(record);

    const levelResult = (result: falcon.LevelResult): void => {
      ends.calls++;
      if (campaign.mode !== 'play') return;
      campaign.mode = 'end';
      scored = falcon.bankResult(record, result);
      falcon.storeSave(record);
      resultAt = clock + RESULT_DELAY[result.outcome];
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
      }
    };
    const startPlay = (): void => {
      const open = Array.from({ length: falcon.LEVEL_COUNT }, (_, n) => n).filter((n) =>
        falcon.isOpen(record, n),
      );
      level = falcon.startLevel(open[Math.floor(random() * open.length)], world);
      campaign.mode = 'play';
      campaign.paused = false;
      ends.calls = 0;
      scores.startRun();
      before = falcon.serialiseSave(record);
      resized = false;
      levelQuality = frameValues.quality;
    };
    /** What the player does on the main menu before the next level. */
    const onMenu = (): void => {
      const u = random();
      if (u < MENU.buy) {
        if (falcon.buy(record, Math.floor(random() * falcon.UPGRADES.length)))
          falcon.storeSave(record);
      } else if (u < MENU.buy + MENU.mute) {
        record.mute = 1 - record.mute;
        falcon.storeSave(record);
      } else if (u < MENU.buy + MENU.mute + MENU.day) {
        day += random() < 0.5 ? 1 : 2;
      } else if (u < MENU.buy + MENU.mute + MENU.day + MENU.reload) {
        record = falcon.loadSave();
        world = worldOf();
      } else return startPlay();
      showMenu();
    };
    showMenu();
    let size = `${view.width}x${view.height}`;

    return {
      wish(r) {
        // Dodge: drag the jet's target to the spot nearby farthest from enemies and their shots.
        if (campaign.mode !== 'play' || campaign.paused || !level) return null;
        if (drag.pointer === null) return { finger: { x: view.width / 2, y: view.height / 2 } };
        const { jet, enemies, enemyBullets, boss } = level;
        const threats = boss ? [...enemies, ...enemyBullets, boss] : [...enemies, ...enemyBullets];
        const spot = safest({ x: jet.targetX, y: jet.targetY }, threats, r, view);
        const { gain } = falcon.DRAG;
        const x = drag.lastX + (spot.x - jet.targetX) / gain;
        return { finger: { x, y: drag.lastY + (spot.y - jet.targetY) / gain } };
      },
      act(act) {
        if (act.type === 'down') falcon.pressDrag(drag, act.id, act.x, act.y);
        else if (act.type === 'move') {
          falcon.moveDrag(drag, act.id, act.x, act.y, level, campaign, view, frameValues.topInset);
        } else if (act.type === 'up') falcon.releaseDrag(drag, act.id);
        else if (act.type === 'button') {
          if (act.name === 'nova') falcon.fireNova(level, campaign, world);
          else if (act.name === 'pause') {
            if (campaign.mode === 'play' && !campaign.paused && level && !level.won) {
              campaign.paused = true;
            }
          } else if (campaign.paused && act.name === 'resume') campaign.paused = false;
          else if (campaign.paused && act.name === 'quit') showMenu();
        }
      },
      frame(gap) {
        clock += gap * 1000;
        const now = `${view.width}x${view.height}`;
        resized ||= now !== size;
        size = now;
        if (campaign.mode === 'end' && clock >= resultAt) {
          resultAt = Infinity;
          showMenu();
        } else if (campaign.mode === 'menu' && hasSize(view)) onMenu();
        const step = falcon.frameStep(timing, clock);
        falcon.watchFrameTime(timing, step, frameValues);
        falcon.advanceFrame(level, campaign, step, world);
      },
      check(v) {
        ends.check(v, false);
        checkFinite(v, 'record', record);
        if (record.coins < 0) v.fail('record', `coins fell to ${record.coins}`);
        if (scored) {
          checkFinite(v, 'result', scored);
          if (!whole(scored.gain)) v.fail('record', `a result pays ${scored.gain} coins`);
          checkRecord(v, record, before);
          scored = null;
        }
        if (!level) return;
        checkFinite(v, 'level', level);
        checkCap(v, 'particles', level.fx.particles.length, falcon.particleCap(levelQuality));
        checkCap(v, 'rings', level.fx.rings.length, falcon.CAPS.rings);
        checkCap(v, 'texts', level.fx.texts.length, falcon.CAPS.texts);
        if (campaign.mode === 'play') scores.step(v, level.score);
        if (!whole(level.levelCoins)) v.fail('score', `level coins ${level.levelCoins}`);
        checkCount(v, 'nova charge', level.nova, 0, falcon.NOVA.full);
        checkCount(v, 'hull', level.jet.hull, 0, level.jet.maxHull);
        checkCount(v, 'weapon', level.jet.weapon, 1, falcon.PICKUP.maxWeapon);
        if (resized || campaign.mode !== 'play' || !hasSize(view)) return;
        const { side, belowInset, bottom } = falcon.DRAG;
        const box = {
          left: side,
          top: frameValues.topInset + belowInset,
          right: view.width - side,
          bottom: view.height - bottom,
        };
        const { jet } = level;
        checkInside(v, 'jet target inside the flying area', jet.targetX, jet.targetY, box);
        checkInside(v, 'jet inside the flying area', jet.x, box.top, box);
      },
    };
  },
});

/** The record written after a result loads back the same and keeps every coin, star and best. */
function checkRecord(v: Verdict, record: falcon.SaveRecord, beforeText: string): void {
  const text = falcon.serialiseSave(record);
  const loaded = falcon.serialiseSave(falcon.loadSave());
  if (loaded !== text) v.fail('record', `wrote ${text}, loads back ${loaded}`);
  const before = falcon.parseSave(beforeText);
  for (const list of ['st', 'hs'] as const) {
    before[list].forEach((was, n) => {
      const now = record[list][n] ?? 0;
      if (now < (was ?? 0)) v.fail('record', `${list}[${n}] fell from ${was} to ${now}`);
    });
  }
  if (record.coins < before.coins)
    v.fail('record', `coins fell from ${before.coins} to ${record.coins}`);
  if (!whole(record.coins)) v.fail('record', `coins ${record.coins}`);
}
