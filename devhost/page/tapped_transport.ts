import type { Transport } from "@nevora/toolkit";
import type { TrafficLog } from "./traffic_log";

/** The transport to the module, with every text both ways shown in the inspector first. */
export function tapTransport(transport: Transport, inspector: TrafficLog): Transport {
  return {
    send(text) {
      inspector.add({ kind: "message", direction: "toModule", text });
      transport.send(text);
    },
    listen(receiver) {
      return transport.listen((text) => {
        inspector.add({
          kind: "message",
          direction: "toHost",
          text: typeof text === "string" ? text : String(text),
        });
        receiver(text);
      });
    },
  };
}
