import { isValid, lightFormat, parseISO } from "date-fns";

const PATTERN = "yyyy-MM-dd HH:mm";
const PLACEHOLDER = "--";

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
};
