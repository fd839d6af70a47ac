/*
 * Checks the Markdown rendering of bench figures from number format to whole rows. Most tests pass
 * a raw figure through `report`, which adds the verdict, and compare the rendered text with exact
 * strings, so a change in rounding, spacing or dash style fails here. No browser or bench run is
 * involved.
 */
import { expect, test } from "vitest";
import { report } from "./figure";
import { formatNumber, table, timelines } from "./table";

test.each([
  [1234.5, "1235"],
  [123.45, "123"],
  [12.345, "12.3"],
  [1.2345, "1.23"],
  [0.12345, "0.123"],
  [40, "40"],
  [Infinity, "∞"],
])("formats %d as %s", (value, text) => {
  expect(formatNumber(value)).toBe(text);
});

// The ratios are taken pair by pair: 14/10, 18/12 and 22/11 give 1.4, 1.5 and 2, median 1.5, which
// just meets the inclusive bound. Dividing the medians instead, 18/11, would give about 1.64 and
// miss. Index 2 skips the header and separator lines.
test("a goal on the ratio is judged on the median ratio; the table shows each side's range", () => {
  const figure = report({
    kind: "paired",
    name: "bridge",
    unit: "µs",
    baseline: "echo",
    samples: { baseline: [10, 12, 11], module: [14, 18, 22] },
    goal: { on: "ratio", max: 1.5 },
  });
  expect(figure.verdict).toBe("met");
  expect(table([figure]).split("\n")[2]).toBe(
    "| bridge (against echo) | 11 µs (10–12) | 18 µs (14–22) | 1.50× (1.40–2) | ≤ 1.50× | met |",
  );
});

// A value equal to the bound separates the strict goal from the inclusive one.
test.each([
  [{ on: "value", max: 100, below: true } as const, 100, "missed"],
  [{ on: "value", max: 100 } as const, 100, "met"],
  [undefined, 100, "no goal"],
])("a goal %j on a value of %d is %s", (goal, value, verdict) => {
  const figure = report({ kind: "single", name: "size", unit: "KB", value, ...(goal ? { goal } : {}) });
  expect(figure.verdict).toBe(verdict);
});

test.each([
  ["unavailable", "not available yet"],
  ["failed", "failed"],
] as const)("a %s figure says so instead of a number", (kind, verdict) => {
  const figure = report({ kind, name: "start-up", reason: "the screen has not landed" });
  expect(table([figure])).toContain(`| start-up | — | — | — | — | ${verdict}: the screen has not landed |`);
});

test("a figure's timeline follows the table as its own table, a step the run did not take as a dash", () => {
  const figure = report({
    kind: "paired",
    name: "start-up",
    unit: "ms",
    baseline: "copy",
    samples: { baseline: [100], module: [130] },
    timeline: [
      { step: "request out", ms: 12.34 },
      { step: "Bridge.ready", ms: undefined },
    ],
  });
  // The single figure has no timeline and must add neither a heading nor a blank section.
  expect(timelines([figure, report({ kind: "single", name: "size", unit: "KB", value: 1 })])).toBe(
    [
      "### Median run: start-up",
      "",
      "| Step | ms |",
      "| --- | --- |",
      "| request out | 12.3 |",
      "| Bridge.ready | — |",
    ].join("\n"),
  );
});
