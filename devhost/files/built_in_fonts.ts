/** The module's built-in Android fonts, by the file names it looks for under "flutterFont/". */
export const BUILT_IN_FONT_FILES = {
  regular: "Alibaba-PuHuiTi-Regular.ttf",
  medium: "Alibaba-PuHuiTi-Medium.ttf",
} as const;

export type BuiltInWeight = keyof typeof BUILT_IN_FONT_FILES;
