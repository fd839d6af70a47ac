/*
 * Checks amount formatting against a fixed table and against a second calculation. The table
 * covers absent and non-finite values, results of zero that lose their sign, and decimals such as
 * 1.005 whose binary value lies just below the half. The property draws amounts with up to three
 * decimals and works out the expected text from whole numbers.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { NumberUtils } from "./number_utils";

describe("NumberUtils.formatAmount", () => {
  test.each<[number | null | undefined, string]>([
    [undefined, "--"],
    [null, "--"],
    [0, "0"],
    [-0, "0"],
    [12, "12"],
    [12.5, "12.5"],
    [0.456, "0.46"],
    [1000000, "1000000"],
    [0.125, "0.13"],
    [1.005, "1.01"],
    [2.675, "2.68"],
    [1.115, "1.12"],
    [-2.5, "-2.5"],
    [-0.125, "-0.13"],
    [-0.001, "0"],
    [0.004, "0"],
    [0.005, "0.01"],
    [9.995, "10"],
    [99.999, "100"],
    [0.1 + 0.2, "0.3"],
    [1e21, "1000000000000000000000"],
    [1.5e-7, "0"],
    [123456789.126, "123456789.13"],
    [Number.NaN, "--"],
    [Number.POSITIVE_INFINITY, "--"],
  ])("%s shows %s", (amount, text) => {
    expect(NumberUtils.formatAmount(amount)).toBe(text);
  });

  test("agrees with exact decimal rounding of the shortest form", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -10_000_000, max: 10_000_000 }),
        fc.integer({ min: 0, max: 3 }),
        (units, scale) => {
          // units / 10^scale has at most three fraction digits; its exact rounding in integers:
          const amount = units / 10 ** scale;
          // Stays whole: 1005 at scale 3 is the amount 1.005 and 1005 thousandths, so 100
          // hundredths plus 1 for the last digit 5, which reads 1.01.
          const thousandths = Math.abs(units) * 10 ** (3 - scale);
          const hundredths = Math.floor(thousandths / 10) + (thousandths % 10 >= 5 ? 1 : 0);
          const whole = Math.floor(hundredths / 100);
          const fraction = String(hundredths % 100)
            .padStart(2, "0")
            .replace(/0+$/, "");
          const magnitude = fraction ? `${whole}.${fraction}` : `${whole}`;
          // -4 at scale 3 is -0.004: its magnitude rounds to 0, so no sign is expected.
          const expected = units < 0 && magnitude !== "0" ? `-${magnitude}` : magnitude;
          expect(NumberUtils.formatAmount(amount)).toBe(expected);
        },
      ),
    );
  });
});
