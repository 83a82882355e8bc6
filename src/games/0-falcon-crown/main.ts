// Falcon Crown page: the save record, the screens and their actions, the level buttons and the frame loop.

import '../../platform/base.css';
import './screens/falcon.css';
import type { Tone } from '../../frame/kit/kit';
import { offerHeaviest } from '../../platform/bench';
import { now, requestFrame } from '../../platform/clock';
import { make } from '../../platform/dom';
import { hapticImpact } from '../../platform/haptics';
import { leaveGame } from '../../platform/host';
import { inOwnSiteFrame } from '../../platform/embedded';
import { listenKeyboard } from '../../platform/keyboard';
import { blockContextMenu, isMainPress } from '../../platform/mouse';
import { greetHost, host } from '../../platform/messenger';
import { capturePointer } from '../../platform/pointer';
import { defaultRandom } from '../../platform/random';
import { createSynth, resumeSynth } from '../../platform/tone';
import { onVisibilityChange } from '../../platform/visibility';
import { onResize, viewSize } from '../../platform/view';
import { blockZoom } from '../../platform/zoom';
import { newSteer, readSteer } from '../../frame/steer';
import { createLevelButtons } from './screens/buttons';
import { falconKeyDown } from './screens/keys';
import { bankResult, buy, collectDaily, nextLevel } from './campaign/campaign';
import { moveDrag, newDrag, pressDrag, refitJet, releaseDrag, steerByKeys } from './level/control';
import {
  applyFit,
  createPainter,
  drawFalcon,
  fitView,
  frameStep,
  newFrameTiming,
  readFitInput,
  setWorld,
  watchFrameTime,
} from './draw/draw';
import { LEVEL_COUNT, LEVELS } from './level/levels';
import { loadSave, storeSave } from './campaign/save';
import { createScreens, type Action } from './screens/screens';
import { tonePlayer } from './level/sounds';
import {
  startLevel,
  type Campaign,
  type FalconWorld,
  type LevelResult,
  type LevelState,
} from './level/state';

const PAGE_SOUNDS = {
  button: [520, 0.06, 'triangle', 0.05],
  purchase: [900, 0.2, 'sine', 0.08],
} satisfies Record<string, Tone>;
/** Real time from a level's end to its result screen, in ms. */
const RESULT_DELAY = { won: 500, 'shot down': 900 };
/**
 * Milliseconds without a further resize before the surface is refitted.
 */
const REFIT_DELAY = 120;

blockZoom();
blockContextMenu();
greetHost();
const body = document.body;
/**
 * The one save record of the page: the campaign functions and the screens all work on this object,
 * and it is written back with `storeSave` after a result, a purchase, a mute switch or a daily
 * reward.
 */
const record = loadSave();
createSynth();
const canvas = make('canvas', 'surface', body);
const ctx = canvas.getContext('2d', { alpha: false }) as CanvasRenderingContext2D;

const campaign: Campaign = { mode: 'menu', paused: false };
const play = tonePlayer(() => record.mute === 1);
/**
 * Stays null until the first level starts, and afterwards keeps the last level even on the menus,
 * so `campaign.mode`, not this, tells whether a level is being played.
 */
let level: LevelState | null = null;

/**
 * The level's update step, the nova and the level's picture, loaded after the first paint; the
 * controls that start a level wait for them, so that no level is ever shown without its rules.
 */
let rules: typeof import('./level/play') | null = null;

/**
 * Made before `world`, which takes `refreshNova` from it. The nova callback reads `level`, `rules`
 * and `world` only at the press, so it meets the current level, and does nothing until the rules
 * have loaded.
 */
const buttons = createLevelButtons(body, pause, () => rules?.fireNova(level, campaign, world));
const world: FalconWorld = {
  view: viewSize(),
  frame: { topInset: 24, quality: 1, clock: 0 },
  upgrades: record.up,
  random: defaultRandom,
  play,
  haptic: hapticImpact,
  refreshNova: buttons.refreshNova,
  levelResult,
};
const screens = createScreens(body, onAction);

const painter = createPainter(world.view, world.frame, world.random);

/**
 * Sizes the surface for the current quality and top inset, then adapts the jet to the same view.
 * It runs at the start, on new insets, after a resize and when the frame watch asks for it, so
 * `level` may still be null here.
 */
function fit(): void {
  applyFit(canvas, ctx, painter, fitView(readFitInput(world.frame.quality, world.frame.topInset)));
  refitJet(level, world.view, world.frame.topInset);
}

function showMenu(): void {
  campaign.mode = 'menu';
  buttons.show(false);
  const next = nextLevel(record);
  setWorld(painter, LEVELS[next].world);
  // The reward is collected before the screen is built, so the coins and the streak shown are
  // those of the record after it. With no reward nothing is stored.
  const reward = collectDaily(record, new Date());
  if (reward > 0) storeSave(record);
  screens.menu(record, next, reward);
}

/**
 * `n` counts from 0, up to `LEVEL_COUNT - 1`. Sound is resumed first because browsers let audio
 * begin only from a player's gesture, and a level normally starts from a tap or a key.
 */
function startPlay(n: number): void {
  resumeSynth();
  level = startLevel(n, world);
  campaign.mode = 'play';
  campaign.paused = false;
  screens.hide();
  buttons.show(true);
  setWorld(painter, LEVELS[n].world);
}

