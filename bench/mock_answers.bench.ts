// The mock back ends at zero latency: an answer of the mock against a bare HTTP server sending
// the same bytes, so the mock's own work shows apart from the loopback's.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";
import { startMockServer } from "../devhost/mock";
import type { Figure } from "./figure";
import type { Suite } from "./suite";
import { interleave } from "./stats";

const REQUESTS = 200;

const ANSWERS = [
  {
    name: "consume page 400 of 10,000 orders",
    path: "/api/zelta-kaldor-service/consume/listV5?limit=20&page=400",
    token: "mock-token-10000",
  },
  {
    name: "recharge page 1",
    path: "/api/jq-gateway/api/v1/order/recharge/service/list?limit=20&page=1",
    token: "mock-token-300",
  },
];

/** The mean ms of `REQUESTS` requests for `url`, one after the other. */
async function meanAnswerMs(url: string, token: string): Promise<number> {
  const start = performance.now();
  // Each body is read to its end before the next request starts, so the time covers the whole
  // transfer and requests never overlap.
  for (let request = 0; request < REQUESTS; request++)
    await (await fetch(url, { headers: { token } })).text();
  // A batch that takes 500 ms in total gives 500 / 200 = 2.5 ms per answer.
  return (performance.now() - start) / REQUESTS;
}

async function serveBytes(body: string): Promise<{ origin: string; close(): Promise<void> }> {
  // The request is ignored, so the mock's own path and token can be sent here unchanged and still
  // get `body`.
  const server = createServer((_request, response) => {
    response.writeHead(200, { "content-type": "application/json" }).end(body);
  });
  // Port 0 lets the system pick a free port; it can be read from `address()` only once listening
  // has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export const mockAnswersSuite: Suite = {
  name: "mock answers",
  async run(env) {
    const mock = await startMockServer({ port: 0 });
    const figures: Figure[] = [];
    try {
      for (const answer of ANSWERS) {
        const url = mock.origin + answer.path;
        // The bytes come from the mock itself, fetched once with the same token, so both servers
        // send the same body. This request is outside the timed samples.
        const bare = await serveBytes(await (await fetch(url, { headers: { token: answer.token } })).text());
        try {
          // The bare server is the baseline and the mock the measured side; one sample is the mean
          // of a whole batch, not a single request.
          const samples = await interleave(
            env.pairs,
            () => meanAnswerMs(bare.origin + answer.path, answer.token),
            () => meanAnswerMs(url, answer.token),
          );
          figures.push({
            kind: "paired",
            name: `mock answer: ${answer.name}`,
            unit: "ms",
            baseline: "a bare server sending the same bytes",
            samples,
          });
        } finally {
          // Each answer has its own bare server, closed even when a sample fails, while the one
          // mock stays up for the next answer.
          await bare.close();
        }
      }
    } finally {
      await mock.close();
    }
    return figures;
  },
};
