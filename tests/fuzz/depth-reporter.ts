// The fuzz summary's depth table: how deep every game's sessions went, printed once after the run.

import type { Reporter, TestModule, Vitest } from 'vitest/node';
import { depthTable, type DepthRow } from './depth';

export default class DepthReporter implements Reporter {
  private vitest: Vitest | null = null;

  onInit(vitest: Vitest): void {
    this.vitest = vitest;
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const rows: DepthRow[] = [];
    for (const module of modules) {
      for (const test of module.children.allTests()) {
        const row = test.meta().depth;
        if (row) rows.push(row);
      }
    }
    if (rows.length === 0) return;
    rows.sort((a, b) => a.game.localeCompare(b.game));
    this.vitest?.logger.log(`\n Depth reached\n\n${depthTable(rows)}\n`);
  }
}
