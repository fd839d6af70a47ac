/*
 * Puts a minimal component in front of a fake host and checks what crosses the channel: the
 * prefixed method name, the untouched argument and the failure that comes back. The last test
 * derives a class from each channel base and shows by a name clash that the constructor has
 * already registered it. Each test installs its own host, and the hook removes it afterwards.
 */
import { MissingPluginException, PlatformException } from "@nevora/toolkit";
import { afterEach, describe, expect, test } from "vitest";
import { FakeHost } from "../../testing/fake_host";
import type { BaseComponent } from "./base_component";
import { RouterComponent } from "./router_component";
import { ServiceComponent } from "./service_component";
import { SystemComponent } from "./system_component";

let host: FakeHost;
afterEach(() => host.uninstall());

class Probe extends ServiceComponent {
  constructor() {
    super("probe");
  }
  onMethodCall(): void {}
}

describe("BaseComponent", () => {
  test("calls the host with its name prefixed, arguments unchanged", async () => {
    host = FakeHost.install({ answers: { "probe::/save": (args) => ({ result: args }) } });
    const probe = new Probe();
    expect(probe.getMethodName("/save")).toBe("probe::/save");
    // false is a real argument here; a truthiness test on the way out would drop it.
    await expect(probe.invokeMethod("/save", false)).resolves.toBe(false);
    expect(host.callsToHost()).toEqual([
      {
        kind: "call",
        id: 1,
        channel: "zelta.flutter.core/service_channel",
        method: "probe::/save",
        arguments: false,
      },
    ]);
  });

  test("host failures pass through unchanged", async () => {
    host = FakeHost.install({
      answers: { "probe::/err": { error: { code: "E1", message: "m", details: { d: 1 } } } },
    });
    const probe = new Probe();
    await expect(probe.invokeMethod("/err")).rejects.toEqual(
      new PlatformException({ code: "E1", message: "m", details: { d: 1 } }),
    );
    await expect(probe.invokeMapMethod("/absent")).rejects.toBeInstanceOf(MissingPluginException);
  });

  test.each([
    ["service", ServiceComponent, "zelta.flutter.core/service_channel"],
    ["system", SystemComponent, "zelta.flutter.core/system_channel"],
    ["router", RouterComponent, "zelta.flutter.core/router_channel"],
  ])("a %s component lives on its channel and registers itself when made", (_name, base, channelName) => {
    host = FakeHost.install();
    // The bases have protected constructors, so the cast gives the three of them one constructor
    // type that Made can extend.
    const Base = base as unknown as abstract new (name: string) => BaseComponent;
    class Made extends Base {
      constructor() {
        super("made");
      }
      onMethodCall(): void {}
    }
    const made: BaseComponent = new Made();
    expect(made.channel.name).toBe(channelName);
    // The inner new Made() registers itself while the argument is being evaluated, so the clash is
    // thrown there, before the outer register runs.
    expect(() => made.channel.register("made", new Made())).toThrow("made Made already register");
  });
});
