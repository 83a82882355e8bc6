// Radial glow stamps are made once per colour and stretched; outlined text strokes, fills and restores opacity.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { glow, outlinedText } from './paint';

let made: string[] = [];
beforeEach(() => {
  made = [];
  vi.stubGlobal('document', {
    createElement: () => {
      const stops: string[] = [];
      const g = {
        createRadialGradient: () => ({ addColorStop: (_at: number, c: string) => stops.push(c) }),
        fillRect: () => made.push(stops.join(' ')),
      };
      return { width: 0, height: 0, getContext: () => g };
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('glow', () => {
  it('makes one stamp per colour, white at the centre and see-through at the edge', () => {
    const copies: number[][] = [];
    const ctx = {
      drawImage: (_i: unknown, x: number, y: number, w: number, h: number) =>
        copies.push([x, y, w, h]),
    } as unknown as CanvasRenderingContext2D;
    for (let r = 10; r < 30; r++) glow(ctx, '#1a2b3c', 100, 50, r);
    glow(ctx, '#4d5e6f', 0, 0, 8);
    expect(made).toEqual(['#fff #1a2b3c #1a2b3c00', '#fff #4d5e6f #4d5e6f00']);
    expect(copies[0]).toEqual([90, 40, 20, 20]);
    expect(copies[19]).toEqual([71, 21, 58, 58]);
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
      strokeText(text: string) {
        calls.push(`stroke ${text} ${this.strokeStyle} ${this.lineWidth} ${this.globalAlpha}`);
      },
      fillText(text: string) {
        calls.push(`fill ${text} ${this.fillStyle} ${this.globalAlpha}`);
      },
    };
    return { ctx, calls };
  }

  it.each([
    ['the default outline', undefined, '#000c'],
    ['a chosen outline', '#000b', '#000b'],
  ])(
    'strokes %s a fifth of the size wide, fills over it and leaves opacity at 1',
    (_, outline, seen) => {
      const { ctx, calls } = textContext();
      const c = ctx as unknown as CanvasRenderingContext2D;
      outlinedText(c, 'GO', 10, 20, 30, '#ffcf4a', 0.5, outline);
      expect(calls).toEqual([`stroke GO ${seen} 6 0.5`, 'fill GO #ffcf4a 0.5']);
      expect(ctx.globalAlpha).toBe(1);
    },
  );
});
