// Falcon Crown's overlay screens: main menu, level map, hangar, result and pause, with the reward toast.

import { now } from '../../../platform/clock';
import { button, make, replay } from '../../../platform/dom';
import { entry, isOpen, nextLevel, nextPrice, type Scored } from '../campaign/campaign';
import { LEVEL_COUNT, LEVELS, WORLDS } from '../level/levels';
import type { SaveRecord } from '../campaign/save';
import { UPGRADES } from '../campaign/upgrades';

/**
 * These strings travel through `data-action` on the buttons, so a new one needs a case in the
 * page's action switch as well.
 */
export type Action =
  'play' | 'map' | 'hangar' | 'menu' | 'buy' | 'mute' | 'home' | 'resume' | 'quit';

/** Called for a tap on an enabled control, with the control's action and value. */
export type ActionHandler = (action: Action, value: number) => void;

export interface Screens {
  menu(record: SaveRecord, next: number, reward: number): void;
  map(record: SaveRecord): void;
  /**
   * The hangar; after a purchase, with the upgrade just bought, whose buy button keeps the focus
   * while it can buy again (else Back takes it, so that a held Enter buys nothing else).
   */
  hangar(record: SaveRecord, bought?: number): void;
  result(scored: Scored): void;
  pause(): void;
  hide(): void;
  /**
   * When the shown screen came up (ms on the frame clock): for the result screen, which comes by
   * itself as a level ends; -Infinity for a screen the player asked for; null while none shows.
   */
  shownAt(): number | null;
  /** Press the control that has the focus, or else the one the screen focused when it showed. */
  press(): void;
  /** The level's rules have come: the controls that start a level work from now on. */
  playable(): void;
}

const TITLE_WORDS = ['FALCON', 'CROWN'];
/**
 * Milliseconds added per position, so that items appear one after another.
 */
const POP = { letter: 60, tile: 40, upgrade: 60 };

/**
 * Attaches no listener. The action and value are written to data attributes, which the overlay's
 * click listener reads back, turning the value into a number again.
 */
function control(
  parent: HTMLElement,
  className: string,
  label: string,
  action: Action,
  value = 0,
): HTMLButtonElement {
  const node = button(className, parent, label);
  node.dataset.action = action;
  node.dataset.value = String(value);
  return node;
}

const primary = (parent: HTMLElement, label: string, action: Action, value = 0) =>
  control(parent, 'start-button primary', label, action, value);
const secondary = (parent: HTMLElement, label: string, action: Action, value = 0) =>
  control(parent, 'secondary', label, action, value);
const row = (parent: HTMLElement) => make('div', 'row', parent);
const heading = (parent: HTMLElement, text: string) => make('h1', 'heading', parent, text);
const coinLine = (parent: HTMLElement, coins: number) =>
  make('div', 'coin-line', parent, `🪙 ${coins}`);

