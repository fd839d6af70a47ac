/*
 * Checks the arithmetic of fitScale alone, with no layout involved.
 */
import { expect, test } from "vitest";
import { fitScale } from "./scaled_phone";

// The numbers are phone height, room and expected scale: 624 / 832 is exactly 0.75, so toBe can
// compare it.
test.each([
  ["a window with room to spare keeps the phone life-size", 832, 1000, 1],
  ["a short window scales it to the height there is", 832, 624, 0.75],
  ["a window far too short stops at half size", 832, 200, 0.5],
  ["nothing measured yet leaves it as it is", 0, 700, 1],
  ["a column with no height yet leaves it as it is", 832, 0, 1],
])("%s", (_name, height, room, scale) => {
  expect(fitScale(height, room)).toBe(scale);
});
