// A closing line for CI logs: "N passed, N failed" (", N skipped" when there are any), counting
// the tests of every project. It runs after the default reporter, so its line comes last.
import type { Reporter, TestModule, Vitest } from "vitest/node";

export interface TestCounts {
  passed: number;
  failed: number;
  skipped: number;
}

/** Counts the finished tests of `modules` by their outcome; todo tests count as skipped. */
export function countTests(modules: ReadonlyArray<TestModule>): TestCounts {
  const counts: TestCounts = { passed: 0, failed: 0, skipped: 0 };
  for (const module of modules) {
    for (const test of module.children.allTests()) {
      const state = test.result().state;
      if (state !== "pending") counts[state]++;
    }
  }
  return counts;
}

export function summaryLine(counts: TestCounts): string {
  const line = `${counts.passed} passed, ${counts.failed} failed`;
  return counts.skipped > 0 ? `${line}, ${counts.skipped} skipped` : line;
}

export default class SummaryReporter implements Reporter {
  private vitest: Vitest | undefined;

  onInit(vitest: Vitest): void {
    this.vitest = vitest;
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    this.vitest?.logger.log(summaryLine(countTests(modules)));
  }
}
