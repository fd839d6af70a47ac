/*
 * Pins the exact line `summarize` gives for a call, each form of reply and text that is no JSON.
 * The shared channel prefix goes, while `nevora/platform` stays whole.
 */
import { describe, expect, test } from "vitest";
import { summarize } from "./message_summary";

describe("summarize", () => {
  test.each([
    [
      '{"kind":"call","id":3,"channel":"zelta.flutter.core/service_channel","method":"env::/getEnvConfig"}',
      "call #3 service_channel env::/getEnvConfig",
    ],
    [
      '{"kind":"call","id":1,"channel":"nevora/platform","method":"Bridge.ready","arguments":{"platform":"ios"}}',
      "call #1 nevora/platform Bridge.ready",
    ],
    ['{"kind":"reply","id":3,"result":null}', "reply #3 null"],
    ['{"kind":"reply","id":4,"notImplemented":true}', "reply #4 no handler"],
    ['{"kind":"reply","id":5,"error":{"code":"error","message":"bad"}}', "reply #5 error error: bad"],
    ["garbage", "unreadable: message is not valid JSON"],
  ])("%s", (text, line) => {
    expect(summarize(text)).toBe(line);
  });

  test("long results are cut", () => {
    // The 200 letters become 202 characters of JSON with their quotes, over the limit of 80, so
    // the line ends in the ellipsis.
    expect(summarize(JSON.stringify({ kind: "reply", id: 1, result: "x".repeat(200) }))).toMatch(/…$/);
  });
});
