/** The module's font stacks: the app font first, the platform's own until it has loaded. */
export const AppFontFamilies = {
  regular: "alibaba_puhuiti_regular, sans-serif",
  medium: "alibaba_puhuiti_medium, sans-serif",
  /** The no-host page, which shows before any font of the module could load. */
  system: "system-ui, sans-serif",
} as const;

/**
 * The app fonts as text styles, each with the weight of its face: where the app font has not
 * loaded (an iOS host, an Android host without the file) the platform's font shows that weight too.
 */
export const AppFonts = {
  regular: { fontFamily: AppFontFamilies.regular, fontWeight: 400 },
  medium: { fontFamily: AppFontFamilies.medium, fontWeight: 500 },
} as const;

export type AppFont = (typeof AppFonts)[keyof typeof AppFonts];
