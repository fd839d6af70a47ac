/*
 * Checks how the user component treats the host's answers to its two requests. The token read
 * never fails: a failure or an answer of the wrong kind becomes an empty text, and null becomes
 * undefined. The profile read lets each failure through to its caller. Both ask the host directly,
 * so a fake host with one prepared answer is enough, and only the last test needs initComponents.
 */
import { afterEach, describe, expect, test } from "vitest";
import { JsonDecodeError } from "../../utils/json/json_decode_error";
import { FakeHost, type HostAnswer } from "../../testing/fake_host";
import { initComponents } from "../../init_components";
import { UserComponent } from "./user_component";

const SERVICE = "zelta.flutter.core/service_channel";

let host: FakeHost;
afterEach(() => host.uninstall());

describe("UserComponent.getToken", () => {
  test("asks the host for user::/getToken on the service channel on every call", async () => {
    host = FakeHost.install({ answers: { "user::/getToken": { result: "tok-1" } } });
    expect(await UserComponent.of().getToken()).toBe("tok-1");
    expect(await UserComponent.of().getToken()).toBe("tok-1");
    // Two requests with ids 1 and 2: the token is not cached, so a changed login shows on the next
    // read.
    expect(host.callsToHost("user::/getToken")).toEqual([
      { kind: "call", id: 1, channel: SERVICE, method: "user::/getToken" },
      { kind: "call", id: 2, channel: SERVICE, method: "user::/getToken" },
    ]);
  });

  // An undefined answer leaves the host's table empty, so the request itself fails and is caught.
  // The number 42 arrives without an error but is no text, and also gives the empty token.
  test.each<[string, HostAnswer | undefined, string | undefined]>([
    ["no handler", undefined, ""],
    ["an error reply", { error: { code: "E", message: "logged out" } }, ""],
    ["a number", { result: 42 }, ""],
    ["null", { result: null }, undefined],
  ])("%s gives %j", async (_name, answer, token) => {
    host = FakeHost.install({ answers: answer ? { "user::/getToken": answer } : {} });
    expect(await UserComponent.of().getToken()).toBe(token);
  });
});

describe("UserComponent.getUser", () => {
  test("converts the host's map into a User", async () => {
    host = FakeHost.install({
      answers: { "user::/getUser": { result: { userId: "u1", nickname: "Ann", gender: 1, vipLevel: null } } },
    });
    // Whole numbers become bigints, so 1 reads as 1n, and the null level counts as not set.
    expect(await UserComponent.of().getUser()).toEqual({ userId: "u1", nickname: "Ann", gender: 1n });
  });

  test("keeps a level beyond 2^53 digit for digit", async () => {
    // This is 2^63 - 1; as a plain number it would round to 9223372036854775808.
    host = FakeHost.install({
      answers: { "user::/getUser": { result: { vipLevel: 9223372036854775807n } } },
    });
    expect(await UserComponent.of().getUser()).toEqual({ vipLevel: 9223372036854775807n });
  });

  // Each case fails at a different step: converting the map, the host's own reply, and the check
  // that the answer is a map.
  test.each<[string, HostAnswer, unknown]>([
    ["a mistyped key", { result: { gender: "m" } }, JsonDecodeError],
    ["an error reply", { error: { code: "E", message: "no user" } }, Error],
    ["null", { result: null }, TypeError],
  ])("fails on %s", async (_name, answer, type) => {
    host = FakeHost.install({ answers: { "user::/getUser": answer } });
    await expect(UserComponent.of().getUser()).rejects.toBeInstanceOf(type);
  });
});

test("initComponents registers the user component on the service channel", async () => {
  host = FakeHost.install({ answers: { "env::/getEnvConfig": { result: { enableLog: false } } } });
  initComponents();
  const reply = await host.call(SERVICE, "user::/anything");
  expect(reply).toEqual({ kind: "reply", id: 1, result: null });
  expect(UserComponent.of().channel.name).toBe(SERVICE);
});
