// The frame agent's surface (frame_agent.js, injected into every frame of a hosted page).
import { readFileSync } from "node:fs";

export interface BenchAgent {
  firstPaint: number | null;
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
