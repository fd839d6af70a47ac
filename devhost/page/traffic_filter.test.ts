/*
 * Checks which log entries a filter lets through, and that the incrementally updated rows keep up
 * with the log. A sample of eight entries feeds most tests, and results are compared by sequence
 * number, so the order of the add calls in the sample fixes the expected numbers. The replies
 * carry only an id; their channel and method come from the call they answer.
 */
import { describe, expect, test } from "vitest";
import { matches, SHOW_EVERYTHING, ShownRows, type InspectorFilter } from "./traffic_filter";
import type { EntryKind } from "./traffic_filter";
import { TRAFFIC_LOG_LIMIT, TrafficLog, type TrafficEntry } from "./traffic_log";

function sampleLog() {
  const inspector = new TrafficLog(undefined, () => {});
  const text = (id: number, method: string, channel: string) =>
    JSON.stringify({ kind: "call", id, channel, method });
  inspector.add({ kind: "message", direction: "toHost", text: text(1, "env::/getEnvConfig", "svc") });
  inspector.add({ kind: "message", direction: "toModule", text: '{"kind":"reply","id":1,"result":{}}' });
  inspector.add({ kind: "message", direction: "toHost", text: text(2, "Bridge.ready", "nevora/platform") });
  inspector.add({ kind: "log", line: "flutter-AppLogs: >>> didPush: route /order_list" });
  inspector.add({ kind: "analytics", event: "NativeAppClick", properties: '{"title":"检查更新"}' });
  inspector.add({ kind: "note", text: "call failed" });
  // Entries 7 and 8 are the console's call and its reply, the pair that hideConsole removes.
  inspector.add({ kind: "message", direction: "toHost", text: text(3, "Console.log", "nevora/console") });
  inspector.add({ kind: "message", direction: "toModule", text: '{"kind":"reply","id":3,"result":null}' });
  return inspector;
}
const sample = () => sampleLog().entries;

// Each case changes some fields of SHOW_EVERYTHING and lists the sequence numbers left. Choosing a
// channel also drops logs, analytics and notes, so "svc" leaves 1 and 2.
test.each<[string, Partial<InspectorFilter>, number[]]>([
  ["everything", {}, [1, 2, 3, 4, 5, 6, 7, 8]],
  ["without the console's messages, its replies too", { hideConsole: true }, [1, 2, 3, 4, 5, 6]],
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

test("lists the channels seen, until a clear", () => {
  const inspector = sampleLog();
  // "svc" was logged first but is listed last: the list does not follow arrival order.
  expect(inspector.channels).toEqual(["nevora/console", "nevora/platform", "svc"]);
  inspector.clear();
  expect(inspector.channels).toEqual([]);
});

describe("the shown rows", () => {
  const seqs = (rows: readonly TrafficEntry[]) => rows.map((entry) => entry.seq);
  // The tests below pass this same object each time, because update compares filters by identity
  // and an equal copy would rebuild the rows from the start.
  const notes = { ...SHOW_EVERYTHING, kinds: new Set<EntryKind>(["note"]) };

  test("take in only what was added since the last update, and start again on a new filter or a clear", () => {
    const inspector = sampleLog();
    const rows = new ShownRows();
    expect(seqs(rows.update(inspector, notes))).toEqual([6]);
    inspector.add({ kind: "note", text: "later" });
    inspector.add({ kind: "log", line: "not a note" });
    // Eight entries were already looked at, so the scan starts at index 8 and meets only 9 and 10,
    // of which just the note passes.
    expect(seqs(rows.update(inspector, notes))).toEqual([6, 9]);
    expect(seqs(rows.update(inspector, notes))).toEqual([6, 9]);
    expect(seqs(rows.update(inspector, SHOW_EVERYTHING))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    inspector.clear();
    inspector.add({ kind: "note", text: "after the clear" });
    // Numbering goes on after a clear, so the next entry is 11 and not 1.
    expect(seqs(rows.update(inspector, SHOW_EVERYTHING))).toEqual([11]);
  });

  test("let go of the rows the log let go of", () => {
    const inspector = new TrafficLog(undefined, () => {});
    const rows = new ShownRows();
    for (let i = 0; i < TRAFFIC_LOG_LIMIT; i++) inspector.add({ kind: "note", text: `n${i}` });
    expect(rows.update(inspector, notes)).toHaveLength(TRAFFIC_LOG_LIMIT);
    inspector.add({ kind: "note", text: "one past the limit" });
    const shown = rows.update(inspector, notes);
    // Compared with the log's own first entry, so the test does not depend on how many entries the
    // log drops at its limit.
    expect(shown[0]?.seq).toBe(inspector.entries[0]?.seq);
    expect(shown).toHaveLength(inspector.entries.length);
    expect(shown.at(-1)?.seq).toBe(TRAFFIC_LOG_LIMIT + 1);
  });
});
