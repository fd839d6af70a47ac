/**
 * The thresholds of the long-answer path, from the wire to the records, in one place: where a
 * body is read whole or decoded a piece at a time, parsed in one go or a slice at a time, and
 * where its list is converted in one go or in slices. The bench's decoding and huge page suites
 * hold the figures they rest on.
 */
export const LONG_ANSWER = {
  /**
   * A body declared at most this long is read with `text()` in one go: the browser hands over a
   * small body it already holds in one task, where a reader takes several, and the last of them
   * may wait behind a frame. A compressed body's declared length is its compressed size, so this
   * is kept well below what would be a long task even at ten times the size.
   */
  wholeBodyBytes: 64 * 1024,
  /** How much of a longer body is decoded into text in one step: well under the slice budget. */
  decodeBytes: 256 * 1024,
  /**
   * A text up to this long is parsed in one go: the one-go parse is the quickest by far, and up to
   * here it stays within the slice budget on the bench's slowed phone. Longer, it is read a slice
   * at a time, which costs more in all but never holds the main thread long.
   */
  oneGoParseChars: 384 * 1024,
  /** A text this long took many steps to read: parsing it starts in a task of its own. */
  parseInOwnTaskChars: 1024 * 1024,
  /** What one slice of a long text reads in one go: a small share of the slice budget. */
  sliceChars: 65_536,
  /**
   * A list up to this long (a page of the back end's 20, say) is converted into records in one
   * go: in slices, each pause would let a frame of the loading view in before the rows, for a
   * task that is short anyway.
   */
  shortList: 50,
} as const;
