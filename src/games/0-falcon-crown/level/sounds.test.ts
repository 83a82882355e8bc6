// Tones through the kit, silent while the sound is switched off; the pitch of the drawn tones.

import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the rest of the module, so the array its factory refers to is created
 * through vi.hoisted, which runs earlier still.
 */
const played = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../../platform/tone', () => ({
  playTone: (...args: unknown[]) => played.push(args),
}));

const { coinTone, DESTROYED, SOUNDS, tonePlayer, volleyTone } = await import('./sounds');

beforeEach(() => {
  // Emptied in place, since the mocked playTone keeps pushing to this same array.
  played.length = 0;
});

describe('tone player', () => {
  it('plays while the sound is on and nothing while it is off, read at each tone', () => {
    let mute = 0;
    const play = tonePlayer(() => mute === 1);
    play(SOUNDS.levelStart);
    mute = 1;
    play(SOUNDS.nova);
    mute = 0;
    play(SOUNDS.levelWon);
    // The nova tone, asked for while mute was 1, leaves no record, and the same player sounds
    // again afterwards without being rebuilt.
    expect(played).toEqual([
      [300, 0.4, 'sawtooth', 0.05],
      [520, 0.5, 'triangle', 0.08],
    ]);
  });
});

describe('drawn pitches', () => {
  it.each([
    { tone: volleyTone, u: 0, f: 700 },
    { tone: volleyTone, u: 0.5, f: 740 },
    { tone: coinTone, u: 0, f: 900 },
    { tone: coinTone, u: 0.999, f: 1199.7 },
  ])('$f Hz from a draw of $u', ({ tone, u, f }) => {
    // The pitch is read at once because each function returns one shared record that its next call
    // retunes.
    expect(tone(u)[0]).toBeCloseTo(f, 10);
  });

  it('lowers the destroyed tone by 20 Hz per kind', () => {
    expect(DESTROYED.map((t) => t[0])).toEqual([200, 180, 160, 140]);
  });
});