function levelResult(result: LevelResult): void {
  // Only the first result of a level counts: the mode turns to 'end' just below, so a second call
  // banks nothing.
  if (campaign.mode !== 'play') return;
  campaign.mode = 'end';
  buttons.show(false);
  const scored = bankResult(record, result);
  // Stored at once, not when the screen comes, so closing the page during the delay loses no coins
  // or stars.
  storeSave(record);
  window.setTimeout(() => screens.result(scored), RESULT_DELAY[result.outcome]);
}

function pause(): void {
  // Between the winning moment and the result the mode is still 'play', and `level.won` keeps the
  // pause screen out of that gap. The button, the P key and a hidden page all come through here.
  if (campaign.mode !== 'play' || campaign.paused || !level || level.won) return;
  campaign.paused = true;
  screens.pause();
}

/** Every enabled control: its tone and a light haptic first, then its action. */
function onAction(action: Action, value: number): void {
  play(PAGE_SOUNDS.button);
  hapticImpact('light');
  switch (action) {
    case 'play':
      return startPlay(value);
    case 'map':
      campaign.mode = 'menu';
      return screens.map(record);
    case 'hangar':
      campaign.mode = 'menu';
      return screens.hangar(record);
    case 'menu':
      return showMenu();
    case 'buy':
      // `value` is the upgrade's index. A refused purchase stores nothing and leaves the hangar as
      // it is.
      if (!buy(record, value)) return;
      storeSave(record);
      play(PAGE_SOUNDS.purchase);
      hapticImpact('medium');
      // Passing the index keeps the focus on the same buy button after the rebuild, while it can
      // still buy.
      return screens.hangar(record, value);
    case 'mute':
      // Swaps 0 and 1; the menu is then rebuilt to show the other icon.
      record.mute = 1 - record.mute;
      storeSave(record);
      return showMenu();
    case 'home':
      return leaveGame();
    case 'resume':
      screens.hide();
      campaign.paused = false;
      return;
    case 'quit':
      // Quitting banks no result: the level's score and coins are dropped.
      campaign.paused = false;
      return showMenu();
  }
}

// Focus rings show from the first key on, until the next press of a finger or the mouse.
const root = document.documentElement;
document.addEventListener('pointerdown', () => root.classList.remove('keyed'));
const keyboard = listenKeyboard((code, down) => {
  if (!down) return false;
  root.classList.add('keyed');
  const shownAt = screens.shownAt();
  // A screen the player asked for has -Infinity as its time, so the difference is Infinity and
  // passes any grace period; null means that no screen shows.
  const key = falconKeyDown(code, {
    campaign,
    sinceShown: shownAt === null ? null : now() - shownAt,
  });
  if (key === 'leave') leaveGame();
  else if (key === 'press') screens.press();
  else if (key === 'resume') onAction('resume', 0);
  else if (key === 'pause') pause();
  else if (key === 'nova') rules?.fireNova(level, campaign, world);
  // 'hold' has no branch above: the key does nothing here but still counts as handled, while key
  // releases return false.
  return key !== null;
});
const steer = newSteer();

const timing = newFrameTiming();

/**
 * The next frame is requested first, so an error in this one does not end the loop. Steering then
 * moves the target before the rules advance, and the drawing shows the state after both.
 */
function frame(time: number): void {
  requestFrame(frame);
  const step = frameStep(timing, time);
  if (watchFrameTime(timing, step, world.frame)) fit();
  readSteer(keyboard, steer);
  steerByKeys(level, campaign, steer, step, world.view, world.frame.topInset);
  rules?.advanceFrame(level, campaign, step, world);
  drawFalcon(ctx, painter, campaign, level, step, rules?.drawLevelScene);
}

onVisibilityChange((hidden) => {
  // The old stamp is dropped on hiding and on return, so the time away is not measured as a frame.
  // Coming back does not resume the level; the player does that from the pause screen.
  timing.last = 0;
  if (hidden) pause();
});

const drag = newDrag();
canvas.addEventListener('pointerdown', (event) => {
  if (!isMainPress(event)) return;
  pressDrag(drag, event.pointerId, event.clientX, event.clientY);
  // With the pointer captured, its moves and its release reach the canvas even when the finger
  // slides over a button or off the page.
  capturePointer(canvas, event.pointerId);
});
canvas.addEventListener('pointermove', (event) => {
  const { pointerId, clientX, clientY } = event;
  moveDrag(drag, pointerId, clientX, clientY, level, campaign, world.view, world.frame.topInset);
});
for (const type of ['pointerup', 'pointercancel'] as const) {
  canvas.addEventListener(type, (event) => releaseDrag(drag, event.pointerId));
}

offerHeaviest(() => {
  if (!rules) return;
  // A last level already in play is not started again, but it may be paused, hence the hiding and
  // unpausing below before the boss fight replaces its state.
  if (campaign.mode !== 'play' || level?.level !== LEVEL_COUNT - 1) startPlay(LEVEL_COUNT - 1);
  screens.hide();
  campaign.paused = false;
  level = rules.lastBossFight(world);
});

fit();
// Opened on its own, the page hears the host's insets in the host's own time, and again whenever
// they change; in the hub's player it reads those the hub has heard since its start.
if (!inOwnSiteFrame()) host().onInsets(fit);
showMenu();
import('./level/play').then(
  (loaded) => {
    // Set before the play controls are enabled, so that a tap on one finds the rules in place.
    rules = loaded;
    screens.playable();
  },
  // A page whose level code cannot come stays on its menus, which need none of it.
  () => undefined,
);
let refit: number | undefined;
onResize(() => {
  // Each resize restarts the wait: events at 0, 50 and 100 ms give a single fit at 220 ms.
  window.clearTimeout(refit);
  refit = window.setTimeout(fit, REFIT_DELAY);
});
requestFrame(frame);
