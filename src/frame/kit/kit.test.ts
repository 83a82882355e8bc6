/*
 * Checks the kit's two hooks first alone and then wired into a real run loop. `startKit` is given
 * dirty state and must clean only its own share of it; `kitFrame` draws on a context that logs its
 * calls, so the order of the steps can be compared as a list. The last suite passes both hooks to
 * `RunLoop` and works its frame callbacks by hand, to show that a run ending in the update step
 * never reaches the kit's frame.
 */
import { describe, expect, it } from 'vitest';
import { PadKeys } from '../keys';
import { RunLoop, type GameSteps, type LoopHost } from '../loop';
import { kitFrame, startKit } from './kit';
import { burst, newEffects } from './particles';
import { newPointer } from './pointer';

describe('startKit', () => {
  it('empties the particles, stills the shake, lifts the pointer and releases only F, L, N and B', () => {
    const effects = newEffects();
    burst(effects, 0, 0, 30);
    const pointer = newPointer();
    pointer.held = true;
    pointer.x = 40;
    const keys = new PadKeys();
    // T and R are pressed as well because they are not in `KEYS_CLEARED_AT_START`: releasing every
    // key would pass a check of the other four alone.
    for (const key of ['F', 'L', 'N', 'B', 'T', 'R']) keys.press(key);
    startKit(effects, pointer, keys);
    expect(effects.particles).toEqual([]);
    expect(effects.shake).toBe(0);
    expect(pointer).toMatchObject({ held: false, x: 40 });
    const held = ['F', 'L', 'N', 'B', 'T', 'R'].filter((k) => keys.held(k));
    expect(held).toEqual(['T', 'R']);
  });
});

/** A drawing context that only records the calls the kit's frame makes. */
function recordingContext(log: string[]) {
  return {
    save: () => log.push('save'),
    restore: () => log.push('restore'),
    translate: () => log.push('shift'),
    getTransform: () => ({ a: 1, e: 0, f: 0 }),
    // The game's own draw step logs 'game' and fills nothing here, so a fillRect can only come
    // from a particle.
    fillRect: () => log.push('particle'),
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    fillStyle: '',
  } as unknown as CanvasRenderingContext2D;
}

describe('kitFrame', () => {
  it('advances particles, then shakes, draws the game and the particles inside one saved state', () => {
    const log: string[] = [];
    const effects = newEffects();
    burst(effects, 100, 100, 1, '#fff', 0, () => 0.5);
    // The burst was made with speed 0, so this is the only sideways motion: 100 + 30 * 0.1 = 103.
    effects.particles[0].vx = 30;
    // Set after the burst, which raises the shake itself.
    effects.shake = 0.5;
    const kit = { ctx: recordingContext(log), effects, random: () => 0.5 };
    let xAtDraw = 0;
    kitFrame(kit, 0.1, () => {
      log.push('game');
      // Read inside the draw step, so 103 proves that the particles moved before the game drew,
      // not merely by the end of the frame.
      xAtDraw = effects.particles[0].x;
    });
    expect(log).toEqual(['save', 'shift', 'game', 'particle', 'restore']);
    expect(xAtDraw).toBeCloseTo(103, 12);
    expect(effects.shake).toBeCloseTo(0.25, 12);
  });

  it('does not shift a still view', () => {
    const log: string[] = [];
    kitFrame({ ctx: recordingContext(log), effects: newEffects(), random: Math.random }, 0.03, () =>
      log.push('game'),
    );
    expect(log).toEqual(['save', 'game', 'restore']);
  });
});

describe('a run ending inside the update step', () => {
  it('leaves particles unmoved, draws nothing and keeps the HUD text', () => {
    const frames: ((t: number) => void)[] = [];
    const huds: string[] = [];
    const host: LoopHost = {
      requestFrame: (cb) => void frames.push(cb),
      now: () => 0,
      hideOverlay: () => undefined,
      showResult: () => undefined,
      setHud: (text) => void huds.push(text),
      saveBest: (best) => best,
    };
    const effects = newEffects();
    const log: string[] = [];
    let updates = 0;
    const steps: GameSteps = {
      reset: () => undefined,
      update: () => {
        updates += 1;
        burst(effects, 0, 0, 3);
        // `loop` is declared further down; that works because this step first runs from a frame
        // callback, after the declaration has been reached.
        if (updates === 2) loop.gameOver(0, 'Shot down');
      },
      draw: () => void log.push('game'),
      hud: () => `frame ${updates}`,
    };
    const kit = { ctx: recordingContext(log), effects, random: () => 0.5 };
    const loop = new RunLoop(host, 0, {
      beforeStart: () => startKit(effects, newPointer(), new PadKeys()),
      drawFrame: (dt, draw) => kitFrame(kit, dt, draw),
    });
    loop.bind(steps);
    loop.start();
    frames.shift()?.(16);
    // Counted after the first frame, so the check compares the second frame with whatever was
    // drawn before it.
    const drawnFrames = log.filter((e) => e === 'game').length;
    const lives = effects.particles.map((p) => p.life);
    frames.shift()?.(32);
    expect(log.filter((e) => e === 'game')).toHaveLength(drawnFrames);
    // The second update appended three more particles before ending the run, so only the first
    // three are compared; unchanged lives mean that `updateParticles` did not run.
    expect(effects.particles.slice(0, 3).map((p) => p.life)).toEqual(lives);
    expect(huds).toEqual(['frame 1']);
    // An empty queue shows that the ended run asked for no further frame.
    expect(frames).toHaveLength(0);
  });
});
