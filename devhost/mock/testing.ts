// For test files that talk to the mock back ends: one server per file, a clean slate per test.
import { afterAll, afterEach, beforeAll } from "vitest";
import { startMockServer, type MockServer } from "./mock_server";

/** The mock as a test file sees it; the file's hooks close it. */
export type TestMockServer = Omit<MockServer, "close">;

/**
 * Starts a mock on a free loopback port before the file's tests, clears its faults and request
 * log after each test and closes it after the last one. Call at the top of the file; the returned
 * server can be used from the file's own hooks on.
 */
export function useMockServer(): TestMockServer {
  let server: MockServer | undefined;
  const started = (): MockServer => {
    if (!server) throw new Error("The mock server is started in beforeAll; use it in hooks and tests only");
    return server;
  };
  beforeAll(async () => {
    server = await startMockServer({ port: 0 });
  });
  afterEach(() => {
    server?.resetFaults();
    server?.clearRequests();
  });
  afterAll(() => server?.close());
  return {
    get origin() {
      return started().origin;
    },
    get users() {
      return started().users;
    },
    setFault: (endpoint, setting) => started().setFault(endpoint, setting),
    resetFaults: () => started().resetFaults(),
    requests: () => started().requests(),
    clearRequests: () => started().clearRequests(),
  };
}
