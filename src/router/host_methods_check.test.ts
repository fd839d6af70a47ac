/*
 * Checks what is logged for three method lists from the host: one without SystemNavigator.pop, one
 * with it, and null, which means no list and so gives no line.
 */
import { afterEach, expect, test, vi } from "vitest";
import { FakeHost } from "../testing/fake_host";
import { logLackedHostMethods } from "./host_methods_check";

let host: FakeHost;
afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
});

test.each<[string, readonly string[] | null, string[]]>([
  [
    "a list without the close request names it",
    ["Files.url"],
    [
      `flutter-AppLogs: >>> Bridge.ready: the host's "methods" lack SystemNavigator.pop; without it a container whose first page is popped stays open`,
    ],
  ],
  ["a list with it says nothing", ["SystemNavigator.pop"], []],
  ["no list says nothing", null, []],
])("%s", async (_, methods, lines) => {
  host = FakeHost.install({ answers: { "env::/getEnvConfig": { result: {} } } });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  logLackedHostMethods(methods);
  // The log call is not awaited by the function, so its line may still be pending until the host
  // settles.
  await host.settle();
  expect(host.logLines).toEqual(lines);
});
