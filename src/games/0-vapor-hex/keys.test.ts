// Vapor Hex keys: the turn of the held keys, keys held through a pause, and what a key going down does.

import { describe, expect, it } from 'vitest';
import { keyTurn, newKeyTurn, pauseKeys, vaporKeyDown, type VaporKeyScene } from './keys';

/**
 * Answers from a fixed list of codes, so a change of keys is a new object, and only the KeyTurn
 * carries anything from one reading to the next.
 */
const holding = (...codes: string[]) => ({ held: (code: string) => codes.includes(code) });

describe('keyTurn', () => {
  it.each([
    [[], 0],
    [['ArrowLeft'], -1],
    [['KeyA'], -1],
    [['ArrowRight'], 1],
    [['KeyD', 'ArrowRight'], 1],
    [['ArrowLeft', 'KeyD'], 0],
    [['ArrowUp', 'ArrowLeft'], -1],
    [['ArrowUp'], 0],
    [['KeyS'], 0],
  ])('%j turns %d, as one finger on that half', (codes, turn) => {
    // A fresh KeyTurn for each row starts with `stale` false, so no row depends on another.
    expect(keyTurn(holding(...codes), newKeyTurn())).toBe(turn);
  });

  it('turns nothing with a key held through a pause until it is let go and pressed again', () => {
    const turn = newKeyTurn();
    expect(keyTurn(holding('ArrowLeft'), turn)).toBe(-1);
    pauseKeys(turn);
    expect(keyTurn(holding('ArrowLeft'), turn)).toBe(0);
    // A further key does not end the staleness: the side is still -1, and only a reading of side 0
    // clears the flag.
    expect(keyTurn(holding('ArrowLeft', 'ArrowUp'), turn)).toBe(0);
    // This empty reading is what clears `stale`; without it the right arrow below would still give
    // 0.
    expect(keyTurn(holding(), turn)).toBe(0);
    expect(keyTurn(holding('ArrowRight'), turn)).toBe(1);
  });
});

describe('vaporKeyDown', () => {
  const FLYING: VaporKeyScene = {
    overlayShown: false,
    sinceShown: 0,
    menuFocused: false,
    flying: true,
    paused: false,
  };
  const OVER: VaporKeyScene = { ...FLYING, overlayShown: true, sinceShown: 800, flying: false };
  // Shown for just 10 ms, so Enter is still held back, while P starts at once because vaporKeyDown
  // tests `paused` before it passes the key to keyDown.
  const PAUSED: VaporKeyScene = { ...OVER, sinceShown: 10, paused: true };
  it.each([
    ['a flight', FLYING, 'KeyP', 'pause'],
    ['the last moments after a crash', { ...FLYING, flying: false }, 'KeyP', 'hold'],
    ['a flight', FLYING, 'ArrowLeft', 'hold'],
    ['a flight', FLYING, 'Escape', 'leave'],
    ['the overlay', OVER, 'Enter', 'start'],
    ['the overlay', OVER, 'Space', 'start'],
    ['the overlay just shown', { ...OVER, sinceShown: 100 }, 'Space', 'hold'],
    ['the overlay with its Menu button focused', { ...OVER, menuFocused: true }, 'Enter', null],
    ['the overlay', OVER, 'KeyP', null],
    ['the pause, at once', PAUSED, 'KeyP', 'start'],
    ['the pause, at once', PAUSED, 'Enter', 'hold'],
    ['the overlay', OVER, 'Escape', 'leave'],
  ])('on %s: %s is %s', (_, scene, code, action) => {
    expect(vaporKeyDown(code, scene)).toBe(action);
  });
});
