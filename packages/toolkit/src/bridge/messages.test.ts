/*
 * Pins down the message codec from both ends. Tables fix which texts decode to which messages and
 * why others are dropped, and generated inputs check that decoding does not throw and that calls
 * survive a round trip. Bad input is expected as a result with ok false and a reason, not as an
 * exception.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { decodeMessage, encodeMessage, type BridgeMessage } from "./messages";

describe("decodeMessage", () => {
  // Absent fields are treated differently by kind: a call without arguments stays without the key,
  // while an error with only a code gets null for message and details.
  test.each<[string, BridgeMessage]>([
    [
      '{"kind":"call","id":1,"channel":"c","method":"m","arguments":{"a":[1,2]}}',
      { kind: "call", id: 1, channel: "c", method: "m", arguments: { a: [1, 2] } },
    ],
    ['{"kind":"call","id":2,"channel":"c","method":"m"}', { kind: "call", id: 2, channel: "c", method: "m" }],
    ['{"kind":"reply","id":3,"result":null}', { kind: "reply", id: 3, result: null }],
    ['{"kind":"reply","id":4,"result":{"x":true}}', { kind: "reply", id: 4, result: { x: true } }],
    [
      '{"kind":"reply","id":5,"error":{"code":"E","message":"bad","details":[1]}}',
      { kind: "reply", id: 5, error: { code: "E", message: "bad", details: [1] } },
    ],
    [
      '{"kind":"reply","id":6,"error":{"code":"E"}}',
      { kind: "reply", id: 6, error: { code: "E", message: null, details: null } },
    ],
    ['{"kind":"reply","id":7,"notImplemented":true}', { kind: "reply", id: 7, notImplemented: true }],
  ])("reads %s", (text, message) => {
    expect(decodeMessage(text)).toEqual({ ok: true, message });
  });

  // The last column is a fragment the reason must contain, so the wording around it may change.
  test.each([
    ["not text", 42, "not text"],
    ["not JSON", "{kind", "not valid JSON"],
    ["a JSON array", "[1]", "not a JSON object"],
    ["JSON null", "null", "not a JSON object"],
    ["no id", '{"kind":"call","channel":"c","method":"m"}', "id"],
    ["id zero", '{"kind":"reply","id":0,"result":1}', "id"],
    ["fractional id", '{"kind":"reply","id":1.5,"result":1}', "id"],
    ["text id", '{"kind":"reply","id":"1","result":1}', "id"],
    ["unknown kind", '{"kind":"event","id":1}', "kind"],
    ["call without method", '{"kind":"call","id":1,"channel":"c"}', "channel and method"],
    ["call with numeric channel", '{"kind":"call","id":1,"channel":3,"method":"m"}', "channel and method"],
    ["reply with nothing", '{"kind":"reply","id":1}', "reply without"],
    ["error without code", '{"kind":"reply","id":1,"error":{"message":"x"}}', "code"],
    ["error with numeric message", '{"kind":"reply","id":1,"error":{"code":"E","message":3}}', "message"],
  ])("drops %s", (_name, text, reason) => {
    const decoded = decodeMessage(text);
    expect(decoded.ok).toBe(false);
    // The condition narrows the type so that reason can be read; the assertion before it has
    // already failed if decoding succeeded.
    if (!decoded.ok) expect(decoded.reason).toContain(reason);
  });

  test("encodes what it decodes", () => {
    const message: BridgeMessage = {
      kind: "call",
      id: 9,
      channel: "nevora/platform",
      method: "Bridge.ready",
      arguments: { platform: "ios" },
    };
    expect(decodeMessage(encodeMessage(message))).toEqual({ ok: true, message });
  });
});

describe("the codec under any input", () => {
  test("never throws on any text or value", () => {
    // Mixes arbitrary strings, well-formed JSON texts and plain values, so all of the text check,
    // the parser and the field checks are reached.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.jsonValue()), (input) => {
        expect(() => decodeMessage(input)).not.toThrow();
      }),
    );
  });

  // Ids start at 1 because decoding refuses zero.
  test("a call with any JSON arguments reads back as written", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1 }),
        fc.string(),
        fc.string(),
        fc.jsonValue(),
        (id, channel, method, args) => {
          const message: BridgeMessage = { kind: "call", id, channel, method, arguments: args };
          const decoded = decodeMessage(encodeMessage(message));
          // An integer beyond the safe range but of at most 19 digits comes back as the bigint of the
          // digits written, which are the number's shortest form, not its exact binary value.
          const exact = (_key: string, value: unknown) =>
            typeof value === "number" &&
            Number.isInteger(value) &&
            !Number.isSafeInteger(value) &&
            Math.abs(value) < 1e19
              ? BigInt(String(value))
              : value;
          // The expected message goes through JSON as well, so that anything JSON.stringify
          // changes, such as -0 becoming 0, changes on both sides. For example, 2^60 is written as
          // 1152921504606847000 and is expected back as that bigint, not as 1152921504606846976.
          expect(decoded).toEqual({ ok: true, message: JSON.parse(JSON.stringify(message), exact) });
        },
      ),
    );
  });
});
