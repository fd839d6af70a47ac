/*
 * Turns a matched endpoint request, the user's orders and a fault kind into a description of what
 * the server is to do; no socket is touched here. Faults that need no payload return at once. For
 * the others an envelope is built from the orders, altered as the fault asks and written as JSON
 * text. An unknown token, a bad page and a missing order are envelope codes sent under HTTP status
 * 200. The orders are only read: pages and altered records are copies, so a fault leaves later
 * answers unchanged.
 */
import { isPlainObject } from "@nevora/toolkit";
import type { FaultKind } from "./faults";
import { writeJson, type WireValue } from "./json_writer";
import type { UserOrders } from "./order_data";
import type { EndpointRequest } from "./routes";

/** What the server does with one endpoint request. */
export type MockAnswer =
  | { kind: "destroy" }
  | { kind: "redirectAway" }
  | { kind: "hang" }
  | { kind: "send"; status: number; body: string };

type Envelope = { code: WireValue; message: string; data?: WireValue };

const MAX_LIMIT = 100;

function pageOf(request: EndpointRequest): { start: number; limit: number } | undefined {
  // Only an absent parameter takes its default; an empty one becomes 0 through Number and is
  // refused.
  const page = Number(request.page ?? "1");
  const limit = Number(request.limit ?? "20");
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT)
    return undefined;
  // Pages count from 1: page 3 with limit 20 starts at record 40.
  return { start: (page - 1) * limit, limit };
}

function failure(code: number, message: string): Envelope {
  return { code, message };
}

function success(data: WireValue): Envelope {
  return { code: 0, message: "success", data };
}

/** Which records a list page holds: its own, none, or all of them on the first page. */
type PageMode = "page" | "empty" | "whole";

/**
 * Undefined means a bad page or limit, unlike an empty array, which is a valid page. The check
 * comes before the mode, so a bad page is refused under "emptyPage" and "wholeList" too.
 */
function pageSlice<T>(list: readonly T[], request: EndpointRequest, mode: PageMode): T[] | undefined {
  const page = pageOf(request);
  if (!page) return undefined;
  if (mode === "empty") return [];
  if (mode === "whole") return page.start === 0 ? [...list] : [];
  return list.slice(page.start, page.start + page.limit);
}

function lookup(map: ReadonlyMap<string, WireValue>, id: string | undefined): Envelope {
  const record = id === undefined ? undefined : map.get(id);
  return record === undefined ? failure(404, "order not found") : success(record);
}

function envelopeFor(request: EndpointRequest, orders: UserOrders | undefined, mode: PageMode): Envelope {
  if (!orders) return failure(401, "token invalid");
  switch (request.endpoint) {
    case "consumeList": {
      const list = pageSlice(orders.consumeList, request, mode);
      return list ? success({ list }) : failure(400, "bad page or limit");
    }
    case "rechargeList": {
      const list = pageSlice(orders.rechargeList, request, mode);
      // The array itself is the data here, while consumeList wraps its own in an object;
      // withWrongType tells the two shapes apart.
      return list ? success(list) : failure(400, "bad page or limit");
    }
    case "consumeDetail":
      return lookup(orders.consumeByNo, request.id);
    case "rechargeDetail":
      return lookup(orders.rechargeByTradeNo, request.id);
    case "refundDetail":
      return lookup(orders.refundByNo, request.id);
  }
}

/**
 * Undefined, for an empty list, lets withWrongType fall through to changing the code instead.
 */
function withTextId(list: WireValue[]): WireValue[] | undefined {
  const [first, ...rest] = list;
  return isPlainObject(first) ? [{ ...first, id: String(first["id"]) }, ...rest] : undefined;
}

/** The payload's first record with its "id" turned into text, or the code as text when there is no record. */
function withWrongType(envelope: Envelope): Envelope {
  const data = envelope.data;
  if (Array.isArray(data)) {
    const list = withTextId(data);
    if (list) return { ...envelope, data: list };
  } else if (isPlainObject(data) && Array.isArray(data["list"])) {
    const list = withTextId(data["list"]);
    if (list) return { ...envelope, data: { list } };
  } else if (isPlainObject(data)) {
    return { ...envelope, data: { ...data, id: String(data["id"]) } };
  }
  return { ...envelope, code: String(envelope.code) };
}

/**
 * Spliced in as ready text, so writeJson need not recurse through the 2,000 levels.
 */
const DEEP_EXTRA =
  '{"a":'.repeat(2_000) + `[${Array<number>(200_000).fill(0).join(",")}]` + "}".repeat(2_000);

/** Builds the answer to an endpoint request for a user (undefined: an unknown token) under a fault. */
export function answerFor(
  request: EndpointRequest,
  orders: UserOrders | undefined,
  fault: FaultKind,
): MockAnswer {
  if (fault === "transport") return { kind: "destroy" };
  if (fault === "hang") return { kind: "hang" };
  if (fault === "redirectAway") return { kind: "redirectAway" };
  if (fault === "http500")
    return { kind: "send", status: 500, body: writeJson({ code: 500, message: "Internal Server Error" }) };
  // The two list faults act only through this mode and then leave by the default case below.
  const mode = fault === "emptyPage" ? "empty" : fault === "wholeList" ? "whole" : "page";
  const envelope = envelopeFor(request, orders, mode);
  const send = (value: Envelope): MockAnswer => ({ kind: "send", status: 200, body: writeJson(value) });
  switch (fault) {
    case "code1":
      return send({ ...envelope, code: 1, message: "mock failure" });
    case "noData":
      return send({ code: envelope.code, message: envelope.message });
    case "dataAsText":
      // The data is encoded twice, so an object arrives as a string; a failure has no data and
      // goes out as it is.
      return send(envelope.data === undefined ? envelope : { ...envelope, data: writeJson(envelope.data) });
    case "malformed":
      // A success is cut to {"code":0,"message":"suc which no JSON parser accepts.
      return { kind: "send", status: 200, body: writeJson(envelope).slice(0, 24) };
    case "wrongType":
      return send(withWrongType(envelope));
    case "deepExtra":
      return {
        kind: "send",
        status: 200,
        body: `${writeJson(envelope).slice(0, -1)},"extra":${DEEP_EXTRA}}`,
      };
    default:
      return send(envelope);
  }
}
