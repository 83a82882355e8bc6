// Cavern Raid through its page's own play: a pilot that threads the cave, some runs from late on; all checked.

import { caveEnd, columnAt } from '../../src/games/4-cavern-raid/cave';
import { playCavern } from '../../src/games/4-cavern-raid/play';
import {
  SHIP,
  shipWorldX,
  touchesWall,
  type CavernState,
} from '../../src/games/4-cavern-raid/rules';
import { frameGame, type Shown } from './frame-page';
import {
  checkCap,
  checkCount,
  checkFinite,
  checkInside,
  ScoreWatch,
  type Verdict,
} from './invariants';
import { fuzzGame } from './run';

/**
 * The pilot's flight: how far ahead in time it reads the cave for the passage it must keep to,
 * how far ahead it sees turret bullets coming and how wide it passes them, how far it judges its
 * own height ahead, and the room it keeps from the walls.
 */
const PILOT = { ahead: 0.25, step: 12, sight: 0.5, dodge: 30, lead: 0.12, room: 20 };

/** The passage the ship must keep to over the next `ahead` seconds: the lowest ceiling and highest floor. */
function passage(run: CavernState, from: number, ahead: number): { top: number; bottom: number } {
  let top = -Infinity;
  let bottom = Infinity;
  for (let x = from; x <= from + ahead; x += PILOT.step) {
    const { ceiling, floor } = columnAt(run.cave, x);
    top = Math.max(top, ceiling);
    bottom = Math.min(bottom, floor);
  }
  return { top, bottom };
}

/** The height the pilot aims for: the passage's middle, pushed away from turret bullets coming. */
function aim(run: CavernState, shipX: number): number {
  const { top, bottom } = passage(run, shipX, run.speed * PILOT.ahead);
  let y = (top + bottom) / 2;
  for (const b of run.bullets) {
    if (b.ship || b.spent) continue;
    // Where the bullet passes the ship's x, if it does within sight.
    const closing = run.speed - b.vx;
    const dt = (b.x - shipX) / closing;
    if (!(dt > 0 && dt < PILOT.sight)) continue;
    const passY = b.y + b.vy * dt;
    if (Math.abs(passY - y) < PILOT.dodge) y = passY + (passY > y ? -PILOT.dodge : PILOT.dodge);
  }
  return Math.min(bottom - PILOT.room, Math.max(top + PILOT.room, y));
}

/** Seconds of run time: the gap narrows and the hazards close up until 75 s, and nothing changes after. */
const DEPTH = { unit: 'second', last: 75 };

/** Whether the pilot climbs now: when its height a moment ahead lies below the one it aims for. */
function climbs(run: CavernState, shipX: number): boolean {
  return run.shipY + run.vy * PILOT.lead > aim(run, shipX);
}

/**
 * The gates cannot be dodged, so few runs live to see the late cave. This share of runs, drawn at
 * each start from the page's random, begins late: its first frame carries it by the rules' own
 * steps, the pilot flying and every check made after each, to a moment drawn between `from` and
 * `to` seconds, with the hull kept from hits until then (a wall still ends it); from there the run
 * is played for real.
 */
const LATE = { share: 0.25, from: 55, to: 70, step: 1 / 60 };

/**
 * The game's figures as a player meets them: the scroll speed, the cave's columns, how far ahead it
 * is kept and its first stretch, the walls' margins and the gap; where the first hazard stands, how
 * far ahead hazards are placed, their least spacing, how far behind they go and where a mine may float;
 * the pixels flown per point; the gun's and the turrets' rates and bullet lives.
 */
const GAME = {
  speed: { base: 210, perSecond: 3.2, most: 210 },
  column: 12,
  ahead: 300,
  firstStretch: 400,
  margin: 50,
  gap: { widest: 330, narrowest: 165 },
  hazards: { first: 900, ahead: 250, spacing: 320 - 150, behind: 60 },
  mineSpread: 0.25,
  pointPx: 10,
  gun: { interval: 0.16, life: 1 },
  turret: { inset: 7, reload: 1.5, life: 4 },
  hull: 3,
  half: 7,
};

const speedAt = (t: number): number =>
  GAME.speed.base + Math.min(GAME.speed.most, GAME.speed.perSecond * t);

