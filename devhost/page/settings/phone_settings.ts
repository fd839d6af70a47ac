import { isPlainObject, ownValue, Store, type HostPlatform } from "@nevora/toolkit";

/** The text sizes a phone's settings offer, as factors of the normal size. */
export const TEXT_SCALES: readonly number[] = [0.85, 1, 1.15, 1.3, 1.5, 2];

/** The phone the module runs on: its platform (geometry, status bar, transitions) and text size. */
export interface PhoneSettings {
  readonly platform: HostPlatform;
  readonly textScale: number;
}

export const DEFAULT_PHONE: PhoneSettings = { platform: "android", textScale: 1 };

export function decodePhoneSettings(saved: unknown): PhoneSettings | undefined {
  if (!isPlainObject(saved)) return undefined;
  const platform = ownValue(saved, "platform");
  const textScale = ownValue(saved, "textScale");
  return {
    platform: platform === "ios" ? "ios" : "android",
    textScale: TEXT_SCALES.find((known) => known === textScale) ?? DEFAULT_PHONE.textScale,
  };
}

export type PhoneSettingsStore = Store<PhoneSettings>;
