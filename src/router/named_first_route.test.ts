/*
 * Checks how a route named in the module's URL is read, and that it gets the same key as the
 * host's later push of that page. Search strings go through namedFirstRoute, which yields a
 * setting or undefined; routeKey then reduces settings to comparable texts.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { nested, nestedText } from "../testing/nested_value";
import { namedFirstRoute } from "./named_first_route";
import { routeKey } from "./route_key";
import { AppRouteSetting, buildContainerRootFlagArguments } from "./route_settings";

afterEach(() => vi.restoreAllMocks());

describe("namedFirstRoute", () => {
  test.each([
    ["?platform=android&route=%2Forder_list", "/order_list", {}],
    ['?route=/order_list&arguments={"type":"recharge"}', "/order_list", { type: "recharge" }],
    ["?route=/order_list%3Ftype%3Dconsume", "/order_list", { type: "consume" }],
  ])("%s names %s with its arguments", (search, name, args) => {
    const setting = namedFirstRoute(search);
    expect(setting?.name).toBe(name);
    // Spreading an undefined setting's arguments also gives {}, so the name check above is what
    // proves that a route was found.
    expect({ ...setting?.arguments }).toEqual(args);
  });

  // An empty "route" counts as a missing one, and neither reaches the parsing that could warn.
  test.each(["", "?platform=ios", "?route="])("%s names no route", (search) => {
    expect(namedFirstRoute(search)).toBeUndefined();
  });

  // A JSON null is refused, while a missing "arguments" is accepted. In the last case the query
  // decodes %25zz to %zz, which is no valid percent escape, so parseRouteUri throws.
  test.each([
    ["arguments that are no JSON", "?route=/order_list&arguments={type"],
    ["arguments that are no map", "?route=/order_list&arguments=[1]"],
    ["arguments that are null", "?route=/order_list&arguments=null"],
    ["a name that is no URI reference", "?route=%25zz"],
  ])("%s are ignored with a line on the console", (_case, search) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(namedFirstRoute(search)).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("namedFirstRoute, given what a host may put in the URL", () => {
  // The JSON is percent-encoded so that a character such as & or + in it cannot split or change
  // the query parameter.
  const named = (args: string) => namedFirstRoute(`?route=/order_list&arguments=${encodeURIComponent(args)}`);

  test("a 64-bit id keeps every digit, as in the host's push", () => {
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it must arrive as a
    // bigint; 1.50 fits a number.
    expect(named('{"id":9007199254740993,"n":1.50}')?.arguments).toMatchObject({
      id: 9007199254740993n,
      n: 1.5,
    });
  });

  test.each([3_000, 100_000])("a value %i deep is read, and keyed as the push of the same value", (depth) => {
    const setting = named(`{"deep":${nestedText(depth)}}`);
    expect(setting).toBeDefined();
    const push = new AppRouteSetting("/order_list", {
      ...buildContainerRootFlagArguments(),
      deep: nested(depth),
    });
    // The push carries the root flag and the URL route does not; routeKey skips that flag, so only
    // the name and the deep value are compared.
    expect(setting && routeKey(setting)).toBe(routeKey(push));
  });

  test("a deep value beside a 64-bit id is read, the id whole", () => {
    const setting = named(`{"id":9007199254740993,"deep":${nestedText(100_000, "list")}}`);
    expect(setting?.arguments["id"]).toBe(9007199254740993n);
  });
});

describe("routeKey", () => {
  const setting = (name: string, args: Record<string, unknown>) => new AppRouteSetting(name, args);

  test("the container's bookkeeping and the order of the keys do not change which page a route shows", () => {
    const named = setting("/order_list", { type: "consume", filter: { b: 1, a: [true, null] } });
    const push = setting("/order_list", {
      ...buildContainerRootFlagArguments({ filter: { a: [true, null], b: 1 }, type: "consume" }),
      ACTIVITY_ROOT_ID: "A1",
      PRIMARY_KEY: "k",
    });
    // Keys are sorted inside "filter" too, so {b, a} and {a, b} give one text.
    expect(routeKey(push)).toBe(routeKey(named));
  });

  test.each([
    ["another name", setting("/setting", {})],
    ["another argument value", setting("/order_list", { type: "recharge" })],
    ["a number for a text", setting("/order_list", { type: 1 })],
    ["one argument more", setting("/order_list", { type: "consume", extra: "" })],
  ])("%s is another page", (_case, other) => {
    expect(routeKey(other)).not.toBe(routeKey(setting("/order_list", { type: "consume" })));
  });
});