/**
 * Columns and hazards in reach of a view at most `width` wide, and the bullets that can be alive
 * at once: each turret fires at most every reload while it is in the view, and those in the view
 * within a turret bullet's life lie within the view and as far as the fastest scroll goes in it.
 */
function caps(width: number) {
  const { column, firstStretch, hazards, gun, turret } = GAME;
  const turrets = Math.ceil((width + turret.life * speedAt(Infinity)) / hazards.spacing) + 1;
  return {
    columns: Math.ceil((width + firstStretch) / column) + 2,
    hazards: Math.floor((width + hazards.ahead + hazards.behind) / hazards.spacing) + 1,
    shipBullets: Math.ceil(gun.life / gun.interval),
    turretBullets: Math.ceil(turret.life / turret.reload) * turrets,
  };
}

/** The walls keep 50 px from the view's top and bottom, or an even share of a view too short for that. */
function checkWalls(v: Verdict, run: CavernState, from: number, height: number): void {
  const { columns, first } = run.cave;
  for (let i = Math.max(0, from - first); i < columns.length; i++) {
    const { ceiling, floor } = columns[i];
    const gap = floor - ceiling;
    if (gap < GAME.gap.narrowest - 1e-9 || gap > GAME.gap.widest + 1e-9)
      v.fail('gap', `column ${first + i} is ${gap} px open`);
    const margin = Math.min(GAME.margin, (height - gap) / 2);
    const band = { left: 0, top: margin, right: 0, bottom: height - margin };
    checkInside(v, 'walls within the margins', 0, ceiling, band);
    checkInside(v, 'walls within the margins', 0, floor, band);
  }
}

/**
 * Hazards stand in order from 900 px on, no closer than placement allows; a turret sits 7 px inside its
 * wall, and a mine within a quarter of its passage's height of the middle, where its column was
 * cut for the view as it is.
 */
function checkHazards(v: Verdict, run: CavernState, fittedFrom: number): void {
  const { hazards, cave } = run;
  const { first, spacing } = GAME.hazards;
  for (let i = 0; i < hazards.length; i++) {
    const h = hazards[i];
    const gap = i === 0 ? null : h.x - hazards[i - 1].x;
    if (h.x < first || (gap !== null && gap < spacing - 1e-9))
      v.fail('hazards', `hazard ${i} at ${h.x}, ${gap} past the one before`);
    const n = Math.floor(h.x / GAME.column);
    if (n < cave.first) continue;
    const { ceiling, floor } = columnAt(cave, h.x);
    if (h.kind === 'turret') {
      const y = h.ceiling ? ceiling + GAME.turret.inset : floor - GAME.turret.inset;
      if (h.y !== y) v.fail('turret', `at y ${h.y}, its wall's ${y}`);
    } else if (h.kind === 'mine' && n >= fittedFrom) {
      const off = Math.abs(h.y - (ceiling + floor) / 2);
      if (off > GAME.mineSpread * (floor - ceiling) + 1e-9)
        v.fail('mine', `at y ${h.y}, ${off} px off its passage's middle`);
    }
  }
}

