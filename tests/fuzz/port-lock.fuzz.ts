// Port Lock under random pad presses and a pilot that flies with the port and docks: the craft is
// never past the edge where it is lost, debris keeps to its lanes, no strike lands in a sector's
// first second, and the HUD and result show the run's numbers.

import { clamp, distance, wrapAngle } from '../../src/frame/math';
import * as lock from '../../src/games/5-port-lock/rules';
import type { ViewSize } from '../../src/platform/view';
import { frameGame, heldState } from './frame-page';
import { checkCount, checkInside, type Verdict } from './invariants';
import { fuzzGame } from './run';
import { checkResult } from './watch';

/** The sector from which the speed limit stays at its floor: the last one the rules change at. */
const LAST_SECTOR = (lock.DOCK.limit.base - lock.DOCK.limit.least) / lock.DOCK.limit.perSector;

/** Longest step the frame hands the rules. */
const LONGEST_DT = 0.033;

/**
 * The pilot docks by a pass: it picks a point on the port's circle, waits still at a spot upstream
 * on the circle's tangent there with its nose along it, and sets off in time to glide through the
 * point, nose in, just as the port sweeps by a little faster than the craft. It asks the engine for
 * a speed toward where it goes (gain, most) and fires once the nose is within `aimed` of the change
 * of speed wanted (or against it, to brake, when that turn is shorter by `reverse`), and turns its
 * nose as fast as it can stop it again. It allows `turnTime` s for turning its nose in on the way.
 */
const PILOT = {
  gain: 0.9,
  most: 30,
  braking: 0.4,
  slack: 3,
  fine: 1,
  settle: 4,
  still: { across: 5, along: 20, speed: 3 },
  hold: { reach: 14, speed: 10, nudge: 3 },
  aimed: 0.15,
  reverse: 2,
  brakeTurn: 0.8,
  spin: 2.5,
  spinPass: 0.45,
  spinSlack: 0.03,
  steady: { off: 0.06, spin: 0.1 },
  turnTime: 2.4,
  passed: 40,
  late: 0.1,
  clear: { hull: 56, around: 110 },
  dodge: { sight: 1.6, room: 10, step: 0.05 },
};

/** The pass being flown in a sector: the point on the port's circle, and whether it set off. */
interface Pass {
  state: lock.LockState | null;
  sector: number;
  /** Angle of the point on the port's circle, as the station's angle counts it. */
  at: number;
  started: boolean;
}

/** The spin that turns the nose by `off` rad and stops it there, in the time the turn keys allow. */
const turningSpin = (off: number): number =>
  Math.sign(off) * Math.sqrt(2 * lock.CRAFT.turnRate * PILOT.brakeTurn * Math.abs(off));

/** The turn key that brings the nose to `heading` and turns it on at `feed` there, no faster than `cap`. */
function keysFor(craft: lock.Craft, heading: number, feed: number, cap: number): string[] {
  const off = wrapAngle(heading - craft.heading);
  const want = clamp(feed + turningSpin(off), -cap, cap);
  // Once on its heading the nose is left alone until it drifts off: each turn key burns fuel.
  const slack = Math.abs(off) < PILOT.steady.off ? PILOT.steady.spin : PILOT.spinSlack;
  if (craft.spin < want - slack) return ['R'];
  if (craft.spin > want + slack) return ['L'];
  return [];
}

/** Where to head for (x, y) without crossing the station: round it when the way runs too close. */
function around(
  station: lock.Station,
  craft: lock.Craft,
  x: number,
  y: number,
): { x: number; y: number } {
  const ex = x - craft.x;
  const ey = y - craft.y;
  const length2 = ex * ex + ey * ey || 1;
  const t = clamp(((station.x - craft.x) * ex + (station.y - craft.y) * ey) / length2, 0, 1);
  const nearest = Math.hypot(craft.x + ex * t - station.x, craft.y + ey * t - station.y);
  if (nearest >= PILOT.clear.hull) return { x, y };
  const from = Math.atan2(craft.y - station.y, craft.x - station.x);
  const to = Math.atan2(y - station.y, x - station.x);
  const mid = from + wrapAngle(to - from) / 2;
  return {
    x: station.x + Math.cos(mid) * PILOT.clear.around,
    y: station.y + Math.sin(mid) * PILOT.clear.around,
  };
}

