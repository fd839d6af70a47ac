/*
 * Passes readMockHosts a made-up environment instead of process.env, and checks either the origin
 * that all four hosts share or the refusal.
 */
import { describe, expect, test } from "vitest";
import { DEFAULT_MOCK_ORIGIN, MOCK_ORIGIN_KEY, readMockHosts } from "./mock_hosts";

const all = (origin: string) => ({
  devServiceHost: origin,
  releaseServiceHost: origin,
  devPageHost: origin,
  releasePageHost: origin,
});

describe("the hosts of a build against the mock back ends", () => {
  // An empty value falls back to the default like an unset one. The trailing slash of the port row
  // disappears because the result is the URL's origin.
  test.each<[string, string | undefined, string]>([
    ["unset: where npm run mocks listens", undefined, DEFAULT_MOCK_ORIGIN],
    ["empty", "", DEFAULT_MOCK_ORIGIN],
    ["another port", "http://127.0.0.1:6001/", "http://127.0.0.1:6001"],
    ["localhost", "http://localhost:6001", "http://localhost:6001"],
    ["IPv6 loopback", "http://[::1]:6001", "http://[::1]:6001"],
  ])("%s: all four are %s", (_, value, origin) => {
    expect(readMockHosts(value === undefined ? {} : { [MOCK_ORIGIN_KEY]: value })).toEqual(all(origin));
  });

  // The last two values do not parse as URLs, and the ftp one fails on its scheme. Both error
  // messages start with the key's name, so one match covers either.
  test.each([
    "http://10.0.2.2:5175",
    "http://api.example",
    "https://api.example",
    "ftp://127.0.0.1:5175",
    "127.0.0.1:5175",
    "not an address",
  ])("refuses %s, which is no address on this machine", (value) => {
    expect(() => readMockHosts({ [MOCK_ORIGIN_KEY]: value })).toThrow(MOCK_ORIGIN_KEY);
  });
});
