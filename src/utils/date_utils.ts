import { isValid, lightFormat, parseISO } from "date-fns";

const PATTERN = "yyyy-MM-dd HH:mm";
const PLACEHOLDER = "--";
/** A date-time with every part the parser reads: fraction of a second and a zone. */
const SAMPLE = "2021-03-05T09:07:05.123+08:00";

/** The back ends' time texts in the one display form of the screens. */
export const DateUtils = {
  /**
   * An ISO 8601 date or date-time as "yyyy-MM-dd HH:mm" in local time; "--" when absent or empty,
   * and also for a text that is not a date-time, so that one bad field cannot break a screen.
   */
  format(time: string | null | undefined): string {
    if (!time) return PLACEHOLDER;
    const date = parseISO(time);
    return isValid(date) ? DateUtils.formatDateTime(date) : PLACEHOLDER;
  },

  formatDateTime(dateTime: Date): string {
    return lightFormat(dateTime, PATTERN);
  },

  /**
   * Formats one sample date-time and drops it: the first call compiles the parser and its
   * patterns (several ms on a slow phone), which is better done while the module waits for the
   * host than in the frame that builds the first rows.
   */
  prepare(): void {
    DateUtils.format(SAMPLE);
  },
};
