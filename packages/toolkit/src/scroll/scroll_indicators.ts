/**
 * The scroll indicators of a scrolling area: thin and light, without arrow buttons, as a phone
 * draws them. A phone's web view draws its own overlay indicators and ignores this; a desktop
 * browser showing the module would otherwise draw its wide scrollbars inside the screen.
 */
export const phoneScrollIndicators = {
  scrollbarWidth: "thin",
  scrollbarColor: "rgba(0, 0, 0, 0.22) transparent",
} as const;
