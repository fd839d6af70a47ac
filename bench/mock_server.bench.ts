// The mock back ends must answer within 5 ms when no latency is injected.
import { startMockServer } from "../devhost/mock";
import type { Benchmark } from "./harness";

/**
 * Nothing starts until `prepare` runs; each benchmark then gets a mock of its own on a free port,
 * so the two share no server.
 */
function mockAnswer(name: string, path: string, token: string): Benchmark {
  return {
    name,
    iterations: 200,
    budgetMs: 5,
    async prepare() {
      const mock = await startMockServer({ port: 0 });
      const url = mock.origin + path;
      // One full answer is fetched before `run` is handed over, so first-request work falls in
      // `prepare`.
      await (await fetch(url, { headers: { token } })).text();
      return {
        run: async () => (await fetch(url, { headers: { token } })).text(),
        // The mock outlives `prepare`, so the caller has to call `close` after its last `run`.
        close: () => mock.close(),
      };
    },
  };
}

export const mockServerBenchmarks: Benchmark[] = [
  mockAnswer(
    "mock: consume page 400 of 10,000 orders",
    "/api/zelta-kaldor-service/consume/listV5?limit=20&page=400",
    "mock-token-10000",
  ),
  mockAnswer(
    "mock: recharge page 1",
    "/api/jq-gateway/api/v1/order/recharge/service/list?limit=20&page=1",
    "mock-token-300",
  ),
];
