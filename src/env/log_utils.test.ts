/*
 * Runs `AppLogs.i` against a `FakeHost` whose scripted environment answer decides whether a line
 * is written. Results are read at two ends: the spied browser console and the lines the host
 * received. Each test installs its own host into the shared `host` variable, which the clean-up
 * after it uninstalls together with the spies. The cases cover the logging switch, repeated
 * requests before the configuration is cached, and failures that must not reach the caller.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { FakeHost, type HostAnswer } from "../testing/fake_host";
import { ConsoleOutput } from "../utils/console_output";
import { AppLogs } from "./log_utils";

const GET = "env::/getEnvConfig";

let host: FakeHost;
afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
});

describe("AppLogs.i", () => {
  // Only an explicit false turns logging off, so an absent `enableLog` still writes. A request
  // that fails or finds no handler drops the line as well, because `i` then never reaches its
  // print.
  test.each<[string, HostAnswer, boolean]>([
    ["enableLog true", { result: { enableLog: true } }, true],
    ["enableLog absent", { result: {} }, true],
    ["enableLog false", { result: { enableLog: false } }, false],
    ["a failing environment request", { error: { code: "E" } }, false],
    ["no handler for the environment", { notImplemented: true }, false],
  ])("with %s writes the line: %s", async (_name, answer, written) => {
    host = FakeHost.install({ answers: { [GET]: answer } });
    // The constant shadows the global `console`, so the spy has to go through
    // `globalThis.console`; the bare name would refer to the constant before it is initialised.
    const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => undefined);
    const supplier = vi.fn(() => "hello");
    await AppLogs.i(supplier);
    // The supplier must stay uncalled for a dropped line, so callers can build costly texts in it.
    expect(supplier).toHaveBeenCalledTimes(written ? 1 : 0);
    expect(console.mock.calls).toEqual(written ? [["flutter-AppLogs: hello"]] : []);
    expect(host.logLines).toEqual(written ? ["flutter-AppLogs: hello"] : []);
  });

  test("the first line asks the host for the environment; each line before the cache has its own request", async () => {
    host = FakeHost.install({ answers: { [GET]: { result: {} } } });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const first = AppLogs.i(() => "one");
    const second = AppLogs.i(() => "two");
    await host.settle();
    // Both calls began before an answer had arrived, so neither found a cached configuration and
    // each sent a request.
    expect(host.callsToHost(GET)).toHaveLength(2);
    await Promise.all([first, second]);
    await AppLogs.i(() => "three");
    // The count is still two: the third line used the configuration that the earlier answers left
    // behind.
    expect(host.callsToHost(GET)).toHaveLength(2);
    expect(host.logLines).toEqual(["flutter-AppLogs: one", "flutter-AppLogs: two", "flutter-AppLogs: three"]);
  });

  test("a line whose request fails is lost, later ones are written", async () => {
    host = FakeHost.install({ answers: { [GET]: { error: { code: "E" } } } });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await AppLogs.i(() => "lost");
    // Changing the answer on the installed host shows that the failure was not remembered: the
    // next line asks again and gets through.
    host.answers[GET] = { result: { enableLog: true } };
    await AppLogs.i(() => "kept");
    expect(host.logLines).toEqual(["flutter-AppLogs: kept"]);
  });

  test("a failing supplier drops its line and does not reach the caller", async () => {
    host = FakeHost.install({ answers: { [GET]: { result: {} } } });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await expect(
      AppLogs.i(() => {
        throw new Error("supplier");
      }),
    ).resolves.toBeUndefined();
    expect(host.logLines).toEqual([]);
  });

  test("its lines go through the console output to every registered writer", async () => {
    host = FakeHost.install({ answers: { [GET]: { result: {} } } });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const extra: string[] = [];
    ConsoleOutput.addWriter((line) => extra.push(line));
    await AppLogs.i(() => "x");
    expect(extra).toEqual(["flutter-AppLogs: x"]);
  });
});
