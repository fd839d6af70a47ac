/*
 * Feeds shiftFirstColumn small maps and compares only the mappings that come back.
 */
import { expect, test } from "vitest";
import { shiftFirstColumn } from "./source_map_shift";

const mappings = (text: string) => (JSON.parse(text) as { mappings: string }).mappings;

// In the negative row, E is column 2 and becomes G, column 3, while the final D, which stands for
// -1, must survive decoding and encoding.
test.each([
  // Column 2 of line 1 becomes 27: only a line's first segment holds an absolute column.
  ["the line's first segment, not the others", "AAAA;EAAE,CAAC;AACA", 1, 25, "AAAA;2BAAE,CAAC;AACA"],
  ["a negative field kept as it is", "AAAA;EAAD", 1, 1, "AAAA;GAAD"],
  ["a line with no segment left alone", "AAAA;;AACA", 1, 4, "AAAA;;AACA"],
  ["a line past the end left alone", "AAAA", 3, 4, "AAAA"],
])("shifts %s", (_name, before, line, by, after) => {
  expect(mappings(shiftFirstColumn(JSON.stringify({ version: 3, mappings: before }), line, by))).toBe(after);
});
