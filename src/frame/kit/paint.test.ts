// Radial glows are painted once per colour and size and copied unscaled; outlined text strokes, fills and restores opacity.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Glows, outlinedText } from './paint';

/**
 * One entry per fill, made of its width and the gradient's colour stops. `paintGlow` adds its
 * stops before its single fill, so each entry describes a finished picture and the length counts
 * the pictures painted.
 */
let made: string[] = [];
beforeEach(() => {
  made = [];
  vi.stubGlobal('window', { devicePixelRatio: 3 });
  vi.stubGlobal('document', {
    createElement: () => {
      const image = { width: 0, height: 0, getContext: () => g };
      const stops: string[] = [];
      const g = {
        // Scaling is ignored, so the widths recorded stay in view pixels: 20, not 40, at a ratio
        // of 2.
        scale: () => {},
        createRadialGradient: () => ({ addColorStop: (_at: number, c: string) => stops.push(c) }),
        fillRect: (_x: number, _y: number, w: number) => made.push(`${w} ${stops.join(' ')}`),
      };
      return image;
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('Glows', () => {
  function copying() {
    const copies: number[][] = [];
    const ctx = {
      imageSmoothingEnabled: true,
      // Records the picture's real width ahead of where and how large it is drawn, so an unscaled
      // copy shows as width = ratio * drawn width.
      drawImage: (i: { width: number }, x: number, y: number, w: number, h: number) =>
        copies.push([i.width, x, y, w, h]),
    } as unknown as CanvasRenderingContext2D;
    return { ctx, copies };
  }

  it('paints one picture per colour and whole-pixel diameter, white at the centre and see-through at the edge', () => {
    const glows = new Glows(() => 2);
    const { ctx, copies } = copying();
    // The diameters round to whole pixels: radius 10 gives 20, 10.2 gives 20.4 and so 20 again,
    // 10.3 gives 20.6 and so 21. Four draws therefore need three pictures.
    glows.draw(ctx, '#1a2b3c', 100, 50, 10);
    glows.draw(ctx, '#1a2b3c', 100, 50, 10.2);
    glows.draw(ctx, '#1a2b3c', 100, 50, 10.3);
    glows.draw(ctx, '#4d5e6f', 0, 0, 8);
    expect(made).toEqual([
      '20 #fff #1a2b3c #1a2b3c00',
      '21 #fff #1a2b3c #1a2b3c00',
      '16 #fff #4d5e6f #4d5e6f00',
    ]);
    // Copied at its own size in screen pixels, at the surface's ratio (2), not the device's (3).
    expect(copies[0]).toEqual([40, 90, 40, 20, 20]);
    expect(copies[1]).toEqual([40, 90, 40, 20, 20]);
    // A diameter of 21 puts the left edge at 100 - 10.5 = 89.5, which at ratio 2 is the whole
    // screen pixel 179.
    expect(copies[2]).toEqual([42, 89.5, 39.5, 21, 21]);
    expect(ctx.imageSmoothingEnabled).toBe(true);
  });

  it('paints prepared sizes ahead, so drawing them paints nothing new', () => {
    const glows = new Glows(() => 1.75);
    glows.prepare('#ff3b5c', [11, 13, 16.5]);
    expect(made).toHaveLength(3);
    const { ctx } = copying();
    // 11.1 and 12.9 were not prepared, but their diameters round to 22 and 26, the same as those
    // of 11 and 13.
    for (const r of [11, 13, 16.5, 11.1, 12.9]) glows.draw(ctx, '#ff3b5c', 50, 50, r);
    expect(made).toHaveLength(3);
  });
});

describe('outlinedText', () => {
  function textContext() {
    const calls: string[] = [];
    const ctx = {
      globalAlpha: 1,
      lineWidth: 1,
      strokeStyle: '',
      fillStyle: '',
      // The style is read at the moment of the call, so a width or opacity set too late would show
      // up.
      strokeText(text: string) {
        calls.push(`stroke ${text} ${this.strokeStyle} ${this.lineWidth} ${this.globalAlpha}`);
      },
      fillText(text: string) {
        calls.push(`fill ${text} ${this.fillStyle} ${this.globalAlpha}`);
      },
    };
    return { ctx, calls };
  }

  // Passing undefined makes the parameter's default apply, so the first row checks '#000c'.
  it.each([
    ['the default outline', undefined, '#000c'],
    ['a chosen outline', '#000b', '#000b'],
  ])(
    'strokes %s a fifth of the size wide, fills over it and leaves opacity at 1',
    (_, outline, seen) => {
      const { ctx, calls } = textContext();
      const c = ctx as unknown as CanvasRenderingContext2D;
      outlinedText(c, 'GO', 10, 20, 30, '#ffcf4a', 0.5, outline);
      // The stroke is 30 / 5 = 6 wide and comes first, so the fill covers its inner half.
      expect(calls).toEqual([`stroke GO ${seen} 6 0.5`, 'fill GO #ffcf4a 0.5']);
      expect(ctx.globalAlpha).toBe(1);
    },
  );
});
