// A run made ahead of its start, so that what its first frame paints can be painted while the overlay shows.

import type { ViewSize } from '../platform/view';

export class RunAhead<T> {
  private run: T | null = null;
  private width = 0;
  private height = 0;

  constructor(
    private readonly view: ViewSize,
    private readonly newRun: () => T,
  ) {}

  /** Make the next run now, for the view's present size, and give it for its painting. */
  make(): T {
    this.run = this.newRun();
    this.width = this.view.width;
    this.height = this.view.height;
    return this.run;
  }

  /** The run made ahead if the view kept its size since, else a new one; a run made ahead is given once. */
  take(): T {
    const { run } = this;
    this.run = null;
    const fits = this.width === this.view.width && this.height === this.view.height;
    return run !== null && fits ? run : this.newRun();
  }
}
