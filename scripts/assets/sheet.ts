/** Pictures of one size, in order. */
export interface SheetFrames {
  readonly width: number;
  readonly height: number;
  readonly frames: readonly Uint8Array[];
}

/**
 * The frames side by side in one row, frame i in the i-th column: one file to load where a loop of
 * frames would otherwise be a file each.
 */
export function frameSheet({ width, height, frames }: SheetFrames): { width: number; height: number; rgba: Uint8Array } {
  const sheetWidth = width * frames.length;
  const rgba = new Uint8Array(sheetWidth * height * 4);
  const row = width * 4;
  frames.forEach((frame, index) => {
    if (frame.length !== row * height) throw new Error(`frame ${index} is not ${width} × ${height}`);
    for (let y = 0; y < height; y++) rgba.set(frame.subarray(y * row, (y + 1) * row), (y * sheetWidth + index * width) * 4);
  });
  return { width: sheetWidth, height, rgba };
}
