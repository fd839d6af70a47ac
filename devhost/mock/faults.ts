import { isPlainObject } from "@nevora/toolkit";
/** The five endpoints of the two back ends. */
export const ENDPOINTS = [
  "consumeList",
  "consumeDetail",
  "rechargeList",
  "rechargeDetail",
  "refundDetail",
] as const;
export type EndpointId = (typeof ENDPOINTS)[number];

/**
 * What an endpoint does wrong: "http500" answers status 500; "transport" destroys the socket
 * without an answer; "code1" sends code 1 with a well-formed payload; "noData" a success without
 * "data"; "dataAsText" the payload as JSON text; "malformed" a cut-off body; "wrongType" the
 * first record's "id" as text; "emptyPage" an empty list and "wholeList" every record of the user
 * on the first page (list endpoints only; a later page is empty); "redirectAway" a
 * redirect (307) to the same address on the other loopback name ("localhost" for "127.0.0.1" and
 * back), which is another origin; "hang" takes the request and never answers, until the client
 * goes away; "deepExtra" adds to the envelope an "extra" field that holds a list of 200,000
 * numbers 2,000 objects deep, which a reader must take as JSON.parse does.
 */
export const FAULTS = [
  "none",
  "http500",
  "transport",
  "code1",
  "noData",
  "dataAsText",
  "malformed",
  "wrongType",
  "emptyPage",
  "wholeList",
  "redirectAway",
  "hang",
  "deepExtra",
] as const;
export type FaultKind = (typeof FAULTS)[number];

export interface FaultSetting {
  fault: FaultKind;
  /** Added before answering, in ms. */
  latencyMs: number;
}

const MAX_LATENCY_MS = 60_000;

function isListEndpoint(endpoint: EndpointId): boolean {
  return endpoint === "consumeList" || endpoint === "rechargeList";
}

export function isEndpointId(value: unknown): value is EndpointId {
  return (ENDPOINTS as readonly unknown[]).includes(value);
}

/** Checks a setting sent to the control API; gives the setting or the reason it is refused. */
export function readFaultSetting(
  endpoint: EndpointId,
  body: unknown,
  current: FaultSetting,
): FaultSetting | string {
  if (!isPlainObject(body)) return "the body must be a JSON object";
  const { fault = current.fault, latencyMs = current.latencyMs } = body;
  if (!(FAULTS as readonly unknown[]).includes(fault)) return `"fault" must be one of ${FAULTS.join(", ")}`;
  if (
    typeof latencyMs !== "number" ||
    !Number.isInteger(latencyMs) ||
    latencyMs < 0 ||
    latencyMs > MAX_LATENCY_MS
  ) {
    return `"latencyMs" must be a whole number from 0 to ${MAX_LATENCY_MS}`;
  }
  if ((fault === "emptyPage" || fault === "wholeList") && !isListEndpoint(endpoint))
    return `"${fault}" applies to list endpoints only`;
  return { fault: fault as FaultKind, latencyMs };
}

/** The fault settings of every endpoint; all start as no fault and no latency. */
export class FaultTable {
  private readonly settings = new Map<EndpointId, FaultSetting>();

  get(endpoint: EndpointId): FaultSetting {
    return this.settings.get(endpoint) ?? { fault: "none", latencyMs: 0 };
  }

  set(endpoint: EndpointId, setting: FaultSetting): void {
    this.settings.set(endpoint, setting);
  }

  reset(): void {
    this.settings.clear();
  }

  all(): Record<EndpointId, FaultSetting> {
    return Object.fromEntries(ENDPOINTS.map((endpoint) => [endpoint, this.get(endpoint)])) as Record<
      EndpointId,
      FaultSetting
    >;
  }
}
