// The frame agent's surface (frame_agent.js, injected into every frame of a hosted page).
import { readFileSync } from "node:fs";

export interface BenchAgent {
  watchStartup(text: string): void;
  takeTap(): number | null;
  startFrames(): void;
  stopFrames(): { intervals: number[]; longTasks: number };
  scrollToMiddle(): void;
  domNodes(): number;
  loadAll(options: { more: string; done: string; timeoutMs: number }): Promise<void>;
  snapshot(): string;
}

/** For `frame.evaluate(() => (window as unknown as AgentWindow).benchAgent.domNodes())`. */
export type AgentWindow = Window & { benchAgent: BenchAgent };

export const AGENT_SOURCE = readFileSync(new URL("./frame_agent.js", import.meta.url), "utf8");

/** A request of the frame, in ms since its navigation. */
export interface FrameRequest {
  name: string;
  start: number;
  end: number;
}

/** What the agent saw of one start-up, in ms since the frame's navigation. */
export interface StartupReport {
  /** When the frame that first showed the watched text was presented. */
  presented: number;
  /** When the page's root ("root"), the order list page ("page") and the text ("rows") entered the document. */
  seen: Partial<Record<"root" | "page" | "rows", number>>;
  requests: FrameRequest[];
  /** The frame's time origin (ms since the epoch), to place the host's own times on its clock. */
  timeOrigin: number;
}

/** The start-up the agent logged on `line`, a console line of the page; undefined for others. */
export function startupOf(line: string): StartupReport | undefined {
  const logged = /^benchAgent startup (.+)$/.exec(line)?.[1];
  return logged === undefined ? undefined : (JSON.parse(logged) as StartupReport);
}
