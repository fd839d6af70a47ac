/*
 * Ties each settings store of the host page to a key in storage, with a decoder that checks what
 * is read back. `keepHostSettings` passes each pair to `keepInStorage`, which loads the kept value
 * once and then writes on every change. A decoder returning undefined leaves the store at its
 * default, so old or damaged text costs only that setting.
 */
import { dataMap, isPlainObject, ownValue, type Store } from "@nevora/toolkit";
import { MOCK_USERS } from "../../mock/users";
import { defaultEnvSettings, type EnvSettings, type EnvSettingsStore, type Setting } from "../env_settings";
import type { HostServices } from "../services/host_services";
import type { UserChoice, UserChoiceStore } from "../user_choice";
import { keepInStorage, type SettingsStorage } from "./kept_store";
import { decodePhoneSettings, type PhoneSettings } from "./phone_settings";

function decodeSetting(saved: unknown): Setting<unknown> | undefined {
  if (!isPlainObject(saved)) return undefined;
  // An absent setting needs no value, so this is settled before the value is looked at.
  if (ownValue(saved, "present") === false) return { present: false };
  const value = ownValue(saved, "value");
  // Only these three types count as values; null, a list or an object makes the whole setting
  // undefined, and the caller keeps the default.
  const kept = typeof value === "string" || typeof value === "number" || typeof value === "boolean";
  return ownValue(saved, "present") === true && kept ? { present: true, value } : undefined;
}

/** The kept environment: each known key that reads back as a setting, the default for the rest. */
export function decodeEnvSettings(saved: unknown): EnvSettings | undefined {
  if (!isPlainObject(saved)) return undefined;
  // Filled in place below, so `defaultEnvSettings` has to return a new object on each call.
  // Walking its keys, not the saved ones, keeps unknown names out.
  const settings = defaultEnvSettings();
  for (const key of Object.keys(settings) as (keyof EnvSettings)[]) {
    const setting = decodeSetting(ownValue(saved, key));
    if (setting) (settings as Record<keyof EnvSettings, Setting<unknown>>)[key] = setting;
  }
  return settings;
}

/** A user choice is kept by the mock user's id, so a changed user list never brings back a stale token. */
function decodeUserChoice(saved: unknown): UserChoice | undefined {
  if (!isPlainObject(saved)) return undefined;
  const kind = ownValue(saved, "kind");
  if (kind === "null" || kind === "error") return { kind };
  // The full user comes from the present list; an id no longer there gives undefined and the
  // default choice stays.
  const user = MOCK_USERS.find((known) => known.id === ownValue(saved, "id"));
  return user ? { kind: "user", user } : undefined;
}

/**
 * Must stay the mirror of `decodeUserChoice`: a user is written as `{"kind":"user","id":...}`, the
 * other kinds by name alone.
 */
const encodeUserChoice = (choice: UserChoice) =>
  choice.kind === "user" ? { kind: "user", id: choice.user.id } : { kind: choice.kind };

/** Keeps every setting of the host page across reloads; the live switches keep themselves. */
export function keepHostSettings(
  storage: SettingsStorage | null,
  settings: {
    phone: Store<PhoneSettings>;
    env: EnvSettingsStore;
    user: UserChoiceStore;
    services: HostServices;
  },
): void {
  const { phone, env, user, services } = settings;
  keepInStorage(phone, storage, "phone", decodePhoneSettings);
  keepInStorage(env, storage, "env", decodeEnvSettings);
  keepInStorage(user, storage, "user", decodeUserChoice, encodeUserChoice);
  // A null profile is written as `null`, which `keepInStorage` treats as nothing kept, so the
  // store's own null stands after a reload.
  keepInStorage(services.profile, storage, "profile", (saved) =>
    isPlainObject(saved) ? dataMap(saved) : undefined,
  );
  // Only `granted` is written, as a bare boolean, so `screenOpen` is false after each reload.
  keepInStorage(
    services.permission,
    storage,
    "permission",
    (saved) => (typeof saved === "boolean" ? { granted: saved, screenOpen: false } : undefined),
    (state) => state.granted,
  );
}