fuzzGame(
  frameGame(
    '4-cavern-raid',
    (page) => {
      const { view } = page;
      const play = playCavern(page, page.onFit, () => undefined);
      const state = play.state;
      /** Columns made before the view last changed size during a run were fitted to the old view. */
      let fittedFrom = 0;
      let widest = 0;
      let seen: { run: CavernState | null; resizes: number } = { run: null, resizes: 0 };
      const check = (v: Verdict, resizes: number, shown: Shown): void => {
        const run = state();
        const { cave } = run;
        if (run !== seen.run) {
          fittedFrom = 0;
          widest = view.width;
        } else if (resizes !== seen.resizes) fittedFrom = cave.first + cave.columns.length;
        widest = Math.max(widest, view.width);
        seen = { run, resizes };
        checkWalls(v, run, fittedFrom, view.height);
        const cap = caps(widest);
        checkCap(v, 'columns', cave.columns.length, cap.columns);
        checkCap(v, 'hazards', run.hazards.length, cap.hazards);
        for (const b of run.bullets) {
          const life = b.ship ? GAME.gun.life : GAME.turret.life;
          if (b.life > life) v.fail('cap', `a bullet with ${b.life} s to fly, more than ${life}`);
        }
        const shipBullets = run.bullets.filter((b) => b.ship).length;
        checkCap(v, 'ship bullets', shipBullets, cap.shipBullets);
        checkCap(v, 'turret bullets', run.bullets.length - shipBullets, cap.turretBullets);
        const held = { left: run.camera - GAME.column, top: 0, right: run.camera, bottom: 0 };
        checkInside(v, 'columns from just behind the camera', cave.first * GAME.column, 0, held);
        if (caveEnd(cave) < run.camera + view.width + GAME.ahead)
          v.fail('cave', `ends at ${caveEnd(cave)}, camera ${run.camera}`);
        checkCount(v, 'hull', run.hull, shown.result ? 0 : 1, GAME.hull);
        if (!shown.result && touchesWall(run, view))
          v.fail('wall', `the run goes on with the ship at y ${run.shipY} in a wall`);
        if (run.speed !== speedAt(run.t)) v.fail('speed', `${run.speed} at ${run.t} s`);
        checkHazards(v, run, fittedFrom);
        // Every point scored is 10 px flown or a turret (50) or mine (30) shot down.
        const kills = run.score - run.camera / GAME.pointPx;
        if (kills < -1e-6 || Math.abs(kills - 10 * Math.round(kills / 10)) > 1e-6)
          v.fail('score', `${run.score} after ${run.camera} px flown`);
        if (shown.hud !== null) {
          const hearts = '♥'.repeat(run.hull);
          const want = `HULL ${hearts}   SPEED ${Math.floor(run.speed)}\nSCORE ${Math.floor(run.score)}`;
          if (shown.hud !== want)
            v.fail('HUD', `${JSON.stringify(shown.hud)}, not ${JSON.stringify(want)}`);
        }
        if (shown.result) {
          const wall = touchesWall(run, view);
          const title = wall ? 'Hit the wall' : 'Shot down';
          const { score, title: shownTitle } = shown.result;
          // A wall ends the step at once; the last hull hit leaves the rest of its step to run, whose
          // bullets may still shoot turrets and mines down after the score was handed on.
          const later = Math.floor(run.score) - score;
          if (shownTitle !== title || later < 0 || later % 10 !== 0 || (wall && later !== 0))
            v.fail('result', `${shownTitle} ${score}, not ${title} ${Math.floor(run.score)}`);
        }
      };
      /** The moment the run just started is carried to, if it begins late. */
      let lateUntil: number | null = null;
      /** The first check that failed while a run was carried, for the frame's own check to report. */
      let carried: { check: string; detail: string } | null = null;
      const note: Verdict = {
        fail(name, detail) {
          carried ??= { check: name, detail: `${detail}, carrying the run at ${state().t} s` };
        },
      };
      const carry = (until: number): void => {
        const run = state();
        const held = page.pointer.held;
        const scores = new ScoreWatch();
        while (page.running() && run.t < until && carried === null) {
          run.invulnerable = SHIP.invulnerable;
          page.pointer.held = climbs(run, shipWorldX(run, view));
          play.update(LATE.step);
          if (!page.running()) break;
          checkFinite(note, 'state', run);
          scores.step(note, Math.floor(run.score));
          check(note, 0, { hud: play.hud(), result: null });
        }
        page.pointer.held = held;
      };
      return {
        ...play,
        reset() {
          play.reset();
          const late = page.random() < LATE.share;
          lateUntil = late ? LATE.from + page.random() * (LATE.to - LATE.from) : null;
        },
        update(dt) {
          if (lateUntil === null) return play.update(dt);
          const until = lateUntil;
          lateUntil = null;
          carry(until);
        },
        state,
        score: () => Math.floor(state().score),
        stage: () => Math.min(DEPTH.last, Math.max(1, Math.floor(state().t))),
        pilot() {
          const run = state();
          const climb = climbs(run, shipWorldX(run, view));
          return { finger: climb ? { x: view.width / 2, y: view.height / 2 } : null };
        },
        check(v, resizes, _settled, shown) {
          if (carried) v.fail(carried.check, carried.detail);
          check(v, resizes, shown);
        },
      };
    },
    DEPTH,
  ),
);
