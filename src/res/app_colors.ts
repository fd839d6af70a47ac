/** The colours of the module's view components. */
export const AppColors = {
  /** Small hint texts under the loading animation and the error picture; readable on white and on the page grey. */
  hintText: "#6E6E6E",
  /** The load-more footer's text: a light grey still readable on the page grey behind a list. */
  footerText: "#6E6E6E",
  /** The short rules either side of the footer's "no more" text. */
  footerRule: "#E5E5E5",
  /** Rows and bars. */
  surface: "#FFFFFF",
  /** Behind the rows of a page such as the settings. */
  pageBackground: "#F5F5F5",
  /** Row captions. */
  text: "#333333",
  /** A tappable word inside a hint; keeps 4.5:1 on white. */
  accentText: "#D9262C",
  divider: "#F2F2F2",
  /** Amounts of an order detail; only ever set as large bold text, where it keeps 3:1 on white. */
  price: "#FF3333",
  /** A tappable word inside a line of text. */
  link: "#1E6FD9",
  /** The band across an order detail between the amounts and the order's data. */
  detailBand: "#F5F5F5",
  rowArrow: "#999999",
  /** The app bar's title and back arrow. */
  barText: "#222222",
  /** Under an app bar with elevation. */
  barShadow: "rgba(0, 0, 0, 0.16)",
  /** The error page's message: the lightest grey small text can have on white and stay readable (4.5:1). */
  errorText: "#767676",
  /** The ring round a focused tappable area. */
  focusRing: "#f5533d",
  /** A tap's ripple. */
  splash: "rgba(0, 0, 0, 0.12)",
  /** The underline of the selected tab. */
  tabIndicator: "#FFD500",
} as const;
