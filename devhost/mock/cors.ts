import type { IncomingMessage, ServerResponse } from "node:http";

/** The headers the module sends on every back-end request, plus the control API's content type. */
const ALLOWED_HEADERS = [
  "packageName",
  "clienttype",
  "marketType",
  "appVersion",
  "platform",
  "token",
  "accept",
  "content-type",
];

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** Which page origins may read the mock's answers; by default only pages served from loopback. */
export type OriginCheck = (origin: string) => boolean;

export const loopbackOrigins: OriginCheck = (origin) => LOOPBACK_ORIGIN.test(origin);

/** The origins the reference hosts load the module from: Android's asset loader, iOS's scheme handler. */
export const REFERENCE_HOST_ORIGINS: readonly string[] = [
  "https://appassets.androidplatform.net",
  "nevora://app",
];

/** Loopback pages and the given origins, compared as the browser sends them. */
export function loopbackAnd(origins: readonly string[]): OriginCheck {
  return (origin) => loopbackOrigins(origin) || origins.includes(origin);
}

/** Adds the CORS headers for an allowed origin; gives false for a cross-origin request that is not allowed. */
export function applyCors(request: IncomingMessage, response: ServerResponse, allowed: OriginCheck): boolean {
  const origin = request.headers.origin;
  response.setHeader("Vary", "Origin");
  if (origin === undefined) return true;
  if (!allowed(origin)) return false;
  response.setHeader("Access-Control-Allow-Origin", origin);
  // A page that may read an answer may time it too (resource timing's arrival of the first byte).
  response.setHeader("Timing-Allow-Origin", origin);
  if (request.method === "OPTIONS") {
    response.setHeader("Access-Control-Allow-Methods", "GET, PUT, DELETE, OPTIONS");
    response.setHeader("Access-Control-Allow-Headers", ALLOWED_HEADERS.join(", "));
    response.setHeader("Access-Control-Max-Age", "600");
  }
  return true;
}
