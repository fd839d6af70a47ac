import { ownValue, quoted } from "@nevora/toolkit";
import { ValueChecks, type ValueKind } from "../utils/value_kind";

/** The environments the host can report. */
export const ENV = {
  DEV: "DEV",
  PRE_PROD: "PRE_PROD",
  PROD: "PROD",
} as const;

export type ENV = (typeof ENV)[keyof typeof ENV];

/** The host's environment and app identity; every field but `env` may be absent. */
export class EnvConfig {
  appName?: string;
  packageName?: string;
  versionName?: string;
  /** Exact: a bigint when beyond the safe range of numbers. */
  buildNumber?: number | bigint;
  channelId?: string;
  enableSensor?: boolean;
  env: ENV = ENV.PROD;
  enableLog?: boolean;

  /** "test" is DEV, "pre_production" PRE_PROD, anything else (absent included) PROD; exact match. */
  static parseString(text: string | null | undefined): ENV {
    if (text === "test") return ENV.DEV;
    if (text === "pre_production") return ENV.PRE_PROD;
    return ENV.PROD;
  }
}

/** Whether the host lets the module write log lines; a host that leaves `enableLog` out gets them. */
export function isLogEnabled(config: EnvConfig): boolean {
  return config.enableLog !== false;
}

const TEXT: ValueKind<string> = { name: "text", is: ValueChecks.text };
const INTEGER: ValueKind<number | bigint> = { name: "integer", is: ValueChecks.integer };
const BOOLEAN: ValueKind<boolean> = { name: "boolean", is: ValueChecks.boolean };

/** The value under `key`, undefined when missing or null; a value of another kind is a type error. */
function read<T>(map: Record<string, unknown>, key: string, kind: ValueKind<T>): T | undefined {
  const value = ownValue(map, key);
  if (value === undefined || value === null) return undefined;
  if (!kind.is(value)) {
    throw new TypeError(`env config "${key}" must be ${kind.name}, got ${quoted(value)}`);
  }
  return value;
}

/** The host's "/getEnvConfig" map as an `EnvConfig`; fails with a type error on a mistyped key. */
export function parseEnvConfig(map: Record<string, unknown>): EnvConfig {
  const config = new EnvConfig();
  const assign = <K extends keyof EnvConfig>(field: K, value: EnvConfig[K] | undefined) => {
    if (value !== undefined) config[field] = value;
  };
  assign("appName", read(map, "appName", TEXT));
  assign("packageName", read(map, "packageName", TEXT));
  assign("versionName", read(map, "versionName", TEXT));
  read(map, "versionCode", INTEGER);
  assign("buildNumber", read(map, "buildNumber", INTEGER));
  assign("channelId", read(map, "channelId", TEXT));
  assign("enableSensor", read(map, "enableSensor", BOOLEAN));
  config.env = EnvConfig.parseString(read(map, "env", TEXT));
  assign("enableLog", read(map, "enableLog", BOOLEAN));
  return config;
}
