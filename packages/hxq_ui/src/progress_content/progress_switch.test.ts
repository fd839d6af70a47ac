/*
 * Pins the flag table behind the progress controller. One group of cases compares the resulting
 * flags by value; the other demands the very same object back when a switch changes nothing.
 */
import { describe, expect, test } from "vitest";
import { switchProgress, type ProgressFlags, type ProgressSwitch } from "./progress_switch";

/**
 * Arguments run progress, error, content, so flags(1, 0, 1) is loading over visible content.
 */
const flags = (progress: 0 | 1, error: 0 | 1, content: 0 | 1): ProgressFlags => ({
  isShowProgress: progress === 1,
  isShowError: error === 1,
  isShowContent: content === 1,
});

describe("switchProgress", () => {
  // before (progress, error, content) → after
  test.each<[ProgressSwitch, ProgressFlags, ProgressFlags]>([
    ["showContent", flags(1, 0, 0), flags(0, 0, 1)],
    ["showContent", flags(1, 0, 1), flags(0, 0, 1)],
    ["showContent", flags(0, 1, 0), flags(0, 0, 1)],
    ["showError", flags(1, 0, 0), flags(0, 1, 0)],
    ["showError", flags(0, 0, 1), flags(0, 1, 0)],
    ["justShowProgress", flags(0, 0, 1), flags(1, 0, 0)],
    ["justShowProgress", flags(0, 1, 0), flags(1, 0, 0)],
    ["justShowProgress", flags(1, 0, 1), flags(1, 0, 0)],
    ["showProgress", flags(0, 0, 1), flags(1, 0, 1)],
    ["showProgress", flags(0, 1, 0), flags(1, 0, 0)],
  ])("%s turns %o into %o", (op, before, after) => {
    expect(switchProgress(before, op)).toEqual(after);
  });

  test.each<[ProgressSwitch, ProgressFlags]>([
    ["showContent", flags(0, 0, 1)],
    ["showError", flags(0, 1, 0)],
    ["justShowProgress", flags(1, 0, 0)],
    ["showProgress", flags(1, 0, 0)],
    ["showProgress", flags(1, 0, 1)],
  ])("%s on %o changes nothing and hands back the same flags", (op, before) => {
    // toBe and not toEqual: the controller compares the returned object with its own by identity
    // to decide whether to refresh, so an equal copy would cause a needless rebuild.
    expect(switchProgress(before, op)).toBe(before);
  });
});
