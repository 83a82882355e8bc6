// Vapor Hex page: its own start, pause, never-ending frame loop, delayed result and best score.

import { loadBest, recordBest } from '../../frame/best';
import { offerHeaviest } from '../../platform/bench';
import { Glows } from '../../frame/kit/paint';
import { createPage } from '../../frame/page';
import { now, requestFrame } from '../../platform/clock';
import { leaveGame } from '../../platform/host';
import { listenKeyboard } from '../../platform/keyboard';
import { isMainPress } from '../../platform/mouse';
import { capturePointer } from '../../platform/pointer';
import { defaultRandom } from '../../platform/random';
import { pixelRatio } from '../../platform/view';
import { createSynth, resumeSynth } from '../../platform/tone';
import { onVisibilityChange } from '../../platform/visibility';
import { VAPOR_HEX_LOOK } from '../looks';
import { createBackdrop, markStale } from './backdrop';
import { playCue } from './cues';
import { createTrailLayer, markLayerStale } from './layer';
import { drawVaporHex, prepareGlows, type Scene } from './draw';
import { heaviestRun } from './heavy';
import { effectsStep, stepLength } from './step';
import { liftFinger, moveFinger, pressFinger, turnInput, type Fingers } from './input';
import { keyTurn, newKeyTurn, pauseKeys, vaporKeyDown } from './keys';
import { hudText, pausedText, resultText } from './result';
import {
  idleRun,
  newRun,
  refitJet,
  stepEffects,
  update,
  type Cause,
  type RunState,
  type World,
} from './rules';

const INTRO =
  'Your jet never stops. Hold left or right to turn. Your contrail turns solid and grows with every orb. Touch it, a wall, a mine or a missile and you are done.';
const TITLE = VAPOR_HEX_LOOK.title;
const RESULT_DELAY = 950;
/**
 * Shared by the page surface, the glow stamps and `scene.ratio`, so a change here moves all three
 * together.
 */
const MAX_RATIO = 1.75;
const surfaceRatio = (): number => pixelRatio(MAX_RATIO);

const page = createPage(
  { ...VAPOR_HEX_LOOK, icon: '🌀', intro: INTRO, startLabel: 'Take off' },
  { maxRatio: MAX_RATIO, delay: 120, opaque: true },
);
const { canvas, ctx, view } = page;
const random = defaultRandom;
const world: World = { view, random, cue: playCue };
const scene: Scene = {
  backdrop: createBackdrop(),
  layer: createTrailLayer(),
  glows: new Glows(surfaceRatio),
  ratio: surfaceRatio(),
  clock: 0,
  random,
};
const fingers: Fingers = new Map();
createSynth();
// Runs after a change of size. It reads `state`, declared further down, so it may only be called
// once that line has been evaluated. The glows are prepared again because the pixel ratio may have
// changed too.
page.onFit(() => {
  refitJet(state, view);
  markStale(scene.backdrop);
  markLayerStale(scene.layer);
  scene.ratio = surfaceRatio();
  prepareGlows(scene.glows);
});
prepareGlows(scene.glows);

let state: RunState = idleRun(view);
let running = false;
let paused = false;
let best = loadBest(TITLE);
let lastTime = now();

/**
 * Runs RESULT_DELAY ms after the death. `newBest` must be worked out before `best` is replaced, or
 * a record would be compared with itself.
 */
function gameOver(cause: Cause): void {
  running = false;
  const newBest = state.orbs > best;
  best = recordBest(TITLE, best, state.orbs);
  page.showOverlay(cause, resultText(state, best, newBest), 'Again');
}

/**
 * Asks for the next frame first, so the loop goes on through pauses and overlays. `lastTime` moves
 * on even while paused.
 */
function frame(time: number): void {
  requestFrame(frame);
  const step = stepLength(time, lastTime);
  lastTime = time;
  if (running && !paused && !state.dead) {
    const turn = turnInput(fingers) + keyTurn(keyboard, keys);
    const cause = update(state, turn, step * state.timeScale, world);
    // Set once per run: the death marks the state dead, and the check above then skips `update`.
    // Until the timer fires `running` stays true, so the HUD keeps showing.
    if (cause) window.setTimeout(() => gameOver(cause), RESULT_DELAY);
  }
  // Outside the check for a living run, so the death burst, shake and flash play out before and
  // behind the result.
  if (!paused) stepEffects(state, effectsStep(state, step));
  scene.clock = time;
  drawVaporHex(ctx, state, view, scene);
  page.setHud(hudText(running ? state : null, best));
}

// Serves take-off, another go and resume alike; `paused` tells them apart. Resuming returns early
// and keeps the run. Resetting `lastTime` keeps time spent on the overlay out of the next step.
page.onStart(() => {
  page.hideOverlay();
  lastTime = now();
  if (paused) {
    paused = false;
    return;
  }
  resumeSynth();
  state = newRun(view, random);
  running = true;
});

offerHeaviest(() => {
  page.hideOverlay();
  paused = false;
  running = true;
  state = heaviestRun(view, random);
});

/**
 * False between a death and its result, so no pause overlay can get in the way of the pending
 * `gameOver`.
 */
const flying = (): boolean => running && !state.dead && !paused;

function pause(): void {
  if (!flying()) return;
  paused = true;
  // A finger lifted during the pause must not go on turning the jet after it.
  fingers.clear();
  pauseKeys(keys);
  page.showOverlay('Paused', pausedText(state.orbs), 'Resume');
}

onVisibilityChange((hidden) => {
  if (hidden) pause();
});

const keys = newKeyTurn();
const keyboard = listenKeyboard((code, down) => {
  if (!down) return false;
  const shownAt = page.overlayShownAt();
  const action = vaporKeyDown(code, {
    overlayShown: shownAt !== null,
    sinceShown: shownAt === null ? 0 : now() - shownAt,
    menuFocused: page.menuFocused(),
    flying: flying(),
    paused,
  });
  if (action === 'leave') leaveGame();
  else if (action === 'start') page.pressStart();
  else if (action === 'pause') pause();
  return action !== null;
});

canvas.addEventListener('pointerdown', (event) => {
  if (!isMainPress(event)) return;
  pressFinger(fingers, event.pointerId, event.clientX, view.width);
  // With capture the canvas still gets the move and lift events of a finger that slides off it.
  capturePointer(canvas, event.pointerId);
});
canvas.addEventListener('pointermove', (event) => {
  moveFinger(fingers, event.pointerId, event.clientX, view.width);
});
for (const type of ['pointerup', 'pointercancel'] as const) {
  canvas.addEventListener(type, (event) => liftFinger(fingers, event.pointerId));
}

// Comes last, when `keys`, `keyboard` and the rest of what `frame` reads are initialised.
requestFrame(frame);
