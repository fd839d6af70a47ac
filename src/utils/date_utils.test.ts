/*
 * Pins how back-end time texts are shown: cut to the minute, converted to local time when they
 * carry a zone, and "--" when absent or unreadable.
 */
import { describe, expect, test } from "vitest";
import { DateUtils } from "./date_utils";

describe("DateUtils.format", () => {
  test.each<[string | null | undefined, string]>([
    [undefined, "--"],
    [null, "--"],
    ["", "--"],
    ["2021-03-05", "2021-03-05 00:00"],
    ["2021-03-05T09:07", "2021-03-05 09:07"],
    ["2021-03-05 09:07:59", "2021-03-05 09:07"],
    ["2021-03-05T09:07:05.123", "2021-03-05 09:07"],
    ["2021-12-31T23:59:59.999", "2021-12-31 23:59"],
    ["not a date", "--"],
    ["2021-13-40 25:61", "--"],
    ["yesterday", "--"],
  ])("%j shows %j", (time, text) => {
    expect(DateUtils.format(time)).toBe(text);
  });

  // 09:07Z and 17:07+08:00 are the same instant: 17:07 in Shanghai, and 04:07 in New York, which
  // is five hours behind UTC in early March.
  test.each([
    ["Asia/Shanghai", "2021-03-05 17:07", "2021-03-05 09:07"],
    ["America/New_York", "2021-03-05 04:07", "2021-03-05 09:07"],
  ])("in %s a time with a zone designator is converted, one without is local", (zone, zoned, local) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(DateUtils.format("2021-03-05T09:07:00Z")).toBe(zoned);
      expect(DateUtils.format("2021-03-05T17:07:00+08:00")).toBe(zoned);
      expect(DateUtils.format("2021-03-05T09:07:00")).toBe(local);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  test("formatDateTime pads every part", () => {
    // Months count from zero in the Date constructor, so 0 is January.
    expect(DateUtils.formatDateTime(new Date(2021, 0, 2, 3, 4))).toBe("2021-01-02 03:04");
  });
});
