// The development host's inspector as the tests read it: every entry it keeps, not only the rows
// its list has drawn.
import type { Page } from "playwright-core";
import type { InspectedWindow } from "../../devhost/page/views/app";
import type { Direction, TrafficEntry } from "../../devhost/page/traffic_log";

export function inspectorEntries(page: Page): Promise<TrafficEntry[]> {
  return page.evaluate(() => [...((window as InspectedWindow).devhostInspector?.entries ?? [])]);
}

/** The texts of the bridge messages one way, in order. */
export async function messageTexts(page: Page, direction: Direction): Promise<string[]> {
  return (await inspectorEntries(page)).flatMap((entry) =>
    entry.kind === "message" && entry.direction === direction ? [entry.text] : [],
  );
}

/** The module's log lines as logged, prefix and all. */
export async function logLines(page: Page): Promise<string[]> {
  return (await inspectorEntries(page)).flatMap((entry) => (entry.kind === "log" ? [entry.line] : []));
}

/** The analytics events as the inspector's rows show them: "event properties". */
export async function analyticsRows(page: Page): Promise<string[]> {
  return (await inspectorEntries(page)).flatMap((entry) =>
    entry.kind === "analytics" ? [`${entry.event} ${entry.properties}`] : [],
  );
}
