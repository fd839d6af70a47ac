/** A locale as the module's frame names it: a language code and an optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The language code after the platform's mapping of deprecated codes ("iw" to "he", "cmn" to "zh"). */
export function canonicalLanguageCode(locale: AppLocale): string {
  try {
    return new Intl.Locale(locale.languageCode).language;
  } catch {
    // Text that is no language tag has no mapping; it is kept as it came.
    return locale.languageCode;
  }
}
