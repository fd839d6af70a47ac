import type { SystemUiOverlayStyle } from "@nevora/toolkit";
import { createContext } from "preact";

/** The look of the whole module. */
export interface AppTheme {
  primaryColor: string;
  fontFamily: string;
}

export const appTheme: AppTheme = {
  primaryColor: "#2196F3",
  // Until the custom font is loaded the platform's own font shows.
  fontFamily: "alibaba_puhuiti_regular",
};

/** The host's system bars while the module shows: transparent, dark icons. */
export const appSystemUiOverlayStyle: SystemUiOverlayStyle = {
  statusBarColor: 0x00000000,
  statusBarBrightness: "dark",
  statusBarIconBrightness: "dark",
};

export const AppThemeContext = createContext<AppTheme>(appTheme);

/** The module's one locale, whatever the device's. */
export const appLocale = { languageCode: "zh", countryCode: "CN" } as const;

export const APP_TITLE = "Nevora App";
