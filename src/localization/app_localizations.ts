import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { AppLocale } from "./app_locale";

/** The module's own strings, for the locale they were made for. */
export class AppLocalizations {
  constructor(readonly locale: AppLocale) {}

  /** The debug page's title. */
  get homeTitle(): string {
    return "首页";
  }

  /** The about page's name when the host reports none. */
  get aboutWeTitle(): string {
    return "栎帆";
  }

  /** The strings of the frame the calling view is rendered in. */
  static of(): AppLocalizations {
    return useContext(AppLocalizationsContext);
  }
}

/** Hands the frame's strings to the views inside it; `MyApp` provides it for its locale. */
export const AppLocalizationsContext = createContext(
  new AppLocalizations({ languageCode: "zh", countryCode: "CN" }),
);
