import { hostBridge } from "../bridge/bridge_binding";
import { ownValue } from "../bridge/data_map";
import { declareHostMethods, PROTOCOL_VERSION, TOOLKIT_CALLS } from "../bridge/host_capabilities";
import { isPlainObject } from "../bridge/plain_object";
import { PLATFORM_CHANNEL } from "./platform_channel";

/** What the host's reply to Bridge.ready carried; a reply of null (or any other value) carries nothing. */
export interface BridgeReadyReply {
  /** The host methods it implements (only the texts of its list); null when it gave no list. */
  readonly methods: readonly string[] | null;
  /** The containers the host still shows after its web view restarted, bottom to top, unread; empty when none. */
  readonly containers: readonly unknown[];
}

function listOf(reply: unknown, key: string): readonly unknown[] | null {
  const value = isPlainObject(reply) ? ownValue(reply, key) : undefined;
  return Array.isArray(value) ? value : null;
}

/** Reads the reply by own keys; a field of the wrong type counts as absent. */
export function readBridgeReadyReply(reply: unknown): BridgeReadyReply {
  const methods = listOf(reply, "methods");
  return {
    methods: methods && methods.filter((method): method is string => typeof method === "string"),
    containers: listOf(reply, "containers") ?? [],
  };
}

/**
 * Tells the host that the module's channel handlers are installed (the host sends no call before
 * it), with the protocol version and the toolkit methods the module may call. The host's methods
 * are taken from the reply, then `onReply` runs; calls the host sends meanwhile are answered after
 * it, in order.
 */
export function sendBridgeReady(onReply: (reply: BridgeReadyReply) => void = () => undefined): Promise<void> {
  const bridge = hostBridge();
  const args = { platform: bridge.platform, protocolVersion: PROTOCOL_VERSION, calls: TOOLKIT_CALLS };
  return bridge.callAndHandle(PLATFORM_CHANNEL, "Bridge.ready", args, (result) => {
    const reply = readBridgeReadyReply(result);
    declareHostMethods(reply.methods);
    onReply(reply);
  });
}