/** The keys of the escapes a pilot weighs: the engine either way or off, turning or not. */
const ESCAPES = [[], ['T'], ['B'], ['T', 'R'], ['T', 'L'], ['B', 'R'], ['B', 'L'], ['R'], ['L']];

/**
 * The least room the craft keeps in the next moments, holding `keys`: from the debris and from
 * the station's hull.
 */
function escapeRoom(state: lock.LockState, keys: readonly string[]): number {
  const craft = { ...state.craft };
  const { station } = state;
  const push = keys.includes('T') ? lock.ENGINE.thrust : keys.includes('B') ? lock.ENGINE.brake : 0;
  const turn = state.fuel > 0 ? (keys.includes('R') ? 1 : keys.includes('L') ? -1 : 0) : 0;
  const debris = state.debris.map((d) => ({ ...d }));
  const step = PILOT.dodge.step;
  let room = Infinity;
  for (let t = 0; t < PILOT.dodge.sight; t += step) {
    craft.spin += turn * lock.CRAFT.turnRate * step;
    craft.heading += craft.spin * step;
    if (state.fuel > 0) {
      craft.vx += Math.cos(craft.heading) * push * step;
      craft.vy += Math.sin(craft.heading) * push * step;
    }
    craft.x += craft.vx * step;
    craft.y += craft.vy * step;
    for (const d of debris) {
      d.x += d.vx * step;
      d.y += d.vy * step;
      room = Math.min(room, distance(d, craft) - d.r - lock.CRAFT.reach);
    }
    room = Math.min(room, distance(station, craft) - lock.STATION.hull);
  }
  return room;
}

/** The escape that keeps the craft farthest from harm, when it would come too close holding on. */
function dodge(state: lock.LockState): string[] | null {
  if (escapeRoom(state, []) > PILOT.dodge.room) return null;
  let best: readonly string[] = [];
  let most = -Infinity;
  for (const keys of ESCAPES) {
    const room = escapeRoom(state, keys);
    if (room > most) {
      most = room;
      best = keys;
    }
  }
  return [...best];
}

/**
 * The keys that bring the craft to rest at (x, y), then turn its nose to `heading`; with time to
 * spare it keeps correcting its drift, nose and all, else it only nudges along the nose.
 */
function stopAt(
  state: lock.LockState,
  x: number,
  y: number,
  heading: number,
  spare = false,
): string[] {
  const { craft } = state;
  const to = around(state.station, craft, x, y);
  const dx = to.x - craft.x;
  const dy = to.y - craft.y;
  const gap = Math.hypot(dx, dy);
  // No faster than it can stop in, braking at a share of the brake's push.
  const stoppable = Math.sqrt(2 * PILOT.braking * -lock.ENGINE.brake * gap);
  const toward = Math.min(PILOT.most, PILOT.gain * gap, stoppable) / (gap || 1);
  const dvx = dx * toward - craft.vx;
  const dvy = dy * toward - craft.vy;
  if (!spare && gap < PILOT.hold.reach && Math.hypot(craft.vx, craft.vy) < PILOT.hold.speed) {
    // Nearly there: nose to its heading, nudged along the nose only.
    const keys = keysFor(craft, heading, 0, PILOT.spin);
    const push = dvx * Math.cos(craft.heading) + dvy * Math.sin(craft.heading);
    if (push > PILOT.hold.nudge) keys.push('T');
    else if (push < -PILOT.hold.nudge) keys.push('B');
    return keys;
  }
  if (Math.hypot(dvx, dvy) < (spare ? PILOT.fine : PILOT.slack))
    return keysFor(craft, heading, 0, PILOT.spin);
  const forward = Math.atan2(dvy, dvx);
  const ahead = Math.abs(wrapAngle(forward - craft.heading));
  const back = Math.PI - ahead < ahead / PILOT.reverse;
  const nose = back ? forward + Math.PI : forward;
  const keys = keysFor(craft, nose, 0, PILOT.spin);
  if (Math.abs(wrapAngle(nose - craft.heading)) < PILOT.aimed) keys.push(back ? 'B' : 'T');
  return keys;
}

