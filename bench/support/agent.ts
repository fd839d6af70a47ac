// The frame agent's surface (frame_agent.js, injected into every frame of a hosted page).
import { readFileSync } from "node:fs";

export interface BenchAgent {
  watchFirstPaint(text: string): void;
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

/** The first paint the agent logged on `line`, a console line of the page; undefined for others. */
export function firstPaintOf(line: string): number | undefined {
  const painted = /^benchAgent firstPaint (\S+)$/.exec(line)?.[1];
  return painted === undefined ? undefined : Number(painted);
}
