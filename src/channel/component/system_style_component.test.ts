/*
 * Checks the system style component in both directions: the bar style it sends to the host, and
 * the host's "/loadCustomFont" calls to it. Making the component already sends one style request,
 * which the counts and indexes here allow for. The font tests run initComponents first, which
 * opens the channel and connects the font loading. They settle the host before looking for file
 * requests, because the reply does not wait for the load.
 */
import { afterEach, describe, expect, test } from "vitest";
import { FakeHost } from "../../testing/fake_host";
import { AppFonts } from "../../env/font_utils";
import { initComponents } from "../../init_components";
import { SystemStyleComponent } from "./system_style_component";

const SYSTEM = "zelta.flutter.core/system_channel";
const QUIET = { "env::/getEnvConfig": { result: { enableLog: false } } };

let host: FakeHost;
afterEach(() => host.uninstall());

/** The style request as the host received it, its keys in wire order. */
function styleSent(): [string, unknown][] {
  const [call] = host.callsToHost("_system_style::/setSystemUiOverlayStyle");
  expect(call?.channel).toBe(SYSTEM);
  // Entries turn key order into array order, which toEqual compares; between two plain objects it
  // would ignore the order.
  return Object.entries(call?.arguments as object);
}

describe("SystemStyleComponent", () => {
  test("made by initComponents, it sends the application's bar style once, all six keys in order", async () => {
    host = FakeHost.install({ answers: QUIET });
    initComponents();
    // The second run finds the instance already made. The style is sent from the constructor, so
    // the count stays at one.
    initComponents();
    await host.settle();
    expect(host.callsToHost("_system_style::/setSystemUiOverlayStyle")).toHaveLength(1);
    // Unset values travel as null, while the transparent status bar colour 0x00000000 travels as
    // the number 0. The divider is overwritten after the map is spread, which leaves the key in
    // its second place.
    expect(styleSent()).toEqual([
      ["systemNavigationBarColor", null],
      ["systemNavigationBarDividerColor", null],
      ["statusBarColor", 0],
      ["statusBarBrightness", "Brightness.dark"],
      ["statusBarIconBrightness", "Brightness.dark"],
      ["systemNavigationBarIconBrightness", null],
    ]);
  });

  test("a style with every value set still sends the divider as null", async () => {
    host = FakeHost.install({ answers: { "_system_style::/setSystemUiOverlayStyle": { result: null } } });
    await SystemStyleComponent.of().setSystemUiOverlayStyle({
      systemNavigationBarColor: 0xff000000,
      systemNavigationBarDividerColor: 0xff111111,
      statusBarColor: 0x80ffffff,
      statusBarBrightness: "light",
      statusBarIconBrightness: "light",
      systemNavigationBarIconBrightness: "dark",
    });
    // Index 1, because the request at index 0 is the application's own style, sent when `of()`
    // made the component. The divider 0xff111111 given above is replaced by null.
    expect(host.callsToHost("_system_style::/setSystemUiOverlayStyle")[1]?.arguments).toEqual({
      systemNavigationBarColor: 0xff000000,
      systemNavigationBarDividerColor: null,
      statusBarColor: 0x80ffffff,
      statusBarBrightness: "Brightness.light",
      statusBarIconBrightness: "Brightness.light",
      systemNavigationBarIconBrightness: "Brightness.dark",
    });
  });

  test("a host that refuses the start-up style leaves start-up going", async () => {
    host = FakeHost.install({
      answers: { ...QUIET, "_system_style::/setSystemUiOverlayStyle": { error: { code: "E" } } },
    });
    // The constructor catches the refused request; otherwise it would surface as an unhandled
    // rejection. The call below shows that the channel still answers afterwards.
    initComponents();
    await host.settle();
    expect(await host.call(SYSTEM, "_system_style::/other")).toMatchObject({ result: null });
  });
});

describe('"/loadCustomFont" arguments', () => {
  // The first three are no argument map at all; the others are maps holding a value that is
  // neither text nor null. The handler throws before it returns, so the channel can still put the
  // failure in its reply.
  test.each<[string, unknown]>([
    ["no argument", undefined],
    ["a list", ["a.ttf", "fam"]],
    ["a text", "a.ttf"],
    ["a numeric path", { filePath: 1, familyName: "fam" }],
    ["a map as family", { filePath: "/f/a.ttf", familyName: { name: "fam" } }],
    ["a boolean family", { filePath: "/f/a.ttf", familyName: true }],
  ])("%s gets the error reply and reads no file", async (_name, args) => {
    host = FakeHost.install({ answers: QUIET });
    initComponents();
    const reply = await host.call(SYSTEM, "_system_style::/loadCustomFont", args);
    expect(reply).toMatchObject({ kind: "reply", error: { code: "error" } });
    await host.settle();
    expect(host.callsToHost().filter((call) => call.channel === "nevora/files")).toEqual([]);
  });

  // Empty texts pass the argument check and are turned down by the font loading, while null reads
  // as absent. JSON.parse makes "__proto__" an ordinary own key, where an object literal would set
  // the prototype; neither expected name is an own key of that map, so both read as absent.
  test.each<[string, unknown]>([
    ["an empty path", { filePath: "", familyName: "fam" }],
    ["an empty family", { filePath: "/f/a.ttf", familyName: "" }],
    ["a null family", { filePath: "/f/a.ttf", familyName: null }],
    ["keys that are not its own", JSON.parse('{"__proto__": {"filePath": "/f/a.ttf", "familyName": "fam"}}')],
  ])("%s is accepted and does nothing", async (_name, args) => {
    host = FakeHost.install({ answers: QUIET });
    initComponents();
    expect(await host.call(SYSTEM, "_system_style::/loadCustomFont", args)).toMatchObject({ result: null });
    await host.settle();
    expect(host.callsToHost().filter((call) => call.channel === "nevora/files")).toEqual([]);
    // A family that was turned down leaves no entry, not even false.
    expect([...AppFonts.flagCache]).toEqual([]);
  });

  test("a well-formed call answers null before the file is looked at, then asks for it", async () => {
    host = FakeHost.install({ answers: { ...QUIET, "Files.exists": { result: false } } });
    initComponents();
    const reply = await host.call(SYSTEM, "_system_style::/loadCustomFont", {
      filePath: "/f/a.ttf",
      familyName: "fam",
    });
    expect(reply).toMatchObject({ result: null });
    await host.settle();
    expect(host.callsToHost("Files.exists").map((call) => call.arguments)).toEqual([{ path: "/f/a.ttf" }]);
    // The host said the file does not exist, so the family is recorded as false, unlike the
    // ignored calls above, which record nothing.
    expect(AppFonts.flagCache.get("fam")).toBe(false);
  });
});
