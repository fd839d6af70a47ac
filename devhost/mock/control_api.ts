/*
 * Lets the development panel and the tests steer the mock while it runs: read the users, read and
 * change fault settings, read and clear the request log, and fetch cover images. A request is
 * reduced to one string of method and path, which is compared with the known routes in turn until
 * one answers. The fault table and request log are passed in by the caller and changed in place,
 * so a new setting is visible to whoever else holds the same table.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { coverJpeg } from "./cover_image";
import { ENDPOINTS, FAULTS, isEndpointId, readFaultSetting, type FaultTable } from "./faults";
import type { RequestLog } from "./request_log";
import { MOCK_USERS } from "./users";

/** Where the control API lives; the development host's panel and the tests talk to it. */
export const CONTROL_PREFIX = "/__mock/";
/**
 * Compared with the length of the decoded text, so it counts UTF-16 units and not bytes.
 */
const MAX_BODY = 16 * 1024;

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
  response.end(JSON.stringify(value));
}

function readBody(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let text = "";
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      text += chunk;
      if (text.length > MAX_BODY) reject(new Error("the body is too large"));
    });
    request.on("end", () => {
      try {
        // An empty body is not valid JSON either, so a PUT without one is rejected here.
        resolve(JSON.parse(text));
      } catch {
        reject(new Error("the body is not JSON"));
      }
    });
    request.on("error", reject);
  });
}

/**
 * Serves the control API: GET users, GET/PUT/DELETE faults, GET/DELETE requests, and the
 * products' cover images.
 */
export async function handleControl(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  state: { faults: FaultTable; requests: RequestLog },
): Promise<void> {
  // For example, "PUT faults/consumeList". The prefix is cut by its length without a check, so
  // callers must pass only paths that start with it. The method is part of the string, so a known
  // path with the wrong method falls through to the final 404.
  const route = `${request.method ?? ""} ${path.slice(CONTROL_PREFIX.length)}`;
  // Only digits match. "covers/3.jpg" asks for index 3; a minus sign or another extension goes on
  // to the 404 at the end.
  const cover = /^GET covers\/(\d+)\.jpg$/.exec(route);
  if (cover) {
    const jpeg = coverJpeg(Number(cover[1]));
    if (jpeg === undefined) return sendJson(response, 404, { error: "no such cover" });
    response.writeHead(200, { "Content-Type": "image/jpeg", "Cache-Control": "max-age=3600" });
    response.end(jpeg);
    return;
  }
  if (route === "GET users") return sendJson(response, 200, { users: MOCK_USERS });
  if (route === "GET faults")
    return sendJson(response, 200, { endpoints: ENDPOINTS, faults: FAULTS, settings: state.faults.all() });
  if (route === "DELETE faults") {
    state.faults.reset();
    return sendJson(response, 200, { settings: state.faults.all() });
  }
  if (route === "GET requests") return sendJson(response, 200, { requests: state.requests.list() });
  if (route === "DELETE requests") {
    state.requests.clear();
    return sendJson(response, 200, { requests: [] });
  }
  // Accepts any run of letters, so that a misspelt endpoint gets an answer listing the valid names
  // instead of the general 404.
  const fault = /^PUT faults\/([A-Za-z]+)$/.exec(route);
  if (fault) {
    const endpoint = fault[1];
    if (!isEndpointId(endpoint))
      return sendJson(response, 404, { error: `no endpoint ${endpoint}; one of ${ENDPOINTS.join(", ")}` });
    let body: unknown;
    try {
      body = await readBody(request);
    } catch (error) {
      // Covers both an oversized body and one that is not JSON; the message tells them apart.
      return sendJson(response, 400, { error: (error as Error).message });
    }
    // The current setting fills in what the body omits: {"latencyMs": 500} keeps the present
    // fault. A string result is the reason for refusal, and the table is then left as it was.
    const setting = readFaultSetting(endpoint, body, state.faults.get(endpoint));
    if (typeof setting === "string") return sendJson(response, 400, { error: setting });
    state.faults.set(endpoint, setting);
    return sendJson(response, 200, { endpoint, setting });
  }
  sendJson(response, 404, { error: `no control route ${route}` });
}
