import type { TestModule } from "vitest/node";
import { expect, test } from "vitest";
import { countTests, summaryLine } from "./summary-reporter";

/**
 * "flaky" is this helper's own word: it becomes a "passed" result whose diagnostic says flaky.
 */
type State = "passed" | "failed" | "skipped" | "flaky";

/** A finished test module as the reporter reads it: its tests' outcomes and names. */
function moduleOf(...states: State[]): TestModule {
  const tests = states.map((state, index) => ({
    fullName: `test ${index}`,
    result: () => ({ state: state === "flaky" ? "passed" : state }),
    diagnostic: () => ({ flaky: state === "flaky" }),
  }));
  // The cast is needed because the object has only the members `countTests` reads.
  return { children: { allTests: () => tests.values() } } as unknown as TestModule;
}

test.each([
  [{ passed: 3, failed: 0, skipped: 0, retried: [] }, "3 passed, 0 failed"],
  [{ passed: 0, failed: 2, skipped: 0, retried: [] }, "0 passed, 2 failed"],
  [{ passed: 5, failed: 1, skipped: 4, retried: [] }, "5 passed, 1 failed, 4 skipped"],
  [{ passed: 5, failed: 0, skipped: 0, retried: ["a", "b"] }, "5 passed, 0 failed, 2 passed on a retry"],
])("%o reads %j", (counts, line) => {
  expect(summaryLine(counts)).toBe(line);
});

test("counts the tests of every module, whichever project it ran in", () => {
  const counts = countTests([
    moduleOf("passed", "failed", "skipped"),
    moduleOf("passed", "flaky"),
    moduleOf(),
  ]);
  // The flaky test counts both as passed (1 + 2 = 3) and as retried; "test 1" is its index within
  // the second module.
  expect(counts).toEqual({ passed: 3, failed: 1, skipped: 1, retried: ["test 1"] });
});
