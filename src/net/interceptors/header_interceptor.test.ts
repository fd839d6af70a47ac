/*
 * Checks the headers `HeaderInterceptor` puts on a request, mostly as they arrive at the mock
 * server after passing through a real `HttpClient`. Where the written case of a name, the header
 * order or the hook's own failure matters, the hook is called directly on an `HttpRequest`
 * instead. The fake host supplies the environment and the token, so each case is set up by
 * changing those answers.
 */
import { afterEach, describe, expect, test } from "vitest";
import { useMockServer } from "../../../devhost/mock/testing";
import { FakeHost, type HostAnswers } from "../../testing/fake_host";
import { HttpClient } from "../http/http_client";
import { HttpRequest } from "../http/http_request";
import { HeaderInterceptor } from "./header_interceptor";

const mock = useMockServer();
let host: FakeHost;
afterEach(() => host.uninstall());

const ENV = { result: { packageName: "com.nevora.app", versionName: "3.2.1", channelId: "store" } };

/**
 * Installs a host with the given answers, sends one GET and returns the headers of the newest
 * request the mock recorded, with their names in lower case.
 */
async function sentHeaders(
  answers: HostAnswers,
  platform: "android" | "ios" = "android",
): Promise<Record<string, string>> {
  host = FakeHost.install({ answers, platform });
  const client = new HttpClient(fetch);
  client.addInterceptor(new HeaderInterceptor());
  await client.getJson(`${mock.origin}/api/jq-gateway/api/v1/order/recharge/service/list?limit=20&page=1`);
  // The empty object lets a test fail on its own assertion, not on a property read from undefined,
  // should no request have arrived.
  return mock.requests().at(-1)?.headers ?? {};
}

