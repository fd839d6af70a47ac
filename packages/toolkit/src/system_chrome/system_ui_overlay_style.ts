export type Brightness = "dark" | "light";

/** The look of the host's system bars; colours are 32-bit ARGB integers, unset values absent. */
export interface SystemUiOverlayStyle {
  systemNavigationBarColor?: number;
  systemNavigationBarDividerColor?: number;
  statusBarColor?: number;
  statusBarBrightness?: Brightness;
  statusBarIconBrightness?: Brightness;
  systemNavigationBarIconBrightness?: Brightness;
}

export type SystemUiOverlayStyleMap = {
  systemNavigationBarColor: number | null;
  systemNavigationBarDividerColor: number | null;
  statusBarColor: number | null;
  statusBarBrightness: string | null;
  statusBarIconBrightness: string | null;
  systemNavigationBarIconBrightness: string | null;
};

const brightness = (value: Brightness | undefined): string | null => (value ? `Brightness.${value}` : null);

/** The style as the host reads it: all six keys in their fixed order, unset ones as null. */
export function systemUiOverlayStyleToMap(style: SystemUiOverlayStyle): SystemUiOverlayStyleMap {
  return {
    systemNavigationBarColor: style.systemNavigationBarColor ?? null,
    systemNavigationBarDividerColor: style.systemNavigationBarDividerColor ?? null,
    statusBarColor: style.statusBarColor ?? null,
    statusBarBrightness: brightness(style.statusBarBrightness),
    statusBarIconBrightness: brightness(style.statusBarIconBrightness),
    systemNavigationBarIconBrightness: brightness(style.systemNavigationBarIconBrightness),
  };
}
