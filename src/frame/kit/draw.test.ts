// Glow stamps: a size that flickers every frame reuses a few cached images, copied pixel for pixel.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  drawArrow,
  drawGlowDisc,
  drawGlowOutline,
  drawGlowSquare,
  drawGlowText,
  prepareTurnedArrow,
  type Outline,
} from './draw';
import { prepareTurns, turnedStamp } from './stamp';

/** Every image copied onto a recording context: the stamps painted are the distinct ones. */
const copied: unknown[] = [];
/**
 * Images are told apart by identity, so a stamp copied a hundred times counts once, and one
 * painted but not yet copied does not count; `made` covers those.
 */
const painted = (): number => new Set(copied).size;
/** How many images have been made, copied or not. */
let made = 0;
/** Frames asked for and not yet given. */
let frames: (() => void)[] = [];
/** Give the frames asked for, and those they ask for, until none is left. */
/** Frames asked for are kept in `frames` until the test passes them. */
const requestAnimationFrame = (frame: () => void): number => frames.push(frame);

/**
 * The waiting list is swapped for an empty one before its callbacks run, so a frame asked for
 * inside a callback falls into the next round. The result is the number of rounds, not of
 * callbacks.
 */
function passFrames(): number {
  let given = 0;
  while (frames.length > 0) {
    const waiting = frames;
    frames = [];
    for (const frame of waiting) frame();
    given += 1;
  }
  return given;
}

