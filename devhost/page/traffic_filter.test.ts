import { expect, test } from "vitest";
import { channelsOf, matches, SHOW_EVERYTHING, type InspectorFilter } from "./traffic_filter";
import { TrafficLog } from "./traffic_log";

function sample() {
  const inspector = new TrafficLog();
  const text = (id: number, method: string, channel: string) =>
    JSON.stringify({ kind: "call", id, channel, method });
  inspector.add({ kind: "message", direction: "toHost", text: text(1, "env::/getEnvConfig", "svc") });
  inspector.add({ kind: "message", direction: "toModule", text: '{"kind":"reply","id":1,"result":{}}' });
  inspector.add({ kind: "message", direction: "toHost", text: text(2, "Bridge.ready", "nevora/platform") });
  inspector.add({ kind: "log", line: "flutter-AppLogs: >>> didPush: route /order_list" });
  inspector.add({ kind: "analytics", event: "NativeAppClick", properties: '{"title":"检查更新"}' });
  inspector.add({ kind: "note", text: "call failed" });
  return inspector.entries;
}

test.each<[string, Partial<InspectorFilter>, number[]]>([
  ["everything", {}, [1, 2, 3, 4, 5, 6]],
  ["one channel, the reply by its call's", { channel: "svc" }, [1, 2]],
  ["log lines and analytics only", { kinds: new Set(["log", "analytics"]) }, [4, 5]],
  ["a search, in any case, in lines and events", { search: "ORDER_LIST" }, [4]],
  ["a search by method reaches the reply too", { search: "getEnvConfig" }, [1, 2]],
  ["a search in Chinese properties", { search: "检查" }, [5]],
])("%s", (_name, change, seqs) => {
  const filter = { ...SHOW_EVERYTHING, ...change };
  expect(
    sample()
      .filter((entry) => matches(entry, filter))
      .map((entry) => entry.seq),
  ).toEqual(seqs);
});

test("lists the channels seen", () => {
  expect(channelsOf(sample())).toEqual(["nevora/platform", "svc"]);
});