/** The keys of a pilot who tries: the pass of this sector, planned afresh when one is missed. */
function dockingKeys(state: lock.LockState, pass: Pass): string[] {
  const { craft, station } = state;
  const w = station.turnRate;
  const way = Math.sign(w) || 1;
  const arm = station.arm;
  // The craft's speed through the point: the port's, less half the docking limit (the port always
  // moves faster than that).
  const glide = Math.abs(w) * arm - state.speedLimit / 2;
  const speedUp = glide / lock.ENGINE.thrust;
  const run = glide * (speedUp / 2 + PILOT.turnTime);
  const turn = 2 * Math.PI;
  /** Seconds until the port reaches the point at angle `at` on its circle. */
  const arrival = (at: number): number =>
    (((((at - station.angle) * way) % turn) + turn) % turn) / Math.abs(w || 1);
  const takes = speedUp + (run - (glide * speedUp) / 2) / glide;
  if (pass.state !== state || pass.sector !== state.sector) {
    // The point on the circle whose upstream spot lies toward the craft.
    const polar = Math.atan2(craft.y - station.y, craft.x - station.x);
    const at = polar + way * Math.atan2(run, arm);
    Object.assign(pass, { state, sector: state.sector, at, started: false });
  }
  const escape = dodge(state);
  if (escape) {
    // Out of the way of harm; a pass under way is given up and planned afresh.
    if (pass.started) pass.state = null;
    return escape;
  }
  const ux = Math.cos(pass.at);
  const uy = Math.sin(pass.at);
  const tx = -uy * way;
  const ty = ux * way;
  const qx = station.x + ux * arm;
  const qy = station.y + uy * arm;
  const along = (craft.x - qx) * tx + (craft.y - qy) * ty;
  if (along > PILOT.passed) {
    // Missed: plan another pass from here.
    pass.state = null;
    return [];
  }
  const arrives = arrival(pass.at);
  const speed = craft.vx * tx + craft.vy * ty;
  if (!pass.started) {
    const sx = qx - tx * run;
    const sy = qy - ty * run;
    // Still on the tangent line, anywhere near the spot: the start is timed from where it is.
    const across = (craft.x - qx) * ux + (craft.y - qy) * uy;
    const settled =
      Math.abs(across) < PILOT.still.across &&
      Math.abs(along + run) < PILOT.still.along &&
      Math.hypot(craft.vx, craft.vy) < PILOT.still.speed &&
      Math.abs(wrapAngle(Math.atan2(ty, tx) - craft.heading)) < PILOT.aimed;
    const fromHere = speedUp + (-along - (glide * speedUp) / 2) / glide;
    // Setting off late would meet the port past the point: wait for its next round then.
    const onTime = arrives <= fromHere && arrives > fromHere - PILOT.late;
    // Drift is worth a turn of the nose while there is time, or while it spoils the start anyway.
    const drifting =
      Math.abs(across) >= PILOT.still.across || Math.hypot(craft.vx, craft.vy) >= PILOT.still.speed;
    const spare = drifting || arrives > takes + PILOT.settle;
    if (!(settled && onTime)) return stopAt(state, sx, sy, Math.atan2(ty, tx), spare);
    pass.started = true;
  }
  if (speed < glide) {
    const keys = keysFor(craft, Math.atan2(ty, tx), 0, PILOT.spin);
    keys.push('T');
    return keys;
  }
  // Gliding: nose at the station's centre, turning as the craft goes round it, as far as docking allows.
  const toCentre = Math.atan2(station.y - craft.y, station.x - craft.x);
  const aligned = Math.abs(wrapAngle(craft.heading - toCentre)) < lock.DOCK.alignment;
  const round = (speed * way) / Math.max(arm, Math.hypot(station.x - craft.x, station.y - craft.y));
  const feed = aligned ? clamp(round, -PILOT.spinPass, PILOT.spinPass) : 0;
  return keysFor(craft, toCentre, feed, aligned ? PILOT.spinPass : PILOT.spin);
}

