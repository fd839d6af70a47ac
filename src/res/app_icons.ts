/** Font family of the module's icon font (assets/fonts/appIconFont.ttf). */
export const APP_ICON_FONT_FAMILY = "appIconFont";

/** Code points of the icon font's glyphs; scripts/assets/icon_font.ts draws them. */
export const AppIcons = {
  back: 0xe6e3,
  rowArrow: 0xe6ee,
} as const;

export type AppIconCodePoint = (typeof AppIcons)[keyof typeof AppIcons];
