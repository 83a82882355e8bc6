/*
 * Runs the tone synthesiser against a fake audio context and compares the calls it receives. Each
 * test loads its own copy of the module under a stubbed window, creates the synthesiser and then
 * plays tones. Every oscillator opens a new log in a shared static list, and the gain node made
 * after it writes to the same log, so a voice reads as one ordered list of steps. The cleanup
 * after each test empties that list and clears the failure switch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A stand-in audio context that writes down what each voice was asked to do. */
class RecordingContext {
  static voices: string[][] = [];
  static failing = false;
  /**
   * The clock stands still at a non-zero time, so the log shows that tones are scheduled from it:
   * a 0.08 s tone stops at 2.58.
   */
  currentTime = 2.5;
  destination = { name: 'out' };
  resumed = 0;
  resume() {
    this.resumed += 1;
    // A rejected promise gets past a plain try block, so resumeSynth has to catch it on the
    // promise itself.
    return Promise.reject(new Error('refused'));
  }
  createOscillator() {
    if (RecordingContext.failing) throw new Error('no voices left');
    const log: string[] = [];
    RecordingContext.voices.push(log);
    const param = (name: string) => ({
      setValueAtTime: (v: number, t: number) => log.push(`${name} ${v} @${t}`),
      exponentialRampToValueAtTime: (v: number, t: number) => log.push(`${name} ~${v} @${t}`),
    });
    return {
      set type(wave: string) {
        log.push(`wave ${wave}`);
      },
      frequency: param('freq'),
      connect: () => log.push('osc->gain'),
      start: (t: number) => log.push(`start @${t}`),
      stop: (t: number) => log.push(`stop @${t}`),
    };
  }
  createGain() {
    // Takes the newest log, which is the right one only because playTone makes the oscillator
    // before its gain node.
    const voice = RecordingContext.voices[RecordingContext.voices.length - 1];
    return {
      gain: {
        setValueAtTime: (v: number, t: number) => voice.push(`gain ${v} @${t}`),
        exponentialRampToValueAtTime: (v: number, t: number) => voice.push(`gain ~${v} @${t}`),
      },
      connect: (node: { name?: string }) => voice.push(`gain->${node.name}`),
    };
  }
}

async function freshTone(windowLike: object) {
  // The module holds its synthesiser in a module-level variable; without the reset, one made by an
  // earlier test would still be there.
  vi.resetModules();
  vi.stubGlobal('window', windowLike);
  return import('./tone');
}

afterEach(() => {
  vi.unstubAllGlobals();
  RecordingContext.voices = [];
  RecordingContext.failing = false;
});

describe('playTone', () => {
  // 90 / 3 lands exactly on the floor of 30, while 900 / 3 gives 300, well above it.
  it.each([
    [90, 0.4, 'sawtooth', 0.1, 30],
    [900, 0.2, 'sine', 0.06, 300],
    [760, 0.04, 'square', 0.015, 760 / 3],
    [440, 0.3, 'triangle', 0.05, 440 / 3],
  ] as const)('%d Hz %d s %s glides to max(30, f / 3)', async (f, d, wave, v, end) => {
    const tone = await freshTone({ AudioContext: RecordingContext });
    tone.createSynth();
    tone.playTone(f, d, wave, v);
    expect(RecordingContext.voices).toEqual([
      [
        `wave ${wave}`,
        `freq ${f} @2.5`,
        `freq ~${end} @${2.5 + d}`,
        `gain ${v} @2.5`,
        `gain ~0.001 @${2.5 + d}`,
        'osc->gain',
        'gain->out',
        'start @2.5',
        `stop @${2.5 + d}`,
      ],
    ]);
  });

  it('defaults to a 0.08 s square at 0.04, and every call is its own voice', async () => {
    const tone = await freshTone({ AudioContext: RecordingContext });
    tone.createSynth();
    tone.playTone(300);
    tone.playTone(300);
    expect(RecordingContext.voices).toHaveLength(2);
    expect(RecordingContext.voices[0]).toContain('wave square');
    expect(RecordingContext.voices[0]).toContain('gain 0.04 @2.5');
    expect(RecordingContext.voices[0]).toContain('stop @2.58');
  });

  it('is silent without a synthesiser, when creation is refused, and when a voice fails', async () => {
    let tone = await freshTone({});
    tone.createSynth();
    expect(() => tone.playTone(200)).not.toThrow();
    expect(() => tone.resumeSynth()).not.toThrow();

    tone = await freshTone({
      AudioContext: class {
        constructor() {
          throw new Error('not allowed');
        }
      },
    });
    expect(() => tone.createSynth()).not.toThrow();
    expect(() => tone.playTone(200)).not.toThrow();

    tone = await freshTone({ AudioContext: RecordingContext });
    tone.createSynth();
    // Set after creation, so playTone gets past its check for a missing synthesiser and fails
    // while making the oscillator.
    RecordingContext.failing = true;
    expect(() => tone.playTone(200)).not.toThrow();
    expect(() => tone.resumeSynth()).not.toThrow();
  });
});
