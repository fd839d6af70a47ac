/*
 * Runs the factory's clients end to end: a fake host answers the environment and token requests,
 * while a stubbed `fetch` turns calls to the fixed back-end hosts towards the mock server, which
 * records what arrived. Each test installs a host before it asks for a client, because building
 * one reads the environment. The tests then compare base addresses, recorded requests or log lines
 * with what that environment calls for.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { useMockServer } from "../../devhost/mock/testing";
import { initComponents } from "../init_components";
import { deployHosts } from "../env/deploy_hosts";
import { FakeHost } from "../testing/fake_host";
import { HttpApiFactory } from "./http_api_factory";

const mock = useMockServer();
let host: FakeHost;
/**
 * Taken before the stub goes in; looking up `globalThis.fetch` inside the stub would find the stub
 * itself and recurse without end.
 */
const realFetch = globalThis.fetch;

beforeAll(() => {
  // The build's hosts are fixed names; send them to the mock on loopback, as a hosts file would.
  vi.stubGlobal("fetch", (input: Request, init?: RequestInit) => {
    // Swaps just the host part, so path and query reach the mock as the client built them; a URL
    // with neither host name passes through unchanged.
    let url = input.url;
    for (const name of [deployHosts.devServiceHost, deployHosts.releaseServiceHost])
      url = url.replace(name, mock.origin);
    // The URL of a `Request` is read-only, so a new one is made, taking method, headers and signal
    // from the original.
    return realFetch(new Request(url, input), init);
  });
});
afterAll(() => vi.unstubAllGlobals());
afterEach(() => host.uninstall());

const GET_ENV = "env::/getEnvConfig";

function install(env: Record<string, unknown>): void {
  host = FakeHost.install({
    answers: { [GET_ENV]: { result: env }, "user::/getToken": { result: "mock-token-short" } },
  });
}

describe("HttpApiFactory", () => {
  test("builds each client once on the shared HTTP client and then answers without asking the environment", async () => {
    install({ env: "pre_production", enableLog: false });
    const kaldor = await HttpApiFactory.getKaldorServiceApi();
    const gateway = await HttpApiFactory.getJQGatewayServiceApi();
    // Counted after both clients exist, so the test does not depend on how many reads building
    // them took; the later getters must add none.
    const calls = host.callsToHost(GET_ENV).length;
    expect(await HttpApiFactory.getKaldorServiceApi()).toBe(kaldor);
    expect(await HttpApiFactory.getJQGatewayServiceApi()).toBe(gateway);
    expect(host.callsToHost(GET_ENV)).toHaveLength(calls);
    expect(kaldor.httpClient).toBe(gateway.httpClient);
    expect(kaldor.baseUrl).toBe(`${deployHosts.releaseServiceHost}/api/zelta-kaldor-service-staging/`);
    expect(gateway.baseUrl).toBe(`${deployHosts.releaseServiceHost}/api/jq-gateway-staging/`);
  });

  // The mock records paths without the host, so the "test" and "production" rows look alike here;
  // the "-staging" suffix is what sets "pre_production" apart.
  test.each([
    ["test", "/api/zelta-kaldor-service/", "/api/jq-gateway/"],
    ["pre_production", "/api/zelta-kaldor-service-staging/", "/api/jq-gateway-staging/"],
    ["production", "/api/zelta-kaldor-service/", "/api/jq-gateway/"],
  ])(
    "env %s: both clients send their first page to their paths with the six headers",
    async (env, kaldorPath, gatewayPath) => {
      install({
        env,
        packageName: "com.zelta.nevora",
        versionName: "1.0.0",
        channelId: "store",
        enableLog: false,
      });
      await (await HttpApiFactory.getKaldorServiceApi()).getConsumeList(1);
      await (await HttpApiFactory.getJQGatewayServiceApi()).getRechargeOrderList(1);
      // The names are in lower case because that is how they arrive, though the interceptor writes
      // `marketType` and `appVersion`.
      const headers = {
        packagename: "com.zelta.nevora",
        clienttype: "android",
        markettype: "store",
        appversion: "1.0.0",
        platform: "NEVORA",
        token: "mock-token-short",
      };
      // Compares the whole list in order, so an extra request fails the test too, as would sending
      // the two calls above the other way round.
      expect(mock.requests()).toEqual([
        expect.objectContaining({
          path: `${kaldorPath}consume/listV5`,
          query: { limit: "20", page: "1" },
          headers: expect.objectContaining(headers),
        }),
        expect.objectContaining({
          path: `${gatewayPath}api/v1/order/recharge/service/list`,
          query: { limit: "20", page: "1" },
          headers: expect.objectContaining(headers),
        }),
      ]);
    },
  );

  test("a failed environment request fails the getter and caches nothing", async () => {
    host = FakeHost.install({ answers: { [GET_ENV]: { error: { code: "E", message: "no env" } } } });
    await expect(HttpApiFactory.getKaldorServiceApi()).rejects.toThrow("no env");
    // The same factory is asked again with a good answer in place. `cached` stores a client after
    // `getDomain` has succeeded, so the failed attempt left nothing behind and this one starts
    // afresh.
    host.answers[GET_ENV] = { result: { env: "test" } };
    expect((await HttpApiFactory.getKaldorServiceApi()).baseUrl).toBe(
      `${deployHosts.devServiceHost}/api/zelta-kaldor-service/`,
    );
  });

  test("a new environment reaches the headers of the next request but not the base address", async () => {
    install({ env: "test", versionName: "1.0.0", channelId: "a", packageName: "p1", enableLog: false });
    initComponents();
    const api = await HttpApiFactory.getKaldorServiceApi();
    await api.getConsumeList(1);
    host.answers[GET_ENV] = {
      result: {
        env: "pre_production",
        versionName: "2.0.0",
        channelId: "b",
        packageName: "p2",
        enableLog: false,
      },
    };
    await host.call("zelta.flutter.core/service_channel", "env::/updateEnvConfig");
    await host.settle();
    // The getter returns the client kept from "test", so the path stays without "-staging". The
    // headers are read anew in `onRequest` for each request, so this one carries 2.0.0, b and p2.
    await (await HttpApiFactory.getKaldorServiceApi()).getConsumeList(2);
    const [first, second] = mock.requests();
    expect(first).toMatchObject({
      path: "/api/zelta-kaldor-service/consume/listV5",
      headers: { appversion: "1.0.0", markettype: "a", packagename: "p1" },
    });
    expect(second).toMatchObject({
      path: "/api/zelta-kaldor-service/consume/listV5",
      headers: { appversion: "2.0.0", markettype: "b", packagename: "p2" },
    });
  });

  test("logs through its log interceptor when the host has logging on", async () => {
    install({ env: "test", enableLog: true });
    const lines: string[] = [];
    const log = vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
    // The `finally` gives `console.log` back even when the request fails; otherwise the tests that
    // follow would run with it muted.
    try {
      await (await HttpApiFactory.getJQGatewayServiceApi()).getRechargeOrderList(1);
    } finally {
      log.mockRestore();
    }
    expect(lines).toContain(
      `--> GET ${deployHosts.devServiceHost}/api/jq-gateway/api/v1/order/recharge/service/list?limit=20&page=1`,
    );
    expect(lines).toContain("<-- END HTTP");
  });
});
