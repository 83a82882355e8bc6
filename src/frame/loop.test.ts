// The run loop: start order, the clamped step, the stop without drawing and game over.

import { describe, expect, it } from 'vitest';
import { RunLoop, type GameSteps, type LoopHost } from './loop';

/** A loop whose frame clock is driven by hand, recording what the page was asked to do. */
function harness(best = 0, onUpdate: (loop: RunLoop, dt: number) => void = () => undefined) {
  // The host, the start addition and the game steps write to this one log, so a test can assert
  // the order of calls across all three.
  const log: string[] = [];
  // Requested callbacks only queue here. Nothing runs until a test calls frame, so a run can be
  // ended or restarted between two frames.
  const frames: ((t: number) => void)[] = [];
  let clock = 1000;
  const saved: number[] = [];
  const host: LoopHost = {
    requestFrame: (cb) => frames.push(cb),
    now: () => clock,
    hideOverlay: () => log.push('hide'),
    showResult: (title, score, b) => log.push(`result ${title} ${score} ${b}`),
    setHud: (text) => log.push(`hud ${text}`),
    // Returns the best to show and records only a strictly higher score, so a tie writes nothing.
    saveBest: (b, score) => {
      if (score <= b) return b;
      saved.push(score);
      return score;
    },
  };
  const loop = new RunLoop(host, best, { beforeStart: () => log.push('kit start') });
  const dts: number[] = [];
  const steps: GameSteps = {
    // Logs the flag as it stands during the reset, which shows that the loop raises it before the
    // game resets.
    reset: () => log.push(`reset running=${loop.running}`),
    update: (dt) => {
      dts.push(dt);
      onUpdate(loop, dt);
    },
    draw: () => log.push('draw'),
    hud: () => 'HUD',
  };
  loop.bind(steps);
  // The callback leaves the queue before it runs, so the frame it asks for in turn is the one left
  // pending.
  const frame = (t: number): void => {
    const next = frames.shift();
    if (next) next(t);
  };
  return {
    loop,
    log,
    dts,
    saved,
    frame,
    pending: () => frames.length,
    // Moves only the clock that start reads; the frame stamps are passed to frame separately.
    setClock: (t: number) => (clock = t),
  };
}

describe('RunLoop', () => {
  it('starts by hiding the overlay, the start additions, the run flag and the reset, then asks for one frame', () => {
    const h = harness();
    h.loop.start();
    expect(h.log).toEqual(['hide', 'kit start', 'reset running=true']);
    expect(h.pending()).toBe(1);
    h.loop.start();
    expect(h.pending()).toBe(1);
  });

  it('clamps every step to 0.033 s, whatever the stall, and draws before the HUD', () => {
    const h = harness();
    h.loop.start();
    // The start read the clock at 1000, so this step is 16 ms. The next stamp lies 5 s later and
    // is cut to 0.033, yet it is still stored as the last time, which is why 6020 gives 4 ms and
    // not the rest of the stall.
    h.frame(1016);
    h.frame(6016);
    h.frame(6020);
    expect(h.dts[0]).toBeCloseTo(0.016);
    expect(h.dts[1]).toBe(0.033);
    expect(h.dts[2]).toBeCloseTo(0.004);
    expect(h.log.slice(3, 5)).toEqual(['draw', 'hud HUD']);
  });

  it('treats a frame stamp from before the start as an empty step', () => {
    const h = harness();
    h.loop.start();
    // 990 - 1000 is -10 ms, which is raised to 0; a negative step would run the rules backwards.
    h.frame(990);
    expect(h.dts).toEqual([0]);
  });

  it('stops without drawing when the update step ends the run, and asks for no more frames', () => {
    const h = harness(0, (loop) => loop.gameOver(7, 'Crashed'));
    h.loop.start();
    h.frame(1016);
    expect(h.log).toEqual(['hide', 'kit start', 'reset running=true', 'result Crashed 7 7']);
    expect(h.pending()).toBe(0);
  });

  it('counts only the first game over of a run', () => {
    const h = harness(0, (loop) => {
      loop.gameOver(5, 'Too hard');
      loop.gameOver(9, 'Crashed');
    });
    h.loop.start();
    h.frame(1016);
    expect(h.log.filter((l) => l.startsWith('result'))).toEqual(['result Too hard 5 5']);
    expect(h.loop.best).toBe(5);
  });

  it('ends a chain already asked for when the run ended between frames', () => {
    const h = harness();
    h.loop.start();
    h.loop.gameOver(0, 'Crashed');
    // The frame asked for at the start still arrives, but it finds the run over and returns before
    // any update or new request.
    h.frame(1016);
    expect(h.dts).toEqual([]);
    expect(h.pending()).toBe(0);
  });

  it('keeps one chain when a run ended between frames is started again before the next frame', () => {
    const h = harness();
    h.loop.start();
    h.frame(1016);
    h.loop.gameOver(3, 'Mission lost');
    h.setClock(1020);
    // The frame asked for at 1016 is still pending, so this start adds no second one; two chains
    // would update the game twice per display frame. The step is measured from the new start: 1032
    // - 1020 = 12 ms.
    h.loop.start();
    expect(h.pending()).toBe(1);
    h.frame(1032);
    expect(h.dts).toHaveLength(2);
    expect(h.dts[1]).toBeCloseTo(0.012);
    expect(h.pending()).toBe(1);
  });

  it.each([
    { best: 0, score: 0, shown: 0, written: [] },
    { best: 12, score: 12, shown: 12, written: [] },
    { best: 12, score: 13, shown: 13, written: [13] },
    { best: 12, score: 4, shown: 12, written: [] },
  ])('best $best and score $score show best $shown', ({ best, score, shown, written }) => {
    const h = harness(best, (loop) => loop.gameOver(score, 'Crashed'));
    h.loop.start();
    h.frame(1016);
    expect(h.log.at(-1)).toBe(`result Crashed ${score} ${shown}`);
    expect(h.saved).toEqual(written);
  });
});
