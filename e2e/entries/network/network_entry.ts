// A page of its own for the browser test of the network layer: it plays a host over a memory
// transport (env::/getEnvConfig and user::/getToken from the page's query) and runs the module's
// real HTTP client against the mock back ends.
import {
  createMemoryTransport,
  HostBridge,
  installHostBridge,
  MissingPluginException,
  type HostPlatform,
} from "@nevora/toolkit";
import { ConsumeOrder } from "../../../src/model/consume_order";
import { ConsumeResult } from "../../../src/model/consume_result";
import { writeJsonText } from "../../../src/utils/json/json_text";
import type { JsonValue } from "../../../src/utils/json/json_value";
import { RechargeOrder } from "../../../src/model/recharge_order";
import { RefundOrder } from "../../../src/model/refund_order";
import type { Result } from "../../../src/model/result";
import { HttpApiFactory } from "../../../src/net/http_api_factory";

const SERVICE = "zelta.flutter.core/service_channel";
// In the fragment, which never goes to the server: a test's token may be longer than a request line.
const query = new URLSearchParams(location.hash.slice(1));
const platform: HostPlatform = query.get("platform") === "ios" ? "ios" : "android";
const env = {
  env: query.get("env") ?? "test",
  packageName: "com.zelta.nevora",
  versionName: query.get("versionName") ?? "2.4.0",
  channelId: query.get("channelId") ?? "e2e",
  enableLog: true,
};

const { transport, peer } = createMemoryTransport();
// The module's end of the transport is installed before an operation can run, because the HTTP
// client gets its environment and token over this bridge.
installHostBridge(new HostBridge(transport, platform));
/**
 * The host's end is the same transport seen from the other side: what it sends is delivered to the
 * module, and what the module sends reaches its receiver. Nothing unsubscribes here, so listen
 * returns a function that does nothing.
 */
const host = new HostBridge(
  { send: (text) => peer.deliver(text), listen: (receiver) => (peer.onSent(receiver), () => undefined) },
  platform,
);
host.setHandler(SERVICE, (method) => {
  if (method === "env::/getEnvConfig") return env;
  if (method === "user::/getToken") return query.get("token");
  // Other methods are refused with an exception instead of a made-up answer.
  throw new MissingPluginException(`no ${method}`);
});

/** What the test reads back: the envelope as JSON text (64-bit ids as digits), or the failure. */
export type Outcome =
  { ok: true; code: string | null; data: string } | { ok: false; name: string; message: string };

/**
 * The call and the encoding share one try, so a failure in either comes back as a value. `never`
 * as the parameter type lets encoders for different models be passed in, at the price of the cast
 * below.
 */
async function outcome(
  call: () => Promise<Result<unknown>>,
  encode: (data: never) => JsonValue,
): Promise<Outcome> {
  try {
    const result = await call();
    const data = result.data === undefined ? null : encode(result.data as never);
    return { ok: true, code: result.code?.toString() ?? null, data: writeJsonText(data) };
  } catch (error) {
    // A thrown value that is not an Error is wrapped, so the outcome has a name and a message in
    // this case too.
    const failure = error instanceof Error ? error : new Error(String(error));
    return { ok: false, name: failure.name, message: failure.message };
  }
}

/**
 * The client is obtained inside each callback, so a failure while it is being set up also ends in
 * an Outcome.
 */
const operations = {
  consumeList: (page: number) =>
    outcome(
      async () => (await HttpApiFactory.getKaldorServiceApi()).getConsumeList(page),
      ConsumeResult.toJson,
    ),
  consumeDetail: (id: string) =>
    outcome(
      async () => (await HttpApiFactory.getKaldorServiceApi()).getConsumeOrderDetail(id),
      ConsumeOrder.toJson,
    ),
  rechargeList: (page: number) =>
    outcome(
      async () => (await HttpApiFactory.getJQGatewayServiceApi()).getRechargeOrderList(page),
      (list: RechargeOrder[]) => list.map(RechargeOrder.toJson),
    ),
  rechargeDetail: (tradeNo: string) =>
    outcome(
      async () => (await HttpApiFactory.getJQGatewayServiceApi()).getRechargeOrder(tradeNo),
      RechargeOrder.toJson,
    ),
  refundDetail: (refundNo: string) =>
    outcome(
      async () => (await HttpApiFactory.getJQGatewayServiceApi()).getRefundOrder(refundNo),
      RefundOrder.toJson,
    ),
};

export type NetworkCheck = {
  run(operation: keyof typeof operations, argument: number | string): Promise<Outcome>;
};

const check: NetworkCheck = {
  async run(operation, argument) {
    // The operations differ in their argument type, which the cast hides from the compiler. The
    // caller has to match them: a page number for the two lists, a string for the three details.
    const run = operations[operation] as (value: number | string) => Promise<Outcome>;
    const result = await run(argument);
    const shown = document.getElementById("result");
    if (shown) shown.textContent = `${operation}(${argument}) → ${JSON.stringify(result, null, 2)}`;
    return result;
  },
};
// Put on window so that a test can call it from outside the page. An Outcome holds only plain
// values, so it can be passed back.
(window as unknown as { networkCheck: NetworkCheck }).networkCheck = check;