/** Builds the overlay and the toast on the page; every enabled control is handed to `onAction`. */
export function createScreens(parent: HTMLElement, onAction: ActionHandler): Screens {
  const overlay = make('div', 'overlay', parent);
  const column = make('div', 'column', overlay);
  overlay.addEventListener('click', (event) => {
    const target = (event.target as Element).closest('button');
    if (!target || target.disabled || !target.dataset.action) return;
    onAction(target.dataset.action as Action, Number(target.dataset.value));
  });
  const toast = make('div', 'toast', parent);
  toast.hidden = true;
  toast.addEventListener('animationend', () => (toast.hidden = true));

  let shownAt: number | null = null;
  let first: HTMLButtonElement | null = null;
  let canPlay = false;

  /** Until the level's rules have come, the shown controls that start a level wait, disabled. */
  const holdPlay = (): void => {
    if (canPlay) return;
    for (const node of column.querySelectorAll<HTMLButtonElement>('[data-action="play"]')) {
      if (node.disabled) continue;
      node.disabled = true;
      node.dataset.waiting = '';
    }
  };

  /** Replaces the whole content and shows it in the plain or the dim look. */
  const show = (dim: boolean, unbidden = false): HTMLElement => {
    column.replaceChildren();
    overlay.classList.toggle('dim', dim);
    overlay.hidden = false;
    overlay.scrollTop = 0;
    replay(overlay, 'shown');
    shownAt = unbidden ? now() : -Infinity;
    return column;
  };
  /** The control that Enter and Space press on a screen just shown, focused at once. */
  const focusFirst = (node: HTMLButtonElement): void => {
    first = node;
    node.focus({ preventScroll: true });
  };

  return {
    menu(record, next, reward) {
      const c = show(false);
      make('div', 'emblem', c, '🦅').setAttribute('aria-hidden', 'true');
      const logo = make('div', 'logo', c);
      // The dropping letters are one picture of the title to assistive technology.
      logo.setAttribute('role', 'img');
      logo.setAttribute('aria-label', 'Falcon Crown');
      for (const word of TITLE_WORDS) {
        const line = make('div', 'logo-line', logo);
        line.setAttribute('aria-hidden', 'true');
        [...word].forEach((letter, i) => {
          make('span', 'letter', line, letter).style.animationDelay = `${POP.letter * i}ms`;
        });
      }
      make('p', 'subtitle', c, '12 levels · 4 worlds · 4 bosses');
      focusFirst(primary(c, next === 0 ? '▶ Play' : `▶ Level ${next + 1}`, 'play', next));
      const places = row(c);
      secondary(places, '🗺️ Levels', 'map');
      secondary(places, '🔧 Hangar', 'hangar');
      const settings = row(c);
      const sound = secondary(settings, record.mute === 1 ? '🔇' : '🔊', 'mute');
      sound.setAttribute('aria-label', record.mute === 1 ? 'Sound off' : 'Sound on');
      secondary(settings, 'Menu', 'home');
      coinLine(c, record.coins);
      holdPlay();
      if (reward > 0) {
        toast.textContent = `Daily reward +${reward} 🪙 · day ${record.streak}`;
        toast.hidden = false;
        replay(toast, 'shown');
      }
    },

    map(record) {
      const c = show(true);
      heading(c, 'Choose your sortie');
      const next = nextLevel(record);
      WORLDS.forEach((world, w) => {
        const name = make('h2', 'world-name', c, world.name);
        name.style.color = world.accent;
        const grid = make('div', 'grid', c);
        for (let n = 3 * w; n < 3 * w + 3 && n < LEVEL_COUNT; n++) {
          const boss = LEVELS[n].boss;
          const tile = control(grid, boss ? 'tile boss' : 'tile', '', 'play', n);
          tile.style.animationDelay = `${POP.tile * n}ms`;
          tile.disabled = !isOpen(record, n);
          tile.setAttribute('aria-label', `Level ${n + 1}${tile.disabled ? ', locked' : ''}`);
          make('span', 'tile-mark', tile, boss ? '👾' : String(n + 1));
          const s = entry(record.st, n);
          make('span', 'tile-stars', tile, '★'.repeat(s) + '☆'.repeat(3 - s));
          if (n === next) focusFirst(tile);
        }
      });
      secondary(c, 'Back', 'menu');
      holdPlay();
    },

    hangar(record, bought) {
      const c = show(true);
      heading(c, 'Hangar');
      coinLine(c, record.coins);
      const buttons: HTMLButtonElement[] = [];
      UPGRADES.forEach((upgrade, v) => {
        const line = make('div', 'upgrade', c);
        line.style.animationDelay = `${POP.upgrade * v}ms`;
        make('span', 'upgrade-icon', line, upgrade.icon).setAttribute('aria-hidden', 'true');
        const about = make('div', 'upgrade-about', line);
        make('div', 'upgrade-name', about, upgrade.name);
        const pips = make('div', 'pips', about);
        for (let l = 0; l < upgrade.max; l++) {
          make('span', l < record.up[v] ? 'pip owned' : 'pip', pips);
        }
        const cost = nextPrice(record, v);
        const buy = control(line, 'buy', cost === null ? 'MAX' : `${cost} 🪙`, 'buy', v);
        buy.disabled = cost === null || record.coins < cost;
        buttons.push(buy);
      });
      const back = secondary(c, 'Back', 'menu');
      const open = bought === undefined ? buttons.find((b) => !b.disabled) : buttons[bought];
      focusFirst(open && !open.disabled ? open : back);
    },

    result(scored) {
      const c = show(true, true);
      heading(c, scored.won ? 'Level clear!' : 'Shot down');
      const stars = make('div', 'stars', c);
      for (let i = 0; i < 3; i++) {
        make('span', i < scored.stars ? 'star lit' : 'star', stars, '★');
      }
      const text = make('p', 'result-text', c);
      text.append('Score ');
      make('b', '', text, String(scored.score));
      if (scored.newBest) text.append(' 🏆 New best');
      text.append('\nCoins +');
      make('b', '', text, String(scored.gain));
      text.append(' 🪙 · Kills ');
      make('b', '', text, String(scored.kills));
      const n = scored.level;
      if (scored.won && n < LEVEL_COUNT - 1) {
        focusFirst(primary(c, 'Next level', 'play', n + 1));
        const more = row(c);
        secondary(more, 'Retry', 'play', n);
        secondary(more, 'Hangar', 'hangar');
        secondary(more, 'Levels', 'map');
      } else {
        focusFirst(primary(c, 'Retry', 'play', n));
        const more = row(c);
        secondary(more, 'Hangar', 'hangar');
        secondary(more, 'Levels', 'map');
      }
    },

    pause() {
      const c = show(true);
      heading(c, 'Paused');
      focusFirst(primary(c, 'Resume', 'resume'));
      secondary(c, 'Quit level', 'quit');
    },

    hide() {
      overlay.hidden = true;
      shownAt = null;
      first = null;
    },

    shownAt: () => shownAt,

    playable() {
      canPlay = true;
      for (const node of column.querySelectorAll<HTMLButtonElement>('[data-waiting]')) {
        node.disabled = false;
        delete node.dataset.waiting;
      }
      if (first && !column.contains(document.activeElement)) first.focus({ preventScroll: true });
    },

    press() {
      const focused = document.activeElement;
      const target =
        focused instanceof HTMLButtonElement && column.contains(focused) ? focused : first;
      target?.click();
    },
  };
}
