// The module side of the bridge bench: `calls(n)` makes n host calls one after the other through
// the module's HostBridge and frame transport; `echoes(n)` sends the same call text n times as a
// bare postMessage and waits for each to come back. Both give the elapsed ms.
import { createFrameTransport, HostBridge } from "@nevora/toolkit";
import { CHANNEL, METHOD, type BridgeBenchHost } from "./echo_protocol";

const host = (window.parent as unknown as { bridgeBenchHost: BridgeBenchHost }).bridgeBenchHost;

async function calls(count: number): Promise<number> {
  host.serve("bridge");
  const bridge = new HostBridge(
    createFrameTransport({ self: window, peer: () => window.parent, peerOrigin: location.origin }),
    "android",
  );
  const start = performance.now();
  for (let call = 0; call < count; call++) await bridge.call(CHANNEL, METHOD);
  const elapsed = performance.now() - start;
  bridge.close();
  return elapsed;
}

async function echoes(count: number): Promise<number> {
  host.serve("echo");
  const text = JSON.stringify({ kind: "call", id: 1, channel: CHANNEL, method: METHOD });
  let answered: () => void = () => undefined;
  const listener = (event: MessageEvent) => {
    if (event.source === window.parent) answered();
  };
  window.addEventListener("message", listener);
  const start = performance.now();
  for (let call = 0; call < count; call++) {
    await new Promise<void>((resolve) => {
      answered = resolve;
      window.parent.postMessage(text, location.origin);
    });
  }
  const elapsed = performance.now() - start;
  window.removeEventListener("message", listener);
  return elapsed;
}

(window as unknown as { bridgeBench: { calls: typeof calls; echoes: typeof echoes } }).bridgeBench = {
  calls,
  echoes,
};
