/*
 * Checks frameSheet on tiny hand-made frames whose bytes can be followed by eye. One test fixes
 * where the rows of each frame land, the other that a frame of the wrong byte length stops the
 * sheet.
 */
import { expect, test } from "vitest";
import { frameSheet } from "./sheet";

test("frames are laid side by side, each row of a frame in its own column", () => {
  // Two frames of 1 × 2 pixels: frame 0 is pixels 1 then 2, frame 1 is pixels 3 then 4.
  const px = (v: number) => [v, v, v, 255];
  // The sheet is 1 × 2 frames = 2 pixels wide, so frame 1 starts at byte 4 of row 0 and row 1
  // starts at byte 8.
  const sheet = frameSheet({
    width: 1,
    height: 2,
    frames: [new Uint8Array([...px(1), ...px(2)]), new Uint8Array([...px(3), ...px(4)])],
  });
  expect([sheet.width, sheet.height]).toEqual([2, 2]);
  expect([...sheet.rgba]).toEqual([...px(1), ...px(3), ...px(2), ...px(4)]);
});

// A 1 × 1 frame takes 4 bytes, so frame 0 passes and the 8 bytes of frame 1 are named in the
// error.
test("a frame of another size is refused", () => {
  expect(() => frameSheet({ width: 1, height: 1, frames: [new Uint8Array(4), new Uint8Array(8)] })).toThrow(
    "frame 1 is not 1 × 1",
  );
});
