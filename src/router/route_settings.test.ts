/*
 * Tests how route names and raw arguments become settings, how the bookkeeping arguments are read
 * back, and how the root flag is added for a new container. The three parts share one rule:
 * arguments count only when they are a map, and other values are dropped, read as absent or
 * wrapped, depending on the function.
 */
import { describe, expect, test } from "vitest";
import {
  AppRouteSetting,
  buildContainerRootFlagArguments,
  getPrimaryKey,
  getRootActivityId,
  hasRootFlag,
} from "./route_settings";
import { parseRouteUri } from "./route_uri";

describe("AppRouteSetting.fromRouteSettings", () => {
  // Map arguments win over the query, so a becomes the number 2 and not the text "1". In the
  // query, + and %20 both decode to a space, a key without = gets an empty text, and the later k
  // wins. The path keeps its percent escapes as written, while scheme, host and fragment are left
  // out.
  test.each([
    {
      name: "/order_list?a=1&b=3",
      args: undefined,
      expected: { name: "/order_list", arguments: { a: "1", b: "3" } },
    },
    {
      name: "/order_list?a=1",
      args: { a: 2, c: true },
      expected: { name: "/order_list", arguments: { a: 2, c: true } },
    },
    { name: "/setting", args: 5, expected: { name: "/setting", arguments: {} } },
    { name: "/setting", args: ["x"], expected: { name: "/setting", arguments: {} } },
    { name: "/setting#top", args: null, expected: { name: "/setting", arguments: {} } },
    {
      name: "/q?text=a+b%20c&flag&=v&k=1&k=2",
      args: undefined,
      expected: { name: "/q", arguments: { text: "a b c", flag: "", "": "v", k: "2" } },
    },
    {
      name: "/%E8%AE%A2%E5%8D%95?t=%E8%AE%A2",
      args: undefined,
      expected: { name: "/%E8%AE%A2%E5%8D%95", arguments: { t: "订" } },
    },
    { name: "", args: undefined, expected: { name: "", arguments: {} } },
    { name: "zelta://host:80/p?x=1", args: undefined, expected: { name: "/p", arguments: { x: "1" } } },
  ])("$name with $args", ({ name, args, expected }) => {
    const setting = AppRouteSetting.fromRouteSettings({ name, arguments: args });
    expect(setting).toBeInstanceOf(AppRouteSetting);
    expect({ name: setting.name, arguments: setting.arguments }).toEqual(expected);
  });

  // Most names break a character rule: 1a starts a scheme with a digit, port is not numeric, and
  // square brackets are allowed in the host part alone. /a?x=%FF passes those patterns and fails
  // later, when decoding finds that the byte is not UTF-8; that failure is rethrown as a URIError
  // too.
  test.each(["/bad name", "/a%zz", "/a%", "1a:/b", "//host:port/p", "/a?x=%FF", "/订单", "/a\nb", "/a[0]"])(
    "%j is not a URI reference",
    (name) => {
      expect(() => parseRouteUri(name)).toThrow(URIError);
      expect(() => AppRouteSetting.fromRouteSettings({ name })).toThrow(URIError);
    },
  );
});

describe("argument readers", () => {
  // A null value reads the same as a missing one, and the key then falls back to the route name
  // /p.
  test.each([
    {
      args: { ACTIVITY_ROOT_ID: "A1", FLUTTER_CONTAINER_ROOT_FLAG: true, PRIMARY_KEY: "k" },
      id: "A1",
      flag: true,
      key: "k",
    },
    {
      args: { ACTIVITY_ROOT_ID: null, FLUTTER_CONTAINER_ROOT_FLAG: null, PRIMARY_KEY: null },
      id: undefined,
      flag: false,
      key: "/p",
    },
    { args: { FLUTTER_CONTAINER_ROOT_FLAG: false }, id: undefined, flag: false, key: "/p" },
    { args: {}, id: undefined, flag: false, key: "/p" },
    { args: "text", id: undefined, flag: false, key: "/p" },
    { args: undefined, id: undefined, flag: false, key: "/p" },
  ])("$args reads as id $id, flag $flag, key $key", ({ args, id, flag, key }) => {
    const settings = { name: "/p", arguments: args };
    expect([getRootActivityId(settings), hasRootFlag(settings), getPrimaryKey(settings)]).toEqual([
      id,
      flag,
      key,
    ]);
  });

  // The reads are wrapped in functions so that they throw inside expect. A flag of 1 is not taken
  // as true: a present value of the wrong type is an error, unlike null.
  test.each([
    [() => hasRootFlag({ name: "/p", arguments: { FLUTTER_CONTAINER_ROOT_FLAG: 1 } }), "must be a bool"],
    [() => getRootActivityId({ name: "/p", arguments: { ACTIVITY_ROOT_ID: 1 } }), "must be a text"],
    [() => getPrimaryKey({ name: "/p", arguments: { PRIMARY_KEY: {} } }), "must be a text"],
  ])("a mistyped value fails the read", (read, message) => {
    expect(read).toThrow(message);
  });
});

describe("buildContainerRootFlagArguments", () => {
  // The given entries are applied after the flag, so a caller's own false stays false. A text
  // cannot be merged into a map and is kept under the key "arguments".
  test.each([
    { args: undefined, expected: { FLUTTER_CONTAINER_ROOT_FLAG: true } },
    { args: null, expected: { FLUTTER_CONTAINER_ROOT_FLAG: true } },
    { args: "text", expected: { FLUTTER_CONTAINER_ROOT_FLAG: true, arguments: "text" } },
    {
      args: { type: "x", FLUTTER_CONTAINER_ROOT_FLAG: false },
      expected: { FLUTTER_CONTAINER_ROOT_FLAG: false, type: "x" },
    },
  ])("of $args", ({ args, expected }) => {
    expect(buildContainerRootFlagArguments(args)).toEqual(expected);
  });
});
