/*
 * Drives the environment component through a fake host that records requests and answers them from
 * a table the tests may change midway. The first group reads the configuration directly; the
 * second lets the host call "/updateEnvConfig", which needs initComponents first so that the
 * channel is open. Request counts tell a cached read from a fetched one, so each test relies on
 * starting with an empty cache. `host` is shared: each test installs its own and the hook removes
 * it.
 */
import { afterEach, describe, expect, test } from "vitest";
import { ENV } from "../../model/env_config";
import { FakeHost, type HostAnswer } from "../../testing/fake_host";
import { initComponents } from "../../init_components";
import { EnvComponent } from "./env_component";

const SERVICE = "zelta.flutter.core/service_channel";
const GET = "env::/getEnvConfig";

let host: FakeHost;
afterEach(() => host.uninstall());

/** An answer the test releases by hand, to hold a request in flight. */
function held(map: Record<string, unknown>) {
  const releases: (() => void)[] = [];
  const answer: HostAnswer = () =>
    new Promise<HostAnswer>((resolve) => releases.push(() => resolve({ result: map })));
  // The oldest waiting request is released first, and a release with none waiting does nothing.
  return { answer, release: () => releases.shift()?.() };
}

describe("EnvComponent.getEnvConfig", () => {
  test("asks the host once, then answers from the cache", async () => {
    host = FakeHost.install({ answers: { [GET]: { result: { env: "test", enableLog: true } } } });
    const first = await EnvComponent.of().getEnvConfig();
    const second = await EnvComponent.of().getEnvConfig();
    expect(first.env).toBe(ENV.DEV);
    // The same object, not just an equal one: the second read returns what the first one stored.
    expect(second).toBe(first);
    expect(host.callsToHost(GET)).toEqual([{ kind: "call", id: 1, channel: SERVICE, method: GET }]);
  });

  test("two reads while the cache is empty send two requests, and the later answer wins", async () => {
    const a = held({ appName: "first" });
    host = FakeHost.install({ answers: { [GET]: a.answer } });
    const one = EnvComponent.of().getEnvConfig();
    const two = EnvComponent.of().getEnvConfig();
    await host.settle();
    expect(host.callsToHost(GET)).toHaveLength(2);
    // Both requests already hold the earlier answer, so this one could only reach a third request.
    // The last read still gives "first" with the count at 2, so it came from the cache.
    host.answers[GET] = { result: { appName: "second" } };
    a.release();
    a.release();
    await Promise.all([one, two]);
    expect((await EnvComponent.of().getEnvConfig()).appName).toBe("first");
    expect(host.callsToHost(GET)).toHaveLength(2);
  });

  // Null and a list are refused as no map, the mistyped key fails in parsing, and the first two
  // are host failures. All of them throw before the cache is assigned, which is why the next read
  // sends a second request.
  test.each<[string, HostAnswer]>([
    ["an error reply", { error: { code: "E", message: "no env" } }],
    ["no handler", { notImplemented: true }],
    ["null", { result: null }],
    ["a list", { result: [1, 2] }],
    ["a mistyped key", { result: { enableLog: "yes" } }],
  ])("fails on %s, caches nothing and asks again next time", async (_name, answer) => {
    host = FakeHost.install({ answers: { [GET]: answer } });
    await expect(EnvComponent.of().getEnvConfig()).rejects.toThrow();
    host.answers[GET] = { result: { appName: "later" } };
    await expect(EnvComponent.of().getEnvConfig()).resolves.toMatchObject({ appName: "later" });
    expect(host.callsToHost(GET)).toHaveLength(2);
  });
});

describe("env::/updateEnvConfig", () => {
  test("gets null at once, drops the cache and fetches again", async () => {
    host = FakeHost.install({ answers: { [GET]: { result: { versionName: "1" } } } });
    await EnvComponent.of().getEnvConfig();
    initComponents();
    await host.settle();
    // The cache was filled before start-up, so anything start-up reads of the environment adds no
    // request.
    expect(host.callsToHost(GET)).toHaveLength(1);
    const refetch = held({ versionName: "2" });
    host.answers[GET] = refetch.answer;
    // The refetch is still held here, so getting this reply at all shows that the host is not kept
    // waiting for it.
    await expect(host.call(SERVICE, "env::/updateEnvConfig", { ignored: true })).resolves.toMatchObject({
      result: null,
    });
    await host.settle();
    expect(host.callsToHost(GET)).toHaveLength(2);
    // The cache was emptied before the refetch went out and that request is not shared, so this
    // read sends the third one. Hence the two releases below, one for the refetch and one for this
    // reader.
    const reader = EnvComponent.of().getEnvConfig();
    await host.settle();
    expect(host.callsToHost(GET)).toHaveLength(3);
    refetch.release();
    refetch.release();
    await expect(reader).resolves.toMatchObject({ versionName: "2" });
  });

  test("a failed refetch is not reported to the host and leaves the cache empty", async () => {
    host = FakeHost.install({ answers: { [GET]: { result: { versionName: "1" } } } });
    initComponents();
    await EnvComponent.of().getEnvConfig();
    host.answers[GET] = { error: { code: "down" } };
    // The handler's promise rejects after the null reply. The old value "1" was dropped before the
    // request, so the next read has to fetch "3".
    await expect(host.call(SERVICE, "env::/updateEnvConfig")).resolves.toMatchObject({ result: null });
    await host.settle();
    host.answers[GET] = { result: { versionName: "3" } };
    await expect(EnvComponent.of().getEnvConfig()).resolves.toMatchObject({ versionName: "3" });
  });

  test("other methods do nothing", async () => {
    host = FakeHost.install({ answers: { [GET]: { result: {} } } });
    initComponents();
    await host.settle();
    // Counted after start-up has settled, so that its own requests are not blamed on the call
    // below.
    const before = host.callsToHost(GET).length;
    await host.call(SERVICE, "env::/somethingElse");
    await host.settle();
    expect(host.callsToHost(GET)).toHaveLength(before);
  });
});