describe("HeaderInterceptor", () => {
  test.each([
    ["android", "android"],
    ["ios", "ios"],
  ] as const)("on %s sends the six headers", async (platform, clienttype) => {
    const headers = await sentHeaders(
      { "env::/getEnvConfig": ENV, "user::/getToken": { result: "mock-token-short" } },
      platform,
    );
    expect(headers).toMatchObject({
      packagename: "com.nevora.app",
      clienttype,
      markettype: "store",
      appversion: "3.2.1",
      platform: "NEVORA",
      token: "mock-token-short",
    });
  });

  test.each<[string, HostAnswers]>([
    ["no token handler", { "env::/getEnvConfig": ENV }],
    ["a null token", { "env::/getEnvConfig": ENV, "user::/getToken": { result: null } }],
    [
      "a failed token request",
      { "env::/getEnvConfig": ENV, "user::/getToken": { error: { code: "E", message: "x" } } },
    ],
  ])("with %s the request still goes out with an empty token", async (_name, answers) => {
    // `onRequest` catches nothing around `getToken`, so the rows without a handler and with a
    // failed request hold as long as `getToken` itself does not reject in those cases.
    expect((await sentHeaders(answers)).token).toBe("");
  });

  test("replaces earlier values whatever their case, keeping the written names", async () => {
    host = FakeHost.install({ answers: { "env::/getEnvConfig": ENV, "user::/getToken": { result: "t" } } });
    const request = new HttpRequest("GET", "https://api.test/x");
    // Set under another case than the interceptor's `token`, so a case-sensitive store would end
    // up with both.
    request.headers.set("TOKEN", "old");
    request.headers.set("packagename", "old");
    await new HeaderInterceptor().onRequest(request);
    // A replaced header keeps its first name and its place: `TOKEN` stays first although the
    // interceptor sets `token` last. The four new names follow in the order the interceptor lists
    // them.
    expect([...request.headers]).toEqual([
      ["TOKEN", "t"],
      ["packagename", "com.nevora.app"],
      ["clienttype", "android"],
      ["marketType", "store"],
      ["appVersion", "3.2.1"],
      ["platform", "NEVORA"],
    ]);
  });

  test("leaves out a value the host did not give", async () => {
    const headers = await sentHeaders({
      "env::/getEnvConfig": { result: {} },
      "user::/getToken": { result: "t" },
    });
    // An undefined value is skipped, so the header is absent; the token is different, being sent
    // empty when there is none.
    expect(headers).not.toHaveProperty("packagename");
    expect(headers).toMatchObject({ platform: "NEVORA", token: "t" });
  });

  // The token can be read here but the environment has no answer, so the hook rejects before it
  // has set a header.
  test("fails the request when the environment cannot be read", async () => {
    host = FakeHost.install({ answers: { "user::/getToken": { result: "t" } } });
    await expect(
      new HeaderInterceptor().onRequest(new HttpRequest("GET", "https://api.test/x")),
    ).rejects.toThrow();
  });

  // Lays the row's values over `ENV`, so a row with `{}` keeps the normal environment and varies
  // the token alone.
  const hostile = (env: Record<string, string>, token: string): HostAnswers => ({
    "env::/getEnvConfig": { result: { ...ENV.result, ...env } },
    "user::/getToken": { result: token },
  });

  // Text that needs encoding is sent as UTF-8 bytes in percent form after a `UTF-8''` mark: "é" is
  // the two bytes C3 A9, so "café" ends in `caf%C3%A9`. Plain text goes as it is, so a token
  // already holding `%2B` is not encoded again to `%252B`. A tab inside a value survives, while
  // blanks at the ends do not arrive.
  test.each([
    [
      "a channel in Chinese",
      { channelId: "华为应用市场" },
      "t",
      "markettype",
      "UTF-8''%E5%8D%8E%E4%B8%BA%E5%BA%94%E7%94%A8%E5%B8%82%E5%9C%BA",
    ],
    ["a version with an emoji", { versionName: "3.2 🚀" }, "t", "appversion", "UTF-8''3.2%20%F0%9F%9A%80"],
    ["a token in Chinese", {}, "令牌", "token", "UTF-8''%E4%BB%A4%E7%89%8C"],
    [
      "a Latin-1 package name",
      { packageName: "com.nevora.café" },
      "t",
      "packagename",
      "UTF-8''com.nevora.caf%C3%A9",
    ],
    ["a percent-encoded token", {}, "abc%2Bdef%3D%3D", "token", "abc%2Bdef%3D%3D"],
    ["a version with a tab", { versionName: "3.2\tbeta" }, "t", "appversion", "3.2\tbeta"],
    ["blanks at either end", { versionName: " 3.2 " }, "t", "appversion", "3.2"],
  ])("with %s every request still goes out, carrying the value", async (_name, env, token, name, sent) => {
    const headers = await sentHeaders(hostile(env, token));
    expect(Object.keys(headers)).toEqual(
      expect.arrayContaining(["packagename", "clienttype", "markettype", "appversion", "platform", "token"]),
    );
    expect(headers[name]).toBe(sent);
  });

  // `fetch` refuses a value with a line break or NUL inside it, which would fail the whole
  // request. A line feed at the very end counts as well, although blanks there are merely dropped.
  // Names are in their written case here because the log line quotes them so.
  test.each([
    ["a token with CR LF", {}, "secret\r\nX-Injected: 1", "token"],
    ["a token with a NUL", {}, "sec\u0000ret", "token"],
    ["a channel with a line feed", { channelId: "store\n" }, "t", "marketType"],
    ["a version with a DEL", { versionName: "3.2\u007f" }, "t", "appVersion"],
  ])("with %s the value is left out and logged without its text", async (_name, env, token, name) => {
    const headers = await sentHeaders(hostile(env, token));
    // The header is still sent, but empty, just like an absent token.
    expect(headers[name.toLowerCase()]).toBe("");
    expect(headers).not.toHaveProperty("x-injected");
    expect(headers).toMatchObject({ platform: "NEVORA", clienttype: "android" });
    const lines = host.logLines.filter((line) => line.startsWith("HeaderInterceptor"));
    expect(lines).toEqual([
      `HeaderInterceptor: the value of "${name}" left out, it holds a control character`,
    ]);
    // Both token rows begin with "sec", so this finds a leak of even the part before the control
    // character.
    expect(host.logLines.join("\n")).not.toContain("sec");
  });
});
