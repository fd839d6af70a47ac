/*
 * Turns a request URL into the endpoint it addresses, in two steps: the path prefix settles the
 * service and the environment, then the rest of the path settles the endpoint. An address that
 * fails either step gives undefined, so callers have a single "not ours" answer.
 */
import type { EndpointId } from "./faults";

/** A request for one of the five endpoints, as read from its path and query. */
export interface EndpointRequest {
  endpoint: EndpointId;
  /** "production" for the paths that development and production share, "staging" for pre-production. */
  environment: "production" | "staging";
  page?: string;
  limit?: string;
  id?: string;
}

/**
 * The closing slash keeps the prefixes apart: "/api/jq-gateway-staging/x" does not start with
 * "/api/jq-gateway/", so the order of the entries does not matter.
 */
const BASES = [
  { prefix: "/api/zelta-kaldor-service/", service: "kaldor", environment: "production" },
  { prefix: "/api/zelta-kaldor-service-staging/", service: "kaldor", environment: "staging" },
  { prefix: "/api/jq-gateway/", service: "gateway", environment: "production" },
  { prefix: "/api/jq-gateway-staging/", service: "gateway", environment: "staging" },
] as const;

function segment(text: string): string | undefined {
  // A malformed escape such as "%E0" makes decodeURIComponent throw; here it becomes undefined,
  // which the caller treats as no match.
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The endpoint that a path and query address, or undefined for any other address. */
export function matchEndpoint(url: URL): EndpointRequest | undefined {
  const base = BASES.find((candidate) => url.pathname.startsWith(candidate.prefix));
  if (!base) return undefined;
  const rest = url.pathname.slice(base.prefix.length);
  const query = url.searchParams;
  const paging = { page: query.get("page") ?? undefined, limit: query.get("limit") ?? undefined };
  const environment = base.environment;
  if (base.service === "kaldor") {
    if (rest === "consume/listV5") return { endpoint: "consumeList", environment, ...paging };
    // Matched while still percent-encoded, so "a%2Fb" counts as one segment and is decoded to
    // "a/b" afterwards.
    const detail = /^consume\/([^/]+)\/simple$/.exec(rest);
    const id = detail?.[1] === undefined ? undefined : segment(detail[1]);
    return id === undefined ? undefined : { endpoint: "consumeDetail", environment, id };
  }
  if (rest === "api/v1/order/recharge/service/list")
    return { endpoint: "rechargeList", environment, ...paging };
  if (rest === "api/v1/order/refund/service/refundNo") {
    // Without a refundNo the endpoint still matches, with an undefined id.
    return { endpoint: "refundDetail", environment, id: query.get("refundNo") ?? undefined };
  }
  const info = /^api\/v1\/order\/recharge\/service\/([^/]+)\/info$/.exec(rest);
  const tradeNo = info?.[1] === undefined ? undefined : segment(info[1]);
  return tradeNo === undefined ? undefined : { endpoint: "rechargeDetail", environment, id: tradeNo };
}
