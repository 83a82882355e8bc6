// A stand-in for the browser's audio context that writes down every voice a page plays.

import type { Page } from 'playwright-core';

/** Stands in for the browser's audio context and writes down every voice it is asked to play. */
export const RECORDING_AUDIO = `(() => {
  const voices = [];
  window.__voices = voices;
  window.__resumes = 0;
  const param = (record, name) => ({
    setValueAtTime(v, t) { record[name] = v; record[name + 'At'] = t; },
    exponentialRampToValueAtTime(v, t) { record[name + 'End'] = v; record[name + 'EndAt'] = t; },
  });
  class RecordingAudio {
    constructor() { this.destination = { out: true }; }
    get currentTime() { return performance.now() / 1000; }
    resume() { window.__resumes += 1; return Promise.resolve(); }
    createOscillator() {
      const record = {};
      voices.push(record);
      return {
        set type(wave) { record.wave = wave; },
        frequency: param(record, 'freq'),
        connect() { record.wired = true; },
        start(t) { record.start = t; },
        stop(t) { record.stop = t; },
        record,
      };
    }
    createGain() {
      const record = voices[voices.length - 1];
      return { gain: param(record, 'gain'), connect(node) { record.out = node.out === true; } };
    }
  }
  window.AudioContext = RecordingAudio;
})();`;

export interface Voice {
  wave: string;
  freq: number;
  freqEnd: number;
  freqAt: number;
  freqEndAt: number;
  gain: number;
  gainEnd: number;
  start: number;
  stop: number;
  out: boolean;
}

/** Every voice the page has played so far, in order. */
export const voices = (page: Page): Promise<Voice[]> =>
  page.evaluate(() => (window as unknown as { __voices: Voice[] }).__voices);

/** How often the page resumed its synthesiser. */
export const resumes = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __resumes: number }).__resumes);
