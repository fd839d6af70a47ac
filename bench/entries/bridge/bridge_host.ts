// The host side of the bridge bench: answers the module side's calls through a HostBridge over the
// frame transport, or, as the baseline, sends a fixed reply straight back.
import { createFrameTransport, HostBridge } from "@nevora/toolkit";
import { ANSWER, CHANNEL, METHOD, type BridgeBenchHost, type HostMode } from "./echo_protocol";

const frame = document.querySelector("iframe")!;
let stop: () => void = () => undefined;

// The echo answers with a reply of the bridge's own size, so both sides move the same bytes.
const REPLY = JSON.stringify({ kind: "reply", id: 1, result: ANSWER });

function echo(): () => void {
  const listener = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    frame.contentWindow?.postMessage(REPLY, location.origin);
  };
  window.addEventListener("message", listener);
  return () => window.removeEventListener("message", listener);
}

function bridge(): () => void {
  const host = new HostBridge(
    createFrameTransport({ self: window, peer: () => frame.contentWindow, peerOrigin: location.origin }),
    "android",
  );
  host.setHandler(CHANNEL, (method) => (method === METHOD ? ANSWER : null));
  return () => host.close();
}

const benchHost: BridgeBenchHost = {
  serve(mode: HostMode) {
    stop();
    stop = mode === "echo" ? echo() : bridge();
  },
};
(window as unknown as { bridgeBenchHost: BridgeBenchHost }).bridgeBenchHost = benchHost;
