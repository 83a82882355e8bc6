// Seeded random players: what fingers can do between two frames, on the surface, the pad and buttons.

import type { Random } from '../../src/platform/random';
import type { ViewSize } from '../../src/platform/view';

export type Act =
  | { type: 'down'; id: number; x: number; y: number }
  | { type: 'move'; id: number; x: number; y: number }
  | { type: 'up'; id: number }
  | { type: 'key'; key: string; held: boolean }
  | { type: 'button'; name: string };

/** What a player is holding, and how busy its fingers are (rates are per frame at 60 a second). */
export interface Player {
  readonly random: Random;
  readonly busy: number;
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
  button: 0.01,
};
const DRAG = { step: 40, jump: 0.05, outside: 0.03, beyond: 100, edge: 0.05 };

export function newPlayer(random: Random): Player {
  return { random, busy: 0.2 + 1.8 * random(), fingers: new Map(), keys: new Set(), nextId: 1 };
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

/** What the player does before the next frame: touches, pad keys, and presses of the page's buttons. */
export function playerActs(
  p: Player,
  view: ViewSize,
  pad: readonly string[],
  buttons: readonly string[] = [],
): Act[] {
  const acts: Act[] = [];
  const chance = (rate: number): boolean => p.random() < rate * p.busy;
  touches(p, view, chance, acts);
  padKeys(p, pad, chance, acts);
  for (const name of buttons) if (chance(RATES.button)) acts.push({ type: 'button', name });
  return acts;
}

/** Every finger and key lifted, as when the page hides or a screen covers the surface. */
export function liftAll(p: Player): Act[] {
  const acts: Act[] = [];
  for (const id of [...p.fingers.keys()]) lift(p, id, acts);
  for (const key of [...p.keys]) {
    p.keys.delete(key);
    acts.push({ type: 'key', key, held: false });
  }
  return acts;
}
