// The elements of a game page: drawing surface fitted to the window, HUD panel, overlay and Menu button.

import '../platform/base.css';
import './page.css';
import { now, requestFrame } from '../platform/clock';
import { blockContextMenu } from '../platform/mouse';
import { inOwnSiteFrame } from '../platform/embedded';
import { leaveGame } from '../platform/host';
import { greetHost } from '../platform/messenger';
import { onResize, pixelRatio, viewSize, type ViewSize } from '../platform/view';
import { blockZoom } from '../platform/zoom';
import { button, make, replay } from '../platform/dom';
import type { Pad } from './table';
import { HUD_FONT, placeHud, type HudPlace } from './hud';
import { buildPad } from './pad';

export interface PageSetup {
  title: string;
  background: string;
  accent: string;
  icon: string;
  intro: string;
  startLabel: string;
  pad?: Pad | null;
}

export interface PageOptions {
  /** Highest pixel ratio used for the drawing surface. */
  maxRatio?: number;
  /** Wait this long after a size change before refitting, in ms. */
  delay?: number;
  /** A surface that the game paints fully from page load on needs no transparency. */
  opaque?: boolean;
}

export interface GamePage {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  /** The current view size in CSS pixels, updated in place at every fit. */
  readonly view: ViewSize;
  setHud(text: string): void;
  showOverlay(title: string, paragraph: string, startLabel: string): void;
  hideOverlay(): void;
  onStart(handler: () => void): void;
  onFit(handler: () => void): void;
  /** Whether the overlay shows, and since when (ms on the frame clock). */
  overlayShownAt(): number | null;
  /** The overlay's Menu button has the focus. */
  menuFocused(): boolean;
  /** Press the start button, as a click would. */
  pressStart(): void;
}

/**
 * A refitted surface is touched in this many frames, starting this many ms after the fit: touched
 * while the page is still being shown for the first time, it makes its buffers anew at play.
 */
const SURFACE_WARM = { frames: 3, delay: 600 };

export function createPage(setup: PageSetup, options: PageOptions = {}): GamePage {
  const root = document.documentElement;
  root.style.setProperty('--bg', setup.background);
  root.style.setProperty('--accent', setup.accent);
  document.title = setup.title;
  blockZoom();
  blockContextMenu();
  greetHost();
  const body = document.body;

  const canvas = make('canvas', 'surface', body);
  const ctx = canvas.getContext('2d', { alpha: !options.opaque }) as CanvasRenderingContext2D;
  const hud = make('div', 'hud', body);
  hud.hidden = true;
  // The panel's one text, changed in place: a page relays out less for new characters in a kept
  // text than for a text put in place of the old one, and the panel changes most frames.
  const hudLines = hud.appendChild(document.createTextNode(''));
  // Only the hub's player, a page of this site, lays its Exit control over the page.
  const inPlayer = inOwnSiteFrame();
  /**
   * The panel's place, kept while its text keeps its shape (digits aside) and the view its size,
   * so that the panel is measured (a layout) only when a text of another shape comes.
   */
  let hudShape = '';
  let hudPlace: HudPlace | null = null;
  const placePanel = (): void => {
    hud.style.fontSize = '';
    hudPlace = placeHud(view.width, hud.offsetWidth, inPlayer, hudPlace);
    hud.classList.toggle('below', hudPlace.below);
    if (hudPlace.font < HUD_FONT.size) hud.style.fontSize = `${hudPlace.font}px`;
  };
  if (setup.pad) buildPad(setup.pad, body);

  const overlay = make('div', 'overlay', body);
  const column = make('div', 'overlay-content', overlay);
  make('div', 'overlay-icon', column, setup.icon).setAttribute('aria-hidden', 'true');
  const title = make('h1', 'overlay-title pop', column);
  const paragraph = make('p', 'overlay-text pop', column);
  const start = button('start-button pop', column);
  const menu = button('menu-button pop', column, 'Menu');
  menu.addEventListener('click', leaveGame);

  /**
   * A surface of a new size gets its buffers from the browser over its first frames, and at the
   * screen's full size the second of them costs several frames' time. One screen pixel painted
   * over a few frames under the overlay, then cleared, has that happen before play instead of in
   * its first second, and leaves the surface as it was.
   */
  let warmTimer: number | undefined;
  const warm = (frames: number): void => {
    requestFrame(() => {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = '#000';
      if (frames > 0) ctx.fillRect(0, 0, 1, 1);
      else ctx.clearRect(0, 0, 1, 1);
      ctx.restore();
      if (frames > 0) warm(frames - 1);
    });
  };
  const view: ViewSize = { width: 0, height: 0 };
  const fitHandlers: (() => void)[] = [];
  const fitNow = (): void => {
    const size = viewSize();
    const ratio = pixelRatio(options.maxRatio);
    view.width = size.width;
    view.height = size.height;
    canvas.width = Math.floor(size.width * ratio);
    canvas.height = Math.floor(size.height * ratio);
    canvas.style.width = `${size.width}px`;
    canvas.style.height = `${size.height}px`;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    hudPlace = null;
    if (!hud.hidden) placePanel();
    for (const handler of fitHandlers) handler();
    window.clearTimeout(warmTimer);
    warmTimer = window.setTimeout(() => warm(SURFACE_WARM.frames), SURFACE_WARM.delay);
  };
  let timer: number | undefined;
  onResize(() => {
    if (!options.delay) return fitNow();
    window.clearTimeout(timer);
    timer = window.setTimeout(fitNow, options.delay);
  });
  fitNow();

  let hudText = '';
  let shownAt: number | null = null;
  const showOverlay = (titleText: string, text: string, label: string): void => {
    title.textContent = titleText;
    paragraph.textContent = text;
    start.textContent = label;
    overlay.hidden = false;
    shownAt = now();
    // Restart the pop-in each time the overlay comes back.
    replay(overlay, 'shown');
    // Enter and Space press the start button, at the intro and at every game over.
    start.focus({ preventScroll: true });
  };
  showOverlay(setup.title, setup.intro, setup.startLabel);

  return {
    canvas,
    ctx,
    view,
    setHud(text) {
      if (text === hudText) return;
      hudText = text;
      hudLines.data = text;
      hud.hidden = text === '';
      const shape = text.replace(/\d/g, '0');
      if (hud.hidden || shape === hudShape) return;
      hudShape = shape;
      placePanel();
    },
    showOverlay,
    hideOverlay() {
      overlay.hidden = true;
      shownAt = null;
    },
    onStart(handler) {
      start.addEventListener('click', handler);
    },
    onFit(handler) {
      fitHandlers.push(handler);
    },
    overlayShownAt: () => shownAt,
    menuFocused: () => document.activeElement === menu,
    pressStart: () => start.click(),
  };
}
