/*
 * Checks which dimensions each platform name selects, and that repeated calls share one instance
 * per class.
 */
import { describe, expect, test } from "vitest";
import { AndroidDimens } from "./android_dimens";
import { AppDimens } from "./app_dimens";
import { appDimens } from "./dimens";
import { IOSDimens } from "./ios_dimens";

describe("appDimens", () => {
  test.each([
    ["android", AndroidDimens, 48],
    ["ios", IOSDimens, 56],
    ["web", AppDimens, 56],
  ])("on %s is the %o instance with an app bar %d high", (platform, type, height) => {
    const dimens = appDimens(platform);
    // Compares the constructor because `toBeInstanceOf(AppDimens)` would also accept the Android
    // and iOS subclasses.
    expect(dimens.constructor).toBe(type);
    expect(dimens.appBarHeight).toBe(height);
  });

  test("each class has exactly one instance", () => {
    expect(AndroidDimens.of()).toBe(AndroidDimens.of());
    expect(IOSDimens.of()).toBe(appDimens("ios"));
    // The subclass overrides `of`, so it must not hand out the base's instance.
    expect(AppDimens.of()).not.toBe(AndroidDimens.of());
    expect(AndroidDimens.of()).toBeInstanceOf(AppDimens);
  });
});
