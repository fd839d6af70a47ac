/*
 * Tests that the host page's settings survive a reload, can be forgotten, and fall back to
 * defaults when the kept text is unusable. A reload is played by calling `load` twice on one
 * storage: the stores are new each time, so whatever the second load shows has passed through the
 * encoders, the JSON text and the decoders.
 */
import { Store } from "@nevora/toolkit";
import { describe, expect, test } from "vitest";
import { defaultEnvSettings, EnvSettingsStore } from "../env_settings";
import { HostServices } from "../services/host_services";
import { DEFAULT_USER_CHOICE, type UserChoice } from "../user_choice";
import { decodeEnvSettings, keepHostSettings } from "./host_settings";
import { forgetSettings, type SettingsStorage } from "./kept_store";
import { DEFAULT_PHONE, type PhoneSettings } from "./phone_settings";

/**
 * Exposes `map` besides the storage interface, so a test can see which keys remain.
 */
function memoryStorage(initial: Record<string, string> = {}): SettingsStorage & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    // A getter, because `forgetSettings` walks the keys by `length` and a number copied at
    // creation would miss later writes.
    get length() {
      return map.size;
    },
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

/** One load of the host page: its stores, kept in `storage`. */
function load(storage: SettingsStorage) {
  const stores = {
    phone: new Store<PhoneSettings>(DEFAULT_PHONE),
    env: new EnvSettingsStore(),
    user: new Store<UserChoice>(DEFAULT_USER_CHOICE),
    services: new HostServices({ storage }),
  };
  // Runs before a test changes any store: only values set after this call are written. The live
  // switches are the exception, having read the storage already when `HostServices` was built.
  keepHostSettings(storage, stores);
  return stores;
}

describe("the host page's settings", () => {
  test("come back after a reload, and a reset forgets every one of them", () => {
    // A key without the host's prefix, to show that a reset leaves other data in the same storage
    // alone.
    const storage = memoryStorage({ unrelated: "kept" });
    const first = load(storage);
    first.phone.set({ platform: "ios", textScale: 1.5 });
    // `present: false` is a setting of its own and must come back as such, not as the default.
    first.env.update({ enableLog: { present: false }, appName: { present: true, value: "改名" } });
    first.user.set({ kind: "error" });
    first.services.profile.set({ nickname: "改过" });
    first.services.permission.set({ granted: true, screenOpen: true });
    first.services.live.set({ ...first.services.live.get(), bgLivePlay: true });

    const second = load(storage);
    expect(second.phone.get()).toEqual({ platform: "ios", textScale: 1.5 });
    expect(second.env.get()).toMatchObject({ enableLog: { present: false }, appName: { value: "改名" } });
    expect(second.user.get()).toEqual({ kind: "error" });
    // The spread copies the profile's own keys into an ordinary object, so only its content is
    // compared.
    expect({ ...second.services.profile.get() }).toEqual({ nickname: "改过" });
    // The system screen was open when the page went away; a reload does not reopen it.
    expect(second.services.permission.get()).toEqual({ granted: true, screenOpen: false });
    expect(second.services.live.get().bgLivePlay).toBe(true);

    forgetSettings(storage);
    // The live switches write their key themselves, but it starts with the same prefix and so goes
    // with the rest.
    expect([...storage.map.keys()]).toEqual(["unrelated"]);
    const third = load(storage);
    expect([third.phone.get(), third.env.get(), third.user.get()]).toEqual([
      DEFAULT_PHONE,
      defaultEnvSettings(),
      DEFAULT_USER_CHOICE,
    ]);
  });

  test.each([
    ["text that is no JSON", "{"],
    ["a wrong shape", '{"platform":7,"textScale":"huge"}'],
    ["a list", "[1,2]"],
  ])("a kept phone of %s reads back as the default", (_name, text) => {
    // The broken text fails in `JSON.parse` and the list is refused whole. The wrong shape is
    // decoded field by field: 7 is not "ios" and gives "android", and "huge" matches no known
    // scale and gives 1.
    const { phone } = load(memoryStorage({ "nevora-devhost-phone": text }));
    expect(phone.get()).toEqual(DEFAULT_PHONE);
  });

  test("kept values are data: a __proto__ key stays an entry and pollutes nothing", () => {
    const storage = memoryStorage({
      "nevora-devhost-profile": '{"__proto__":{"polluted":true},"nickname":"x"}',
      "nevora-devhost-user": '{"kind":"user","id":"constructor"}',
    });
    const { services, user } = load(storage);
    const profile = services.profile.get() ?? {};
    expect(Object.hasOwn(profile, "__proto__")).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // No mock user has the id "constructor", so the choice is refused and the default stays.
    expect(user.get()).toEqual(DEFAULT_USER_CHOICE);
    // `constructor` is no setting key and is ignored, and an object is not a value that
    // `decodeSetting` accepts.
    expect(decodeEnvSettings({ constructor: { present: false }, env: { present: true, value: {} } })).toEqual(
      defaultEnvSettings(),
    );
  });
});
