// The tone synthesiser: one short gliding oscillator per sound effect, silent wherever audio fails.

export type Wave = 'square' | 'sawtooth' | 'sine' | 'triangle';

let synth: AudioContext | null = null;

/** Create the synthesiser at page load; a refusal leaves the page silent. */
export function createSynth(): void {
  try {
    const Ctor =
      window.AudioContext ??
      (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    synth = Ctor ? new Ctor() : null;
  } catch {
    synth = null;
  }
}

/** Resume after a touch (browsers start audio suspended); failures are ignored. */
export function resumeSynth(): void {
  try {
    void synth?.resume().catch(() => undefined);
  } catch {
    // Stays suspended: silent.
  }
}

export function playTone(
  frequency: number,
  duration = 0.08,
  wave: Wave = 'square',
  volume = 0.04,
): void {
  if (!synth) return;
  try {
    const t = synth.currentTime;
    const osc = synth.createOscillator();
    const gain = synth.createGain();
    osc.type = wave;
    osc.frequency.setValueAtTime(frequency, t);
    osc.frequency.exponentialRampToValueAtTime(Math.max(30, frequency / 3), t + duration);
    gain.gain.setValueAtTime(volume, t);
    gain.gain.exponentialRampToValueAtTime(0.001, t + duration);
    osc.connect(gain);
    gain.connect(synth.destination);
    osc.start(t);
    osc.stop(t + duration);
  } catch {
    // A failing voice is simply not heard.
  }
}
