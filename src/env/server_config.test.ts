/*
 * Checks how the environment name reported by the host picks the host and path of service
 * addresses and web pages. Each case installs a `FakeHost` with one environment configuration,
 * asks `ServerConfig` or `PageConfig`, and compares the whole address. The expected hosts come
 * from `deployHosts`, so the cases pin which host is chosen and the path after it, not the host
 * values.
 */
import { afterEach, describe, expect, test } from "vitest";
import { FakeHost } from "../testing/fake_host";
import { deployHosts } from "./deploy_hosts";
import { PageConfig, PageType } from "./page_config";
import { ServerConfig, ServerType } from "./server_config";

let host: FakeHost;
afterEach(() => host.uninstall());

/**
 * Sets the shared `host` that the clean-up uninstalls, so a test calls this once, before it asks
 * for an address.
 */
const withEnv = (config: Record<string, unknown>) => {
  host = FakeHost.install({ answers: { "env::/getEnvConfig": { result: config } } });
};

const {
  devServiceHost: devApi,
  releaseServiceHost: api,
  devPageHost: devPages,
  releasePageHost: pages,
} = deployHosts;

describe("ServerConfig.getDomain", () => {
  // Test and production share their paths and differ by host, while pre-production uses the
  // release host with a "-staging" path: "pre_production" with `JQ_GATEWAY` gives the release host
  // plus "/api/jq-gateway-staging/". "TEST" in capitals and an absent name both end at production,
  // so the names are case-sensitive and anything unrecognised reaches live addresses.
  test.each([
    ["test", ServerType.KALDOR_SERVICE, `${devApi}/api/zelta-kaldor-service/`],
    ["test", ServerType.AUTH_SERVICE, `${devApi}/api/zelta-auth-service/`],
    ["test", ServerType.JQ_GATEWAY, `${devApi}/api/jq-gateway/`],
    ["pre_production", ServerType.KALDOR_SERVICE, `${api}/api/zelta-kaldor-service-staging/`],
    ["pre_production", ServerType.AUTH_SERVICE, `${api}/api/zelta-auth-service-staging/`],
    ["pre_production", ServerType.JQ_GATEWAY, `${api}/api/jq-gateway-staging/`],
    ["production", ServerType.KALDOR_SERVICE, `${api}/api/zelta-kaldor-service/`],
    ["production", ServerType.JQ_GATEWAY, `${api}/api/jq-gateway/`],
    ["TEST", ServerType.JQ_GATEWAY, `${api}/api/jq-gateway/`],
    [undefined, ServerType.KALDOR_SERVICE, `${api}/api/zelta-kaldor-service/`],
  ])("env %j: %s is %s", async (env, server, address) => {
    withEnv(env === undefined ? {} : { env });
    expect(await ServerConfig.getDomain(server)).toBe(address);
  });

  // Neither lookup catches the request's error, so a caller sees the host's own message instead of
  // a production address chosen by default.
  test("fails with the environment request's error and has no fallback", async () => {
    host = FakeHost.install({
      answers: { "env::/getEnvConfig": { error: { code: "E", message: "host down" } } },
    });
    await expect(ServerConfig.getDomain(ServerType.KALDOR_SERVICE)).rejects.toThrow("host down");
    await expect(PageConfig.getPageUrl(PageType.DISCLAIMER)).rejects.toThrow("host down");
  });
});

describe("PageConfig.getPageUrl", () => {
  // These pages have no pre-production path, so pre-production falls back to the common path on
  // the release host.
  const shared = [
    [PageType.SERVICE_PROTOCOL, "/static-pages/login/user-service-protocol.html"],
    [PageType.PRIVACY_DECLARATION, "/static-pages/login/privacy-policy.html"],
    [PageType.DISCLAIMER, "/static-pages/login/disclaimer.html"],
    [PageType.RISK_TIP_AND_DISCLAIMER, "/static-pages/risk-tip-and-disclaimer.html"],
    [PageType.QUALIFICATION_PHOTO, "/static-pages/qualification.html"],
  ] as const;

  // Only customer service changes its path in pre-production, gaining the "/pre" prefix, so it is
  // listed row by row. Its "#/service" fragment must survive in every environment.
  test.each<readonly [string, PageType, string]>([
    ...shared.map(([page, path]) => ["test", page, devPages + path] as const),
    ...shared.map(([page, path]) => ["pre_production", page, pages + path] as const),
    ...shared.map(([page, path]) => ["production", page, pages + path] as const),
    ["test", PageType.CONTACT_CUSTOMER, `${devPages}/app-h5/index.html#/service`],
    ["pre_production", PageType.CONTACT_CUSTOMER, `${pages}/pre/app-h5/index.html#/service`],
    ["production", PageType.CONTACT_CUSTOMER, `${pages}/app-h5/index.html#/service`],
    ["unknown", PageType.CONTACT_CUSTOMER, `${pages}/app-h5/index.html#/service`],
  ])("env %s: %s is %s", async (env, page, address) => {
    withEnv({ env });
    expect(await PageConfig.getPageUrl(page)).toBe(address);
  });
});
