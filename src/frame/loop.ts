// The run lifecycle: start, one clamped frame step per display frame, and game over.

export interface GameSteps {
  /** Sets every piece of the game's state to its start value. */
  reset(): void;
  /** Advances the rules by dt seconds; may end the run. */
  update(dt: number): void;
  /** Draws the whole view from the state; changes nothing. */
  draw(): void;
  /** The HUD panel's text, lines separated by line breaks. */
  hud(): string;
  /** Puts the running game into its most costly state, for the browser benchmark. */
  heaviest?(): void;
}

/** What the loop asks of the page around it. */
export interface LoopHost {
  requestFrame(callback: (time: number) => void): void;
  now(): number;
  hideOverlay(): void;
  showResult(title: string, score: number, best: number): void;
  setHud(text: string): void;
  saveBest(best: number, score: number): number;
}

/** Steps wrapped around the frame's own: the kit clears its state at start and frames the draw step. */
export interface LoopExtras {
  beforeStart?(): void;
  drawFrame?(dt: number, draw: () => void): void;
}

/** The longest step a frame may take, in seconds: a stall never advances the rules further. */
export const MAX_STEP = 0.033;

export class RunLoop {
  running = false;
  best: number;
  private lastTime = 0;
  private steps: GameSteps | null = null;
  /** A frame has been asked for and has not come yet. */
  private framePending = false;

  constructor(
    private readonly host: LoopHost,
    best: number,
    private readonly extras: LoopExtras = {},
  ) {
    this.best = best;
  }

  bind(steps: GameSteps): void {
    this.steps = steps;
  }

  start(): void {
    if (this.running || !this.steps) return;
    this.host.hideOverlay();
    this.extras.beforeStart?.();
    this.running = true;
    this.steps.reset();
    this.lastTime = this.host.now();
    // A run ended between frames leaves its frame still coming; it carries on the new run's chain.
    if (!this.framePending) this.askFrame();
  }

  gameOver(score: number, title: string): void {
    if (!this.running) return;
    this.running = false;
    this.best = this.host.saveBest(this.best, score);
    this.host.showResult(title, score, this.best);
  }

  private askFrame(): void {
    this.framePending = true;
    this.host.requestFrame(this.step);
  }

  private readonly step = (time: number): void => {
    this.framePending = false;
    const steps = this.steps;
    if (!this.running || !steps) return;
    // A frame stamp may lie just before the start's own clock reading; such a step is empty.
    const dt = Math.max(0, Math.min(MAX_STEP, (time - this.lastTime) / 1000));
    this.lastTime = time;
    steps.update(dt);
    if (!this.running) return;
    if (this.extras.drawFrame) this.extras.drawFrame(dt, () => steps.draw());
    else steps.draw();
    this.host.setHud(steps.hud());
    this.askFrame();
  };
}