/** A drawing context that only records its image copies. */
function recordingContext() {
  const copies: number[][] = [];
  /** Whether each copy was smoothed, and how many turns the drawing made. */
  const smoothed: boolean[] = [];
  const turns: number[] = [];
  // `save` and `restore` do nothing here, so a setting that the drawing code changes stays changed
  // unless that code assigns the old value back.
  const ctx = {
    imageSmoothingEnabled: true,
    save: () => undefined,
    restore: () => undefined,
    translate: () => undefined,
    rotate: (a: number) => turns.push(a),
    drawImage: (image: unknown, x: number, y: number, w: number, h: number) => {
      copied.push(image);
      copies.push([x, y, w, h]);
      smoothed.push(ctx.imageSmoothingEnabled);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, copies, smoothed, turns };
}

beforeEach(() => {
  // The array is emptied in place because it is a constant shared by all tests. `made` is not
  // reset, so tests compare it with a count taken beforehand.
  copied.length = 0;
  // Whatever the painting code reads from this context is a function that does nothing, and any
  // assignment is accepted. The `set` trap must return true, or assigning would throw in strict
  // mode.
  const paintContext = new Proxy({}, { get: () => () => undefined, set: () => true });
  frames = [];
  vi.stubGlobal('window', { devicePixelRatio: 3, requestAnimationFrame });
  vi.stubGlobal('document', {
    createElement: () => {
      made += 1;
      return { width: 0, height: 0, getContext: () => paintContext };
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('glow stamps', () => {
  it('paints a flickering radius into a handful of images, each copied centred at its own size', () => {
    const { ctx, copies } = recordingContext();
    // The radius runs from 5.00 to 7.99 in steps of 0.01, so 300 different sizes have to share at
    // most seven images.
    for (let i = 0; i < 1000; i++) drawGlowDisc(ctx, 100, 50, 5 + (i % 300) / 100, '#ffcf4a');
    expect(painted()).toBeLessThanOrEqual(7);
    for (const [x, y, w, h] of copies) {
      expect(w).toBe(h);
      expect(x + w / 2).toBeCloseTo(100);
      expect(y + h / 2).toBeCloseTo(50);
    }
  });

  it('copies a stamp pixel for pixel: one image per size step, unsmoothed, settings kept', () => {
    const { ctx, copies, smoothed } = recordingContext();
    drawGlowDisc(ctx, 0, 0, 10, '#fff');
    drawGlowDisc(ctx, 0, 0, 10.2, '#fff');
    drawGlowDisc(ctx, 0, 0, 10.4, '#fff');
    // Radii 10 and 10.2 share one size step, while 10.4 falls into the next and gets a larger
    // image.
    expect(painted()).toBe(2);
    expect(copies[1]).toEqual(copies[0]);
    // The image's pixels over the ratio of 3: a whole number of screen pixels wide.
    expect((copies[0][2] * 3) % 1).toBeCloseTo(0);
    expect(copies[2][2]).toBeGreaterThan(copies[0][2]);
    expect(smoothed).toEqual([false, false, false]);
    // As `restore` is empty in this context, smoothing can only be on again because the drawing
    // code set it back itself.
    expect(ctx.imageSmoothingEnabled).toBe(true);
  });

  it.each([
    ['unturned', 0, 0],
    ['upside down', Math.PI, 0],
    ['turned', 1, 1],
  ])('copies an %s arrow with %s turns of its own at draw time', (_name, rotation, turnsMade) => {
    const { ctx, smoothed, turns } = recordingContext();
    // An angle of 1 needs a rotation and is copied smoothed, while 0 and a half turn are copied
    // without either.
    drawArrow(ctx, 0, 0, 12, '#fff', rotation, 10);
    expect(turns).toHaveLength(turnsMade);
    expect(smoothed).toEqual([turnsMade > 0]);
  });

  it('paints an upside-down arrow apart from an unturned one', () => {
    const { ctx } = recordingContext();
    for (let i = 0; i < 3; i++) {
      drawArrow(ctx, 0, 0, 12, '#ff4d6d', 0, 10);
      drawArrow(ctx, 0, 0, 12, '#ff4d6d', Math.PI, 10);
    }
    // Six draws must give two images: one would mean that both directions share a stamp, six that
    // nothing is kept.
    expect(painted()).toBe(2);
  });

  it('keeps arrows, discs and squares of one colour and size apart', () => {
    const { ctx } = recordingContext();
    drawGlowDisc(ctx, 0, 0, 12, '#fff');
    // The glow of 24 is twice the radius of 12, the disc's own default, so the three stamps agree
    // in colour, size and glow and differ in shape alone.
    drawArrow(ctx, 0, 0, 12, '#fff', 0, 24);
    drawGlowSquare(ctx, 0, 0, 12, '#fff', 0, 24);
    expect(painted()).toBe(3);
  });

  it('paints a turning square once and copies it centred on its place', () => {
    const { ctx, copies } = recordingContext();
    for (let t = 0; t < 5; t += 0.1) drawGlowSquare(ctx, 0, 0, 40, '#ff4fd8', t, 30);
    expect(painted()).toBe(1);
    const [x, y, w, h] = copies[0];
    expect(w).toBe(h);
    expect(x + w / 2).toBeCloseTo(0);
    expect(y + h / 2).toBeCloseTo(0);
    // A corner lies up to 40 px from the centre and the glow reaches 45 px further, so the image
    // needs at least 85 px on each side of its centre to hold the square uncut at any angle.
    expect(w / 2).toBeGreaterThanOrEqual(40 + 1.5 * 30);
  });

  it('paints a disc with a glow of its own apart from one glowing twice its radius', () => {
    const { ctx, copies } = recordingContext();
    drawGlowDisc(ctx, 0, 0, 9, '#fff');
    drawGlowDisc(ctx, 0, 0, 9, '#fff', 14);
    drawGlowDisc(ctx, 0, 0, 9, '#fff', 14);
    expect(painted()).toBe(2);
    // Without a glow of its own the disc of radius 9 glows by 18, so the one glowing by 14 fits a
    // narrower image.
    expect(copies[1][2]).toBeLessThan(copies[0][2]);
    expect(copies[2]).toEqual(copies[1]);
  });

  it('paints each outline once per colour and size, apart from the kit shapes', () => {
    const { ctx, copies } = recordingContext();
    const dart: Outline = [
      [1, 0],
      [-0.7, -0.7],
      [-0.7, 0.7],
    ];
    const bar: Outline = [
      [-0.1, -1],
      [0.1, -1],
      [0.1, 1],
      [-0.1, 1],
    ];
    for (let i = 0; i < 50; i++) drawGlowOutline(ctx, dart, 0, 0, 10, '#fff', i, 10);
    drawGlowOutline(ctx, dart, 0, 0, 10, '#5fd4ff', 0, 10);
    drawGlowOutline(ctx, bar, 0, 0, 10, '#fff', 0, 10);
    drawArrow(ctx, 0, 0, 10, '#fff', 0, 10);
    // The four are the white dart, the blue dart, the white bar and the kit's arrow; the dart's 50
    // angles add none.
    expect(painted()).toBe(4);
    expect(copies).toHaveLength(53);
  });

  it('starts the cache over once it holds many images', () => {
    const { ctx } = recordingContext();
    for (let i = 0; i < 300; i++) drawGlowDisc(ctx, 0, 0, 4, `rgb(${i}, 0, 0)`);
    // This is the loop's first colour again. Had its stamp been kept, the count would stay at 300;
    // the 301st image shows that it was dropped and painted anew.
    drawGlowDisc(ctx, 0, 0, 4, 'rgb(0, 0, 0)');
    expect(painted()).toBe(301);
  });

  it('paints a glowing text once per text, size and colour and copies it unsmoothed on its place', () => {
    const { ctx, copies, smoothed } = recordingContext();
    for (let i = 0; i < 10; i++) drawGlowText(ctx, 'WAVE 2', 195, 300, 28, '#ff7a59');
    drawGlowText(ctx, 'WAVE 3', 195, 300, 28, '#ff7a59');
    drawGlowText(ctx, 'WAVE 3', 195, 300, 20, '#ff7a59');
    drawGlowText(ctx, 'WAVE 3', 195, 300, 20, '#fff');
    drawGlowText(ctx, 7, 195, 300, 20, '#fff');
    // After ten equal draws share one image, each further call changes just one thing: the text,
    // the size, the colour, then the text again, given as a number.
    expect(painted()).toBe(5);
    expect(smoothed.every((s) => !s)).toBe(true);
    // The glow reaches 1.5 times its 12 px on every side of the text.
    const [x, y, w] = copies[0];
    expect(x).toBeLessThanOrEqual(195 - 18);
    expect(y).toBeLessThanOrEqual(300 - 18);
    expect(x + w).toBeGreaterThanOrEqual(195 + 18);
  });

  describe('prepared turns', () => {
    /** The page's clock, in ms: each test starts well after the last. */
    let clock = 0;
    beforeEach(() => {
      // The drawing modules are loaded once for all these tests, so stamps and prepared turns
      // outlive a test. A new test that counts `made` needs a colour, size or glow not used
      // before.
      clock += 1000;
      vi.spyOn(performance, 'now').mockImplementation(() => clock);
    });
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it('paints a prepared arrow a few turns a frame, and a turn drawn before its frame at once', () => {
      const madeBefore = made;
      prepareTurnedArrow(20, '#7dffb0', 10, 64);
      // Preparing only asks for frames; no image is made within the call itself.
      expect(made).toBe(madeBefore);
      const { ctx, turns } = recordingContext();
      drawArrow(ctx, 0, 0, 20, '#7dffb0', 3, 10);
      expect(turns).toEqual([]);
      expect(made).toBe(madeBefore + 1);
      // The clock now reads the number of images made, so each image seems to take 1 ms and the
      // time allowed per frame runs out after a few of them.
      vi.spyOn(performance, 'now').mockImplementation(() => made);
      // Each frame paints for a few milliseconds, here one per image made: all 64 turns in time.
      expect(passFrames()).toBeGreaterThan(4);
      // The turn drawn early is one of the 64, so the frames paint only the 63 others.
      expect(made).toBe(madeBefore + 64);
      vi.restoreAllMocks();
    });

    it('copies a prepared arrow at any heading plainly, from one of its painted turns', () => {
      prepareTurnedArrow(15, '#b07bff', 10, 64);
      passFrames();
      const madeBefore = made;
      const { ctx, smoothed, turns } = recordingContext();
      // The headings span more than six full turns in steps of 0.01, far finer than the 0.098
      // between two of 64 turns, so each turn is met. The fractional position checks that placing
      // needs no new image.
      for (let a = -20; a < 20; a += 0.01) drawArrow(ctx, 100.37, 50.81, 15, '#b07bff', a, 10);
      expect(turns).toEqual([]);
      expect(smoothed.every((s) => !s)).toBe(true);
      // Every heading lands on one of the 64 turns painted before play; none is painted later.
      expect(made).toBe(madeBefore);
      expect(painted()).toBe(64);
    });

    // Headings are equal when they differ by whole turns: 40 pi is 20 of them. In the last row
    // both angles lie 0.01 from heading 0, so rounding up past the last turn must wrap round to
    // the first.
    it.each([
      ['a heading many turns on', 0.3 + 40 * Math.PI, 0.3],
      ['a negative heading', -0.3, 2 * Math.PI - 0.3],
      ['a heading just short of a full turn', 2 * Math.PI - 0.01, 0.01],
    ])('copies %s from the same turn as its equal', (_name, rotation, same) => {
      prepareTurnedArrow(11, '#eaf8ff', 14);
      passFrames();
      const { ctx } = recordingContext();
      drawArrow(ctx, 0, 0, 11, '#eaf8ff', rotation, 14);
      drawArrow(ctx, 0, 0, 11, '#eaf8ff', same, 14);
      expect(copied.at(-1)).toBe(copied.at(-2));
    });

    it('paints a turn prepared for play, not ahead, when it first shows: one a frame, the rest turned meanwhile', () => {
      const madeBefore = made;
      // The final `false` turns off painting ahead, so passing the frames below makes nothing.
      prepareTurnedArrow(13, '#ffa23c', 10, 360, false);
      passFrames();
      expect(made).toBe(madeBefore);
      const { ctx, turns } = recordingContext();
      drawArrow(ctx, 0, 0, 13, '#ffa23c', 1, 10);
      drawArrow(ctx, 0, 0, 13, '#ffa23c', 1.2, 10);
      drawArrow(ctx, 0, 0, 13, '#ffa23c', 1, 10);
      // The first heading's turn is painted and copied; the second waits, turned from the plain stamp.
      expect(turns).toHaveLength(1);
      expect(made).toBe(madeBefore + 2);
      // Moving the clock on by 17 ms, about one frame at 60 Hz, lets the waiting turn for 1.2 be
      // painted, so the next draw copies it without a rotation.
      clock += 17;
      drawArrow(ctx, 0, 0, 13, '#ffa23c', 1.2, 10);
      expect(turns).toHaveLength(1);
      expect(made).toBe(madeBefore + 3);
    });

    it("paints a glow-only set's turns without their shape, kept apart from the whole shape's", () => {
      let fills = 0;
      // Only `fill` is counted; other names still give functions that do nothing. This context
      // replaces the one set up before each test.
      const counting = new Proxy(
        {},
        {
          get: (_t, name) => (name === 'fill' ? () => (fills += 1) : () => undefined),
          set: () => true,
        },
      );
      vi.stubGlobal('document', {
        createElement: () => ({ width: 0, height: 0, getContext: () => counting }),
      });
      const square: Outline = [
        [1, 0],
        [0, 1],
        [-1, 0],
        [0, -1],
      ];
      prepareTurns(square, '#ff4fd8', 40, 30, 64, false, true);
      // The set was not painted ahead, so this first request paints the turn, and `glowFills` then
      // holds the cost of one glow-only image.
      expect(turnedStamp(square, '#ff4fd8', 40, 30, 0.3, true)).not.toBeNull();
      const glowFills = fills;
      // The whole shape at that turn was not prepared: it is turned as before, glow and shape.
      expect(turnedStamp(square, '#ff4fd8', 40, 30, 0.3)).toBeNull();
      const { ctx, turns } = recordingContext();
      drawGlowOutline(ctx, square, 0, 0, 40, '#ff4fd8', 0.3, 30);
      expect(turns).toHaveLength(1);
      // Both blur a copy of the shape alike; only the whole stamp fills the shape into its image.
      expect(fills - glowFills).toBe(glowFills + 1);
    });

    it('turns a copy of an arrow whose size, colour or glow was not prepared', () => {
      // The first three draws each change one of size, colour and glow, and each needs a rotation.
      // The fourth matches the prepared set and needs none, although no frame has passed.
      prepareTurnedArrow(9, '#ff5a6e', 10);
      const { ctx, turns } = recordingContext();
      drawArrow(ctx, 0, 0, 12, '#ff5a6e', 1, 10);
      drawArrow(ctx, 0, 0, 9, '#ffffff', 1, 10);
      drawArrow(ctx, 0, 0, 9, '#ff5a6e', 1, 20);
      drawArrow(ctx, 0, 0, 9, '#ff5a6e', 1, 10);
      expect(turns).toHaveLength(3);
    });

    it('puts every plain copy on the screen pixel grid, and repaints at a new pixel ratio', () => {
      prepareTurnedArrow(15, '#88ccff', 10, 16);
      const { ctx, copies } = recordingContext();
      drawArrow(ctx, 10.1234, 20.5678, 15, '#88ccff', 1, 10);
      drawGlowDisc(ctx, 10.1234, 20.5678, 3, '#88ccff');
      // The stub replaces the whole window, so the frame function has to be given again along with
      // the new ratio.
      vi.stubGlobal('window', { devicePixelRatio: 2, requestAnimationFrame });
      drawArrow(ctx, 10.1234, 20.5678, 15, '#88ccff', 1, 10);
      const ratios = [3, 3, 2];
      for (const [i, [x, y, w, h]] of copies.entries()) {
        // A length times its ratio must be whole: at ratio 3 edges fall on thirds of a pixel, at
        // ratio 2 on halves.
        for (const v of [x, y, w, h]) expect((v * ratios[i]) % 1).toBeCloseTo(0);
      }
      // Both copies show the same arrow at the same heading, so only the changed ratio can account
      // for a different image.
      expect(copied[2]).not.toBe(copied[0]);
    });
  });
});
