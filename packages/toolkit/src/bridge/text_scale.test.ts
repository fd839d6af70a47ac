/*
 * Checks reading the scale from a frame URL, with 1 for unusable values, and writing it to the
 * root font size.
 */
import { expect, test } from "vitest";
import { applyTextScale, frameTextScale } from "./text_scale";

test.each([
  ["", 1],
  ["?textScale=1.3", 1.3],
  ["?platform=ios&textScale=2", 2],
  ["?textScale=", 1],
  ["?textScale=big", 1],
  ["?textScale=0.1", 1],
  ["?textScale=40", 1],
  ["?textScale=Infinity", 1],
  ["?textScale=-1", 1],
])("the frame URL %j names text scale %d", (search, scale) => {
  expect(frameTextScale(search)).toBe(scale);
});

test("the scale sets the root font size as a share of the web view's own, and 1 leaves a host's own alone", () => {
  const root = { style: { fontSize: "" } };
  applyTextScale(root, 1.5);
  expect(root.style.fontSize).toBe("150%");
  root.style.fontSize = "120%";
  // A scale of 1 writes nothing, so the 120% set just before must survive; writing 100% would wipe
  // it.
  applyTextScale(root, 1);
  expect(root.style.fontSize).toBe("120%");
});
