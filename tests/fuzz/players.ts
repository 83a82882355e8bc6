// Seeded random players: what fingers can do between two frames, on the surface, the pad and buttons.

import type { Random } from '../../src/platform/random';
import type { ViewSize } from '../../src/platform/view';

export type Act =
  | { type: 'down'; id: number; x: number; y: number }
  | { type: 'move'; id: number; x: number; y: number }
  | { type: 'up'; id: number }
  | { type: 'key'; key: string; held: boolean }
  | { type: 'button'; name: string };

/**
 * What a player is holding, how busy its fingers are (rates are per frame at 60 a second) and how
 * often it does what the game's pilot wishes instead of something at random (never, for some).
 */
export interface Player {
  readonly random: Random;
  readonly busy: number;
  readonly skill: number;
  readonly fingers: Map<number, { x: number; y: number }>;
  readonly keys: Set<string>;
  nextId: number;
}

const RATES = {
  press: 0.04,
  lift: 0.02,
  tap: 0.01,
  move: 0.5,
  secondFinger: 0.005,
  liftSecond: 0.05,
  keyDown: 0.02,
  keyUp: 0.03,
  chord: 0.003,
};
const DRAG = { step: 40, jump: 0.05, outside: 0.03, beyond: 100, edge: 0.05 };

/** Share of players without a pilot, and the least skill of the others. */
const SKILL = { none: 0.3, least: 0.6 };

export function newPlayer(random: Random): Player {
  const busy = 0.2 + 1.8 * random();
  const skill = random() < SKILL.none ? 0 : SKILL.least + (1 - SKILL.least) * random();
  return { random, busy, skill, fingers: new Map(), keys: new Set(), nextId: 1 };
}

/** What a game's pilot wants next; a field left out is left as it is. */
export interface Wish {
  /** One finger held at this point (pressed there if none is down); null lifts every finger. */
  finger?: { x: number; y: number } | null;
  /** A press and release at this point. */
  tap?: { x: number; y: number };
  /** Exactly these pad keys held. */
  keys?: readonly string[];
}

/** Anywhere on the view, now and then exactly on an edge or a corner. */
function anywhere(r: Random, view: ViewSize): { x: number; y: number } {
  const edge = (size: number): number => (r() < 0.5 ? 0 : size);
  return {
    x: r() < DRAG.edge ? edge(view.width) : r() * view.width,
    y: r() < DRAG.edge ? edge(view.height) : r() * view.height,
  };
}

/** A captured finger may slide off the surface, so a drag reaches past the view's edges too. */
function dragged(r: Random, from: { x: number; y: number }, view: ViewSize) {
  if (r() < DRAG.jump) return anywhere(r, view);
  if (r() < DRAG.outside) {
    return {
      x: -DRAG.beyond + r() * (view.width + 2 * DRAG.beyond),
      y: -DRAG.beyond + r() * (view.height + 2 * DRAG.beyond),
    };
  }
  return {
    x: from.x + (r() - 0.5) * 2 * DRAG.step,
    y: from.y + (r() - 0.5) * 2 * DRAG.step,
  };
}

function press(p: Player, view: ViewSize, acts: Act[]): number {
  const id = p.nextId++;
  const at = anywhere(p.random, view);
  p.fingers.set(id, at);
  acts.push({ type: 'down', id, ...at });
  return id;
}

function lift(p: Player, id: number, acts: Act[]): void {
  p.fingers.delete(id);
  acts.push({ type: 'up', id });
}

function touches(p: Player, view: ViewSize, chance: (rate: number) => boolean, acts: Act[]) {
  const r = p.random;
  if (p.fingers.size === 0) {
    if (chance(RATES.press)) press(p, view, acts);
    else if (chance(RATES.tap)) lift(p, press(p, view, acts), acts);
    return;
  }
  for (const [id, at] of p.fingers) {
    if (r() < RATES.move) {
      const to = dragged(r, at, view);
      p.fingers.set(id, to);
      acts.push({ type: 'move', id, ...to });
    }
  }
  const [first, ...others] = p.fingers.keys();
  for (const id of others) if (r() < RATES.liftSecond) lift(p, id, acts);
  if (chance(RATES.lift)) lift(p, first, acts);
  else if (chance(RATES.secondFinger)) press(p, view, acts);
}

function padKeys(
  p: Player,
  pad: readonly string[],
  chance: (rate: number) => boolean,
  acts: Act[],
) {
  const set = (key: string, held: boolean): void => {
    if (held) p.keys.add(key);
    else p.keys.delete(key);
    acts.push({ type: 'key', key, held });
  };
  if (pad.length > 1 && chance(2 * RATES.chord)) {
    const held = p.random() < 0.5;
    for (const key of pad) set(key, held);
  }
  for (const key of pad) {
    if (p.keys.has(key) ? chance(RATES.keyUp) : chance(RATES.keyDown)) set(key, !p.keys.has(key));
  }
}

/** A page's own buttons, each with its chance of a press per frame. */
export type Buttons = Readonly<Record<string, number>>;

/** What the player does before the next frame: touches, pad keys, and presses of the page's buttons. */
export function playerActs(
  p: Player,
  view: ViewSize,
  pad: readonly string[],
  buttons: Buttons = {},
): Act[] {
  const acts: Act[] = [];
  const chance = (rate: number): boolean => p.random() < rate * p.busy;
  touches(p, view, chance, acts);
  padKeys(p, pad, chance, acts);
  for (const [name, rate] of Object.entries(buttons)) {
    if (chance(rate)) acts.push({ type: 'button', name });
  }
  return acts;
}

/** The touches and pad changes that carry out a pilot's wish. */
export function wishedActs(p: Player, wish: Wish): Act[] {
  const acts: Act[] = [];
  const { finger, tap, keys } = wish;
  if (finger === null) for (const id of [...p.fingers.keys()]) lift(p, id, acts);
  else if (finger) {
    const [first] = p.fingers.keys();
    const id = first ?? p.nextId++;
    p.fingers.set(id, finger);
    acts.push({ type: first === undefined ? 'down' : 'move', id, ...finger });
  }
  if (tap) {
    const id = p.nextId++;
    acts.push({ type: 'down', id, ...tap }, { type: 'up', id });
  }
  if (keys) {
    for (const key of [...p.keys]) {
      if (keys.includes(key)) continue;
      p.keys.delete(key);
      acts.push({ type: 'key', key, held: false });
    }
    for (const key of keys) {
      if (p.keys.has(key)) continue;
      p.keys.add(key);
      acts.push({ type: 'key', key, held: true });
    }
  }
  return acts;
}

interface Spot {
  x: number;
  y: number;
}

const DODGE = { tries: 8, reach: 90, sight: 160 };

/** Of a few spots near `from`, the one farthest from every threat in sight: where a dodging craft goes. */
export function safest(from: Spot, threats: Iterable<Spot>, random: Random, view: ViewSize): Spot {
  let best = from;
  let bestRoom = -1;
  for (let i = 0; i < DODGE.tries; i++) {
    const spot =
      i === 0
        ? from
        : {
            x: Math.min(view.width, Math.max(0, from.x + (random() - 0.5) * 2 * DODGE.reach)),
            y: Math.min(view.height, Math.max(0, from.y + (random() - 0.5) * 2 * DODGE.reach)),
          };
    let room = DODGE.sight;
    for (const t of threats) room = Math.min(room, Math.hypot(t.x - spot.x, t.y - spot.y));
    if (room > bestRoom) {
      best = spot;
      bestRoom = room;
    }
  }
  return best;
}
