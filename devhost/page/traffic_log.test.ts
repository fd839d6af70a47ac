/*
 * Checks the log's bookkeeping: its bounded length, its batched notifications, the pairing of
 * replies with calls, and what a clear resets. Most tests pass their own schedule, and one its own
 * clock, so batches and times don't depend on real timers. Messages go in as JSON text, since the
 * log decodes that text itself to find the role, id, channel and method.
 */
import { expect, test } from "vitest";
import { TRAFFIC_LOG_LIMIT, TrafficLog } from "./traffic_log";

test("keeps at most the limit, newest last, letting the oldest tenth go at once and counting it", () => {
  const inspector = new TrafficLog(undefined, () => {});
  // Entry 20,001 finds the list full, so entries 1 to 2,000 go before it is pushed, leaving
  // 18,001. Four more adds make 18,005, with 2,001 as the oldest.
  for (let i = 1; i <= TRAFFIC_LOG_LIMIT + 5; i++) inspector.add({ kind: "note", text: `n${i}` });
  const tenth = TRAFFIC_LOG_LIMIT / 10;
  expect(inspector.entries).toHaveLength(TRAFFIC_LOG_LIMIT - tenth + 5);
  expect(inspector.entries[0]).toMatchObject({ seq: tenth + 1, text: `n${tenth + 1}` });
  expect(inspector.entries.at(-1)).toMatchObject({ seq: TRAFFIC_LOG_LIMIT + 5 });
  expect(inspector.dropped).toBe(tenth);
  expect(inspector.toJSON()).toMatchObject({ dropped: tenth, limit: TRAFFIC_LOG_LIMIT });
  inspector.clear();
  expect([inspector.entries.length, inspector.dropped]).toEqual([0, 0]);
});

test("tells each entry at once, and the subscribers of its changes once per batch", () => {
  // Holds the flushes instead of running them, so the test decides when a batch ends. Three adds
  // schedule one flush, because the pending flag stays set until that flush runs.
  const flushes: (() => void)[] = [];
  const inspector = new TrafficLog(undefined, (flush) => flushes.push(flush));
  const heard: string[] = [];
  inspector.onEntry((entry) => heard.push(entry.kind === "note" ? entry.text : entry.kind));
  let changes = 0;
  inspector.changes.subscribe(() => changes++);
  for (const text of ["a", "b", "c"]) inspector.add({ kind: "note", text });
  expect([heard, changes, flushes.length]).toEqual([["a", "b", "c"], 0, 1]);
  const version = inspector.version;
  flushes.shift()?.();
  expect(changes).toBe(1);
  // The first flush has reset the pending flag, so this clear schedules a second one.
  inspector.clear();
  expect(inspector.version).toBeGreaterThan(version);
  flushes.shift()?.();
  expect([changes, flushes.length]).toEqual([2, 0]);
});

const call = (id: number, method: string, channel = "zelta.flutter.core/service_channel") =>
  JSON.stringify({ kind: "call", id, channel, method });
const reply = (id: number) => JSON.stringify({ kind: "reply", id, result: null });

test("pairs each reply with the call of the other direction and the same id, with the time between them", () => {
  // The log reads the clock once when it is made, so its origin is 1000 and the entry added at
  // 1010 gets `at` 10.
  let now = 1000;
  const inspector = new TrafficLog(
    () => now,
    () => {},
  );
  now = 1010;
  inspector.add({ kind: "message", direction: "toHost", text: call(1, "env::/getEnvConfig") });
  now = 1012;
  // Has the same id as the call before it but goes the other way. Open calls are keyed by
  // direction and id, so this one must not replace the first, and the reply to the module still
  // finds the call to the host: 1025 - 1010 = 15 ms.
  inspector.add({
    kind: "message",
    direction: "toModule",
    text: call(1, "Container.hidden", "nevora/lifecycle"),
  });
  now = 1025;
  inspector.add({ kind: "message", direction: "toModule", text: reply(1) });
  inspector.add({ kind: "message", direction: "toModule", text: reply(9) });
  inspector.add({ kind: "message", direction: "toModule", text: "garbage" });
  const facts = inspector.entries.map((entry) => (entry.kind === "message" ? entry.facts : undefined));
  expect(facts).toEqual([
    {
      role: "call",
      id: 1,
      channel: "zelta.flutter.core/service_channel",
      method: "env::/getEnvConfig",
      pair: { seq: 3, elapsedMs: 15 },
    },
    { role: "call", id: 1, channel: "nevora/lifecycle", method: "Container.hidden" },
    {
      role: "reply",
      id: 1,
      channel: "zelta.flutter.core/service_channel",
      method: "env::/getEnvConfig",
      pair: { seq: 1, elapsedMs: 15 },
    },
    { role: "reply", id: 9 },
    undefined,
  ]);
  expect(inspector.entries[0]?.at).toBe(10);
});

test("a clear forgets the open calls, so a reloaded module's ids start afresh", () => {
  const inspector = new TrafficLog();
  inspector.add({ kind: "message", direction: "toHost", text: call(1, "user::/getToken") });
  // Without this the reply would pair with call 1, which has the right direction and id.
  inspector.clear();
  inspector.add({ kind: "message", direction: "toModule", text: reply(1) });
  expect(inspector.entries[0]).toMatchObject({ facts: { role: "reply", id: 1 } });
  expect(inspector.entries[0]).not.toHaveProperty("facts.pair");
});

test("pairs a reply with its call after the oldest entries were let go", () => {
  const inspector = new TrafficLog(undefined, () => {});
  for (let i = 0; i < TRAFFIC_LOG_LIMIT; i++) inspector.add({ kind: "note", text: `n${i}` });
  // This call gets sequence number 20,001 and makes the log drop its oldest 2,000. The reply then
  // finds it at index 20,001 - 2,001 = 18,000; the sequence number alone would point past the end.
  inspector.add({ kind: "message", direction: "toHost", text: call(1, "user::/getToken") });
  inspector.add({ kind: "message", direction: "toModule", text: reply(1) });
  const [asked, answered] = inspector.entries.slice(-2);
  expect(asked).toMatchObject({ facts: { pair: { seq: answered?.seq } } });
  expect(answered).toMatchObject({ facts: { pair: { seq: asked?.seq } } });
});
