/** The colours of the module's view components. */
export const AppColors = {
  /** Small hint texts under the loading animation and the error picture; readable on white. */
  hintText: "#757575",
  /** The load-more footer's text. */
  footerText: "#CCCCCC",
  /** The short rules either side of the footer's "no more" text. */
  footerRule: "#E5E5E5",
} as const;
