// New images are painted on one kept canvas and handed on as bitmaps, or on canvases of their own without bitmaps.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

interface StubCanvas {
  width: number;
  height: number;
  /**
   * Unset until the first context is asked for, and fixed from then on.
   */
  alpha?: boolean;
  getContext(kind: string, options: { alpha: boolean }): object;
}

let canvases: StubCanvas[] = [];

function stubCanvases(): void {
  canvases = [];
  vi.stubGlobal('document', {
    createElement: () => {
      const canvas: StubCanvas = {
        width: 0,
        height: 0,
        getContext(_kind, options) {
          // A canvas keeps the kind of its first context.
          canvas.alpha ??= options.alpha;
          // The context holds nothing but its canvas, which lets a paint callback read the canvas
          // size it is given.
          return { canvas };
        },
      };
      canvases.push(canvas);
      return canvas;
    },
  });
}

/** An offscreen canvas whose bitmaps record the canvas they were copied from and its size then. */
function stubOffscreen(): void {
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      private from: StubCanvas | null = null;
      constructor(
        public width: number,
        public height: number,
      ) {}
      getContext() {
        return { drawImage: (image: StubCanvas) => (this.from = image) };
      }
      transferToImageBitmap() {
        // The size is copied into a new object, so resizing the shared offscreen canvas for the
        // next image leaves earlier results as they were.
        return { bitmapOf: this.from, width: this.width, height: this.height };
      }
    },
  );
}

async function paintSome(sizes: readonly (readonly [number, number, boolean])[]) {
  // Imported here rather than at the top, so that after `vi.resetModules` each test gets a module
  // whose list of easels is empty. Otherwise canvases kept from one test would serve the next and
  // be missing from `canvases`.
  const { paintImage } = await import('./bitmap');
  const seen: [number, number][] = [];
  const images = sizes.map(([w, h, opaque]) =>
    paintImage(
      w,
      h,
      (ctx) => {
        const { canvas } = ctx as unknown as { canvas: StubCanvas };
        // The size has to be noted during the painting, as the kept canvas is resized for the next
        // image.
        seen.push([canvas.width, canvas.height]);
      },
      opaque,
    ),
  );
  return { images, seen };
}

/**
 * The kinds are mixed and 30 x 20 comes twice, so canvases must be reused out of sequence and
 * equal sizes must still give separate images. A transparent image comes first, which puts the
 * transparent canvas at index 0 and the opaque one at 1.
 */
const SIZES = [
  [30, 20, false],
  [12, 44, false],
  [30, 20, false],
  [90, 90, true],
  [7, 3, false],
  [64, 64, true],
] as const;

beforeEach(() => {
  vi.resetModules();
  stubCanvases();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('paintImage', () => {
  it('paints every image on one kept canvas of each kind and settles each as a bitmap of its size', async () => {
    stubOffscreen();
    const { images, seen } = await paintSome(SIZES);
    expect(canvases.map((c) => c.alpha)).toEqual([true, false]);
    expect(seen).toEqual(SIZES.map(([w, h]) => [w, h]));
    expect(images).toEqual(
      SIZES.map(([w, h, opaque]) => ({ bitmapOf: canvases[opaque ? 1 : 0], width: w, height: h })),
    );
    // A set compares by identity, so the two equal 30 x 20 results count as two.
    expect(new Set(images).size).toBe(SIZES.length);
  });

  it('keeps each image as a canvas of its own where there is no offscreen canvas', async () => {
    const { images } = await paintSome(SIZES);
    const own = images as unknown as StubCanvas[];
    expect(own.map((c) => [c.width, c.height, c.alpha])).toEqual(
      SIZES.map(([w, h, opaque]) => [w, h, !opaque]),
    );
    expect(new Set(own).size).toBe(SIZES.length);
    // Each canvas created is one of the images, in the order asked for, so no spare one was made.
    expect(canvases).toEqual(own);
  });
});
