/*
 * Pins down the arithmetic of paired samples: the spread of one side, the ratio within each pair,
 * and the order in which `interleave` takes samples. The cases use small numbers that can be
 * worked out by hand, and include the inputs that are refused.
 */
import { describe, expect, test } from "vitest";
import { interleave, ratios, spread, summarize } from "./stats";

describe("spread", () => {
  test.each([
    [[5], { median: 5, min: 5, max: 5 }],
    [[3, 1, 2], { median: 2, min: 1, max: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4 }],
  ])("of %j is %j", (values, expected) => {
    // An even count has no middle sample: 4, 1, 3, 2 sorts to 1, 2, 3, 4, and the median is (2 +
    // 3) / 2.
    expect(spread(values)).toEqual(expected);
  });

  test("refuses no samples at all", () => {
    expect(() => spread([])).toThrow(/at least one/);
  });
});

describe("ratios", () => {
  test("divide each module sample by the baseline of its own pair, not by the baseline median", () => {
    // The slow second pair hit both sides: its ratio is 1, like the others'.
    expect(ratios({ baseline: [10, 100, 10], module: [10, 100, 10] })).toEqual([1, 1, 1]);
    // 15/10, 110/100 and 50/20; dividing by the baseline median of 20 would give 0.75, 5.5 and
    // 2.5.
    expect(summarize({ baseline: [10, 100, 20], module: [15, 110, 50] }).ratio).toEqual({
      median: 1.5,
      min: 1.1,
      max: 2.5,
    });
  });

  test.each([
    [0, 0, 1],
    [0, 3, Infinity],
  ])("a baseline of %d against %d gives %d", (baseline, module, ratio) => {
    // Plain division would make 0/0 NaN.
    expect(ratios({ baseline: [baseline], module: [module] })).toEqual([ratio]);
  });

  test("refuse samples that do not pair up", () => {
    expect(() => ratios({ baseline: [1, 2], module: [1] })).toThrow(/Unpaired/);
  });
});

test("interleave takes baseline and module turn about, as many pairs as asked", async () => {
  const order: string[] = [];
  let tick = 0;
  const samples = await interleave(
    3,
    async () => (order.push("baseline"), ++tick),
    async () => (order.push("module"), ++tick * 10),
  );
  expect(order).toEqual(["baseline", "module", "baseline", "module", "baseline", "module"]);
  // Both sides advance one counter, so the values also prove the turns: baseline gets 1, 3, 5 and
  // module ten times 2, 4, 6.
  expect(samples).toEqual({ baseline: [1, 3, 5], module: [20, 40, 60] });
});
