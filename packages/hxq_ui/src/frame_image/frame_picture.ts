import { cssUrl } from "./frame_sequence";

/** One cell of a sheet: `count` frames of one size side by side in one row, this one at `index`. */
export interface SheetCell {
  readonly sheet: string;
  readonly index: number;
  readonly count: number;
}

/** Where a frame's picture is: the address of a file of its own, or a cell of a sheet. */
export type FramePicture = string | SheetCell;

/** The address to load for `picture`; every cell of a sheet shares it. */
export function pictureUrl(picture: FramePicture): string {
  return typeof picture === "string" ? picture : picture.sheet;
}

export function samePicture(a: FramePicture, b: FramePicture): boolean {
  if (typeof a === "string" || typeof b === "string") return a === b;
  return a.sheet === b.sheet && a.index === b.index && a.count === b.count;
}

/** The background that shows `picture` in its box: a file fitted inside it, a cell filling it. */
export function pictureBackground(picture: FramePicture | undefined): {
  readonly image: string;
  readonly size: string;
  readonly position: string;
} {
  if (picture === undefined) return { image: "none", size: "contain", position: "center" };
  if (typeof picture === "string") return { image: cssUrl(picture), size: "contain", position: "center" };
  const { sheet, index, count } = picture;
  const x = count > 1 ? (index / (count - 1)) * 100 : 0;
  return { image: cssUrl(sheet), size: `${count * 100}% 100%`, position: `${x}% 0%` };
}
