import { Store } from "@nevora/toolkit";

/** A value the panel sends, or "absent": the key is left out of the map. */
export type Setting<T> = { present: true; value: T } | { present: false };

export interface EnvSettings {
  env: Setting<string>;
  enableLog: Setting<boolean>;
  enableSensor: Setting<boolean>;
  appName: Setting<string>;
  packageName: Setting<string>;
  versionName: Setting<string>;
  versionCode: Setting<number>;
  buildNumber: Setting<number>;
  channelId: Setting<string>;
}

export type EnvKey = keyof EnvSettings;

const set = <T>(value: T): Setting<T> => ({ present: true, value });

export function defaultEnvSettings(): EnvSettings {
  return {
    env: set("test"),
    enableLog: set(true),
    enableSensor: set(true),
    appName: set("Nevora"),
    packageName: set("com.zelta.nevora"),
    versionName: set("1.0.0"),
    versionCode: set(100),
    buildNumber: set(100),
    channelId: set("devhost"),
  };
}

/** The host's env::/getEnvConfig answer: every present setting under its key, absent ones left out. */
export function envConfigMap(settings: EnvSettings): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key, setting] of Object.entries(settings) as [EnvKey, Setting<unknown>][]) {
    if (setting.present) map[key] = setting.value;
  }
  return map;
}

/** The settings held by the panel; handlers read them when the module asks. */
export class EnvSettingsStore extends Store<EnvSettings> {
  constructor() {
    super(defaultEnvSettings());
  }

  update(change: Partial<EnvSettings>): void {
    this.set({ ...this.get(), ...change });
  }
}