/** HUD: "FUEL 100   SECTOR 1" over "REL V 12/32  ALIGN 5°  SPIN -3", each cut toward zero. */
const HUD = /^FUEL (\d+) {3}SECTOR (\d+)\nREL V (\d+)\/(\d+) {2}ALIGN (\d+)° {2}SPIN (-?\d+)$/;

function checkHud(v: Verdict, state: lock.LockState, hud: string): void {
  const m = HUD.exec(hud);
  const shown = m && m.slice(1).map(Number);
  const kept = [
    Math.trunc(state.fuel),
    state.sector,
    Math.trunc(state.relativeSpeed),
    lock.speedLimit(state.sector),
    Math.trunc(state.alignmentError * 57.3),
    Math.trunc(state.craft.spin * 57),
  ];
  if (!shown || shown.some((n, i) => n !== kept[i]))
    v.fail('HUD', `${JSON.stringify(hud)} for ${kept}`);
}

/** The docking measures and the port follow the state they were taken from. */
function checkMeasures(v: Verdict, state: lock.LockState): void {
  const { craft, port, station } = state;
  const speed = Math.hypot(craft.vx - port.vx, craft.vy - port.vy);
  const align = Math.abs(wrapAngle(craft.heading - (station.angle + Math.PI)));
  const tip = {
    x: station.x + Math.cos(station.angle) * station.arm,
    y: station.y + Math.sin(station.angle) * station.arm,
  };
  const close = (a: number, b: number): boolean => Math.abs(a - b) < 1e-6;
  if (!close(speed, state.relativeSpeed) || !close(align, state.alignmentError))
    v.fail(
      'measures',
      `relative speed ${state.relativeSpeed} of ${speed}, alignment ${state.alignmentError} of ${align}`,
    );
  if (state.speedLimit !== lock.speedLimit(state.sector))
    v.fail('measures', `speed limit ${state.speedLimit} in sector ${state.sector}`);
  if (distance(port, tip) > 1e-6) v.fail('port at the arm', `(${port.x}, ${port.y}) off the arm`);
}

/** Debris wraps at the sides of the view at once and heads back from beyond its top or bottom. */
function checkDebris(v: Verdict, state: lock.LockState, view: ViewSize): void {
  const { wrap } = lock.DEBRIS;
  for (const d of state.debris) {
    checkInside(v, 'debris within its wrap', d.x, 0, {
      left: -wrap,
      top: 0,
      right: view.width + wrap,
      bottom: 0,
    });
    if ((d.y < 0 && d.vy < 0) || (d.y > view.height && d.vy > 0))
      v.fail('debris turns back at the top and bottom', `(${d.x}, ${d.y}) moving ${d.vy}`);
  }
}

/** A new sector puts the craft inside its margins and clear of the station. */
function checkPlacing(v: Verdict, state: lock.LockState, view: ViewSize, slack: number): void {
  const { side, top, bottom } = lock.CRAFT.margin;
  const { craft, station } = state;
  if (view.width < 2 * side || view.height < top + bottom) return;
  checkInside(v, 'craft placed inside its margins', craft.x, craft.y, {
    left: side - slack,
    top: top - slack,
    right: view.width - side + slack,
    bottom: view.height - bottom + slack,
  });
  if (distance(craft, station) < lock.STATION.hull)
    v.fail('craft placed clear of the station', `${distance(craft, station)} px from its centre`);
}

/** What each title says happened, in the state as the run ended. */
function endedBy(state: lock.LockState, title: string, view: ViewSize): boolean {
  const { craft, port, station } = state;
  const b = lock.LOST_BEYOND;
  switch (title) {
    case lock.TITLES.fuel:
      return state.fuel === 0 && state.emptyTank > lock.FUEL.grace;
    case lock.TITLES.collision:
      return (
        distance(craft, station) < lock.STATION.hull ||
        (distance(craft, port) < lock.DOCK.reach && state.relativeSpeed > lock.CRASH_SPEED)
      );
    case lock.TITLES.lost:
      return craft.x < -b || craft.x > view.width + b || craft.y < -b || craft.y > view.height + b;
    case lock.TITLES.debris:
      return state.debris.some((d) => distance(d, craft) < d.r + lock.CRAFT.reach);
    default:
      return false;
  }
}

