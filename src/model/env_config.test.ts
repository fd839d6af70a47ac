/*
 * Checks how the host's environment map becomes an `EnvConfig`, from the single text that picks
 * the environment up to the whole map. The cases split into values that are carried over, values
 * that count as absent, and values refused with a type error. Nothing is converted on the way: a
 * number sent as text is an error, while an environment text that matches no name falls back to
 * PROD.
 */
import { describe, expect, test } from "vitest";
import { ENV, EnvConfig, parseEnvConfig } from "./env_config";

describe("EnvConfig.parseString", () => {
  test.each([
    ["test", ENV.DEV],
    ["pre_production", ENV.PRE_PROD],
    ["production", ENV.PROD],
    ["TEST", ENV.PROD],
    [" test", ENV.PROD],
    ["", ENV.PROD],
    [undefined, ENV.PROD],
    [null, ENV.PROD],
  ])("%j is %s", (text, env) => {
    expect(EnvConfig.parseString(text)).toBe(env);
  });
});

describe("parseEnvConfig", () => {
  test("reads every key", () => {
    const config = parseEnvConfig({
      appName: "Nevora",
      packageName: "com.nevora",
      versionName: "3.2.1",
      versionCode: 321,
      buildNumber: 77,
      channelId: "store",
      enableSensor: true,
      env: "pre_production",
      enableLog: false,
    });
    // `versionCode` went in as 321 but is missing here on purpose: the parser checks its type and
    // then drops it.
    expect({ ...config }).toEqual({
      appName: "Nevora",
      packageName: "com.nevora",
      versionName: "3.2.1",
      buildNumber: 77,
      channelId: "store",
      enableSensor: true,
      env: ENV.PRE_PROD,
      enableLog: false,
    });
  });

  test.each([
    ["an empty map", {}],
    [
      "null values",
      { appName: null, enableLog: null, enableSensor: null, env: null, buildNumber: null, versionCode: null },
    ],
  ])("leaves fields absent for %s, env PROD", (_name, map) => {
    const config = parseEnvConfig(map);
    // `toEqual` ignores keys whose value is undefined, so this holds whether an unset field is
    // missing or present as undefined.
    expect({ ...config }).toEqual({ env: ENV.PROD });
    expect(config.enableLog).toBeUndefined();
    expect(config.enableSensor).toBeUndefined();
  });

  test.each([
    ["appName", 3],
    ["packageName", true],
    ["versionName", 1.2],
    ["channelId", []],
    ["enableLog", "true"],
    ["enableSensor", 1],
    ["env", 0],
    ["buildNumber", "77"],
    ["buildNumber", 7.5],
    ["versionCode", 1.5],
    ["versionCode", "321"],
    // Beyond 2^53 a number may have lost digits on its way; the bridge hands exact ones as bigints.
    ["buildNumber", 2 ** 53 + 2],
    ["versionCode", 1e20],
  ])("fails with a type error for %s = %j", (key, value) => {
    // The map holds this one key, so no other field can cause the error; the next line checks that
    // the message quotes the key.
    expect(() => parseEnvConfig({ [key]: value })).toThrow(TypeError);
    expect(() => parseEnvConfig({ [key]: value })).toThrow(`"${key}"`);
  });
});
