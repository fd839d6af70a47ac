/** The module's font stacks: the app font first, the platform's own until it has loaded. */
export const AppFontFamilies = {
  regular: "alibaba_puhuiti_regular, sans-serif",
  medium: "alibaba_puhuiti_medium, sans-serif",
  /** The no-host page, which shows before any font of the module could load. */
  system: "system-ui, sans-serif",
} as const;
