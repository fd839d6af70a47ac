import { ownValue, quoted } from "@nevora/toolkit";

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
  buildNumber?: number;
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

type Kind = "text" | "integer" | "boolean";

const KIND_CHECKS: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === "string",
  integer: (value) => typeof value === "number" && Number.isInteger(value),
  boolean: (value) => typeof value === "boolean",
};

/** The value under `key`, undefined when missing or null; a value of another kind is a type error. */
function read<T>(map: Record<string, unknown>, key: string, kind: Kind): T | undefined {
  const value = ownValue(map, key);
  if (value === undefined || value === null) return undefined;
  if (!KIND_CHECKS[kind](value)) {
    throw new TypeError(`env config "${key}" must be ${kind}, got ${quoted(value)}`);
  }
  return value as T;
}

/** The host's "/getEnvConfig" map as an `EnvConfig`; fails with a type error on a mistyped key. */
export function parseEnvConfig(map: Record<string, unknown>): EnvConfig {
  const config = new EnvConfig();
  const assign = <K extends keyof EnvConfig>(field: K, value: EnvConfig[K] | undefined) => {
    if (value !== undefined) config[field] = value;
  };
  assign("appName", read<string>(map, "appName", "text"));
  assign("packageName", read<string>(map, "packageName", "text"));
  assign("versionName", read<string>(map, "versionName", "text"));
  read<number>(map, "versionCode", "integer");
  assign("buildNumber", read<number>(map, "buildNumber", "integer"));
  assign("channelId", read<string>(map, "channelId", "text"));
  assign("enableSensor", read<boolean>(map, "enableSensor", "boolean"));
  config.env = EnvConfig.parseString(read<string>(map, "env", "text"));
  assign("enableLog", read<boolean>(map, "enableLog", "boolean"));
  return config;
}
