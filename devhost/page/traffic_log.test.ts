import { expect, test } from "vitest";
import { TRAFFIC_LOG_LIMIT, TrafficLog } from "./traffic_log";

test("keeps the newest entries in order once the limit is reached, and counts the ones let go", () => {
  const inspector = new TrafficLog();
  let changes = 0;
  inspector.changes.subscribe(() => changes++);
  for (let i = 1; i <= TRAFFIC_LOG_LIMIT + 5; i++) inspector.add({ kind: "note", text: `n${i}` });
  expect(inspector.entries).toHaveLength(TRAFFIC_LOG_LIMIT);
  expect(inspector.entries[0]).toMatchObject({ seq: 6, text: "n6" });
  expect(inspector.entries.at(-1)).toMatchObject({ seq: TRAFFIC_LOG_LIMIT + 5 });
  expect(inspector.dropped).toBe(5);
  expect(changes).toBe(TRAFFIC_LOG_LIMIT + 5);
  inspector.clear();
  expect([inspector.entries.length, inspector.dropped]).toEqual([0, 0]);
});
