/*
 * Drives AnswerAhead with a hand-set clock, so the freshness limit is checked to the millisecond
 * without real waiting.
 */
import { describe, expect, test } from "vitest";
import { ANSWER_AHEAD_MS, AnswerAhead } from "./answer_ahead";

describe("AnswerAhead", () => {
  test.each([
    ["at once", 0, "kept"],
    ["at the last fresh moment", ANSWER_AHEAD_MS, "kept"],
    ["too late", ANSWER_AHEAD_MS + 1, undefined],
  ])("taken %s, it hands %s over, and nothing after that", async (_when, after, handed) => {
    let now = 5_000;
    const ahead = new AnswerAhead<string>(() => now);
    ahead.keep(Promise.resolve("kept"));
    // The limit is inclusive: 6000 - 5000 is 1000 and still counts as fresh, while 6001 - 5000 is
    // one too many.
    now += after;
    expect(await ahead.take()).toBe(handed);
    expect(ahead.take()).toBeUndefined();
  });

  test("with nothing kept it hands nothing over", () => {
    expect(new AnswerAhead<string>().take()).toBeUndefined();
  });
});
