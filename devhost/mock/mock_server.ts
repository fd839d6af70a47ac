import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import { answerFor } from "./answers";
import { CONTROL_PREFIX, handleControl } from "./control_api";
import { applyCors, loopbackOrigins, type OriginCheck } from "./cors";
import { FaultTable, readFaultSetting, type EndpointId, type FaultSetting } from "./faults";
import { generateUserOrders, type UserOrders } from "./order_data";
import { RequestLog, type LoggedRequest } from "./request_log";
import { matchEndpoint } from "./routes";
import { MOCK_USERS, userOfToken, type MockUser } from "./users";

export interface MockServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** A loopback address; anything else is refused. Default 127.0.0.1. */
  host?: string;
  /** Seed of the generated orders. */
  seed?: number;
  /** Page origins allowed to read answers; default: pages served from loopback. */
  allowOrigin?: OriginCheck;
}

/** A running mock of the two back ends. */
export interface MockServer {
  /** E.g. "http://127.0.0.1:4010": the address to use for all four deployment hosts. */
  readonly origin: string;
  /** The users to choose from; the module picks one by sending its token. */
  readonly users: readonly MockUser[];
  /** Sets an endpoint's fault and latency; fails on a setting the control API would refuse. */
  setFault(endpoint: EndpointId, setting: Partial<FaultSetting>): void;
  resetFaults(): void;
  /** Requests received for the five endpoints, preflights included. */
  requests(): LoggedRequest[];
  clearRequests(): void;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "::1", "localhost"]);

function headersOf(request: IncomingMessage): Record<string, string> {
  // Header names come from outside: kept as data, so "__proto__" cannot become the prototype.
  const headers = Object.create(null) as Record<string, string>;
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

/** The mock's origin under the other loopback name than the request used: another origin, the same server. */
function otherLoopbackOrigin(request: IncomingMessage, origin: string): string {
  const port = new URL(origin).port;
  const asked = request.headers.host?.split(":")[0];
  return `http://${asked === "localhost" ? "127.0.0.1" : "localhost"}:${port}`;
}

/** Starts the mock back ends on loopback: the five endpoints under every environment's paths and the control API. */
export async function startMockServer(options: MockServerOptions): Promise<MockServer> {
  const host = options.host ?? "127.0.0.1";
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The mock server listens on loopback only, not on ${host}`);
  const seed = options.seed ?? 20261201;
  const allowOrigin = options.allowOrigin ?? loopbackOrigins;
  const faults = new FaultTable();
  const requests = new RequestLog();
  const generated = new Map<MockUser, UserOrders>();
  let origin = "";

  const ordersOf = (user: MockUser | undefined): UserOrders | undefined => {
    if (!user) return undefined;
    let orders = generated.get(user);
    if (!orders) {
      orders = generateUserOrders(user, MOCK_USERS.indexOf(user), seed, `${origin}${CONTROL_PREFIX}covers/`);
      generated.set(user, orders);
    }
    return orders;
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? "/", "http://mock.invalid");
    const endpoint = matchEndpoint(url);
    if (endpoint) {
      requests.add({
        method: request.method ?? "",
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: headersOf(request),
      });
    }
    if (!applyCors(request, response, allowOrigin)) {
      response.writeHead(403, { "Content-Type": "text/plain" }).end("origin not allowed");
      return;
    }
    if (request.method === "OPTIONS") {
      response.writeHead(204).end();
      return;
    }
    if (url.pathname.startsWith(CONTROL_PREFIX))
      return handleControl(request, response, url.pathname, { faults, requests });
    if (!endpoint) {
      response
        .writeHead(404, { "Content-Type": "application/json; charset=utf-8" })
        .end('{"code":404,"message":"no such endpoint"}');
      return;
    }
    if (request.method !== "GET") {
      response.writeHead(405, { Allow: "GET, OPTIONS" }).end();
      return;
    }
    const setting = faults.get(endpoint.endpoint);
    if (setting.latencyMs > 0) await sleep(setting.latencyMs);
    const token = request.headers["token"];
    const answer = answerFor(
      endpoint,
      ordersOf(userOfToken(typeof token === "string" ? token : undefined)),
      setting.fault,
    );
    if (answer.kind === "redirectAway") {
      response
        .writeHead(307, { Location: otherLoopbackOrigin(request, origin) + (request.url ?? "/") })
        .end();
      return;
    }
    // The response stays open; the client's going away (or close) ends it.
    if (answer.kind === "hang") return;
    if (answer.kind === "destroy") {
      request.socket.destroy();
      return;
    }
    response.writeHead(answer.status, {
      "Content-Type": "application/json; charset=utf-8",
      "X-Mock-Environment": endpoint.environment,
    });
    response.end(answer.body);
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500, { "Content-Type": "text/plain" });
      response.end(`mock server error: ${String(error)}`);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  origin = `http://${address.family === "IPv6" ? `[${address.address}]` : address.address}:${address.port}`;

  return {
    origin,
    users: MOCK_USERS,
    setFault(endpoint, setting) {
      const checked = readFaultSetting(endpoint, setting, faults.get(endpoint));
      if (typeof checked === "string") throw new Error(checked);
      faults.set(endpoint, checked);
    },
    resetFaults: () => faults.reset(),
    requests: () => requests.list(),
    clearRequests: () => requests.clear(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
