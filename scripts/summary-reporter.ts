// A closing line for CI logs: "N passed, N failed" (", N skipped" when there are any, ", N passed
// on a retry" when any needed one), counting the tests of every project. It runs after the default
// reporter, so its line comes last; the tests that needed a retry are named above it.
import type { Reporter, TestModule, Vitest } from "vitest/node";

export interface TestCounts {
  passed: number;
  failed: number;
  skipped: number;
  /** Passed, but only on a retry: each is named in the log, so a flaky test stays in sight. */
  retried: string[];
}

/** Counts the finished tests of `modules` by their outcome; todo tests count as skipped. */
export function countTests(modules: ReadonlyArray<TestModule>): TestCounts {
  const counts: TestCounts = { passed: 0, failed: 0, skipped: 0, retried: [] };
  for (const module of modules) {
    for (const test of module.children.allTests()) {
      const state = test.result().state;
      if (state !== "pending") counts[state]++;
      if (state === "passed" && test.diagnostic()?.flaky) counts.retried.push(test.fullName);
    }
  }
  return counts;
}

export function summaryLine(counts: TestCounts): string {
  let line = `${counts.passed} passed, ${counts.failed} failed`;
  if (counts.skipped > 0) line += `, ${counts.skipped} skipped`;
  if (counts.retried.length > 0) line += `, ${counts.retried.length} passed on a retry`;
  return line;
}

export default class SummaryReporter implements Reporter {
  private vitest: Vitest | undefined;

  onInit(vitest: Vitest): void {
    this.vitest = vitest;
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const counts = countTests(modules);
    for (const name of counts.retried) this.vitest?.logger.log(`passed on a retry: ${name}`);
    this.vitest?.logger.log(summaryLine(counts));
  }
}