fuzzGame(
  frameGame(
    '5-port-lock',
    (page) => {
      let run: lock.LockState | null = null;
      /** The sector in play and the seconds it has run, counted before each step. */
      let sector = { number: 0, time: 0 };
      /** The first game over of the run, with the score and sector time at that moment. */
      let ended: { score: number; title: string; kept: number; time: number } | null = null;
      const world: lock.LockWorld = {
        ...page,
        gameOver(score, title) {
          if (run) ended ??= { score, title, kept: run.score, time: sector.time };
          page.gameOver(score, title);
        },
      };
      page.onFit(() => {
        if (run) lock.refit(run, page.view);
      });
      return heldState(
        () => {
          ended = null;
          run = lock.newRun(page.view, page.random);
          sector = { number: run.sector, time: 0 };
          return run;
        },
        (state, dt) => {
          if (state.sector !== sector.number) sector = { number: state.sector, time: 0 };
          sector.time += dt;
          lock.update(state, world, dt);
        },
        lock.hudText,
        (state) => state.score,
        (state) => {
          const pass: Pass = { state: null, sector: 0, at: 0, started: false };
          /** The sector last checked: a new one is checked where it placed the craft. */
          let checked = { run: {}, number: 0 };
          return {
            pilot: () => ({ keys: dockingKeys(state(), pass) }),
            stage: () => state().sector,
            check(v, _resizes, settled, shown) {
              const s = state();
              const { view } = page;
              if (checked.run !== s || checked.number !== s.sector) {
                // A run's first sector has had one step by now; a docking's new one none.
                const drift = checked.run !== s ? lock.CRAFT.drift * 2 * LONGEST_DT : 0;
                checked = { run: s, number: s.sector };
                checkPlacing(v, s, view, drift + 1e-6);
              }
              // The HUD as this frame showed it: a frame that ends the run leaves the last one up.
              if (shown.hud !== null) checkHud(v, s, shown.hud);
              checkCount(
                v,
                'debris',
                s.debris.length,
                lock.debrisCount(s.sector),
                lock.debrisCount(s.sector),
              );
              if (s.fuel < 0 || s.fuel > lock.FUEL.full) v.fail('fuel', `${s.fuel}`);
              // Each sector turns the station faster, either way.
              const rate = lock.STATION.baseTurn + lock.STATION.turnPerSector * s.sector;
              if (Math.abs(Math.abs(s.station.turnRate) - rate) > 1e-9)
                v.fail('station', `turns at ${s.station.turnRate} rad/s in sector ${s.sector}`);
              if (ended) {
                const { score, title, kept, time } = ended;
                // The overlay shows the score the run ended with, under the title it ended with.
                checkResult(v, shown.result, title, kept, true);
                if (score !== kept || !endedBy(s, title, view))
                  v.fail('result', `${title} with ${score}, score ${kept}`);
                // Debris starts clear of the craft and of its path for the sector's first second,
                // on the view it was placed for: a narrower one wraps it in at once.
                const placedFor = settled >= time;
                if (title === lock.TITLES.debris && time <= lock.DEBRIS.clear.time && placedFor)
                  v.fail(
                    "debris strike in a sector's first second",
                    `after ${time} s of sector ${s.sector}`,
                  );
                ended = null;
              }
              if (!page.running()) return;
              checkMeasures(v, s);
              checkDebris(v, s, view);
              const b = lock.LOST_BEYOND;
              const reach = { left: -b, top: -b, right: view.width + b, bottom: view.height + b };
              checkInside(v, 'craft within reach', s.craft.x, s.craft.y, reach);
            },
          };
        },
      );
    },
    { unit: 'sector', last: LAST_SECTOR },
  ),
);
