/** The module's font stacks: the app font first, the platform's own until it has loaded. */
export const AppFontFamilies = {
  regular: "alibaba_puhuiti_regular, sans-serif",
  medium: "alibaba_puhuiti_medium, sans-serif",
} as const;
