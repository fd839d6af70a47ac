import { hostBridge } from "../bridge/bridge_binding";
import { platformChannel } from "./platform_channel";

/** Tells the host that the module's channel handlers are installed; the host sends no call before it. */
export function sendBridgeReady(): Promise<unknown> {
  return platformChannel().invokeMethod("Bridge.ready", { platform: hostBridge().platform });
}
