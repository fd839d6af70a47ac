// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import { AppLocalizations, AppLocalizationsContext } from "./app_localizations";
import { AppLocalizationsDelegate } from "./app_localizations_delegate";

describe("AppLocalizationsDelegate", () => {
  // The country plays no part. "cmn" counts as Chinese because it is first mapped to "zh", while
  // "not a tag" cannot be parsed, is kept as it came and so does not match.
  test.each([
    [{ languageCode: "zh", countryCode: "CN" }, true],
    [{ languageCode: "zh", countryCode: "TW" }, true],
    [{ languageCode: "cmn" }, true],
    [{ languageCode: "en", countryCode: "US" }, false],
    [{ languageCode: "iw" }, false],
    [{ languageCode: "not a tag" }, false],
  ])("isSupported(%j) is %s", (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  test("loads strings for the locale at once and never reloads", () => {
    // English is not supported, yet `load` accepts it: the locale is kept as given and the strings
    // are Chinese all the same.
    const strings = AppLocalizationsDelegate.load({ languageCode: "en", countryCode: "US" });
    expect(strings.locale).toEqual({ languageCode: "en", countryCode: "US" });
    expect([strings.homeTitle, strings.aboutWeTitle]).toEqual(["首页", "栎帆"]);
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

test("AppLocalizations.of gives the strings of the frame a view is rendered in", () => {
  // `AppLocalizations.of` uses a hook, so it has to be called while a component renders.
  function Title() {
    return <span>{`${AppLocalizations.of().locale.countryCode} ${AppLocalizations.of().aboutWeTitle}`}</span>;
  }
  // The context's default is CN, so seeing TW proves that the strings came from the provider.
  const strings = AppLocalizationsDelegate.load({ languageCode: "zh", countryCode: "TW" });
  const view = render(
    <AppLocalizationsContext.Provider value={strings}>
      <Title />
    </AppLocalizationsContext.Provider>,
  );
  expect(view.container.textContent).toBe("TW 栎帆");
});
