import type { TestModule } from "vitest/node";
import { expect, test } from "vitest";
import { countTests, summaryLine } from "./summary-reporter";

type State = "passed" | "failed" | "skipped";

/** A finished test module as the reporter reads it: only its tests' outcomes. */
function moduleOf(...states: State[]): TestModule {
  const tests = states.map((state) => ({ result: () => ({ state }) }));
  return { children: { allTests: () => tests.values() } } as unknown as TestModule;
}

test.each([
  [{ passed: 3, failed: 0, skipped: 0 }, "3 passed, 0 failed"],
  [{ passed: 0, failed: 2, skipped: 0 }, "0 passed, 2 failed"],
  [{ passed: 5, failed: 1, skipped: 4 }, "5 passed, 1 failed, 4 skipped"],
])("%o reads %j", (counts, line) => {
  expect(summaryLine(counts)).toBe(line);
});

test("counts the tests of every module, whichever project it ran in", () => {
  const counts = countTests([
    moduleOf("passed", "failed", "skipped"),
    moduleOf("passed", "passed"),
    moduleOf(),
  ]);
  expect(counts).toEqual({ passed: 3, failed: 1, skipped: 1 });
});
