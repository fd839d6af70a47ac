/*
 * Tells whether a locale counts as Chinese and makes its strings; `load` does not consult
 * `isSupported`, so it takes any locale.
 */
import { canonicalLanguageCode, type AppLocale } from "./app_locale";
import { AppLocalizations } from "./app_localizations";

/** Supplies `AppLocalizations`: Chinese only, made at once, never reloaded. */
export const AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return canonicalLanguageCode(locale) === "zh";
  },

  load(locale: AppLocale): AppLocalizations {
    return new AppLocalizations(locale);
  },

  shouldReload(): boolean {
    return false;
  },
} as const;
