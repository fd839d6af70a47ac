// What a benchmark suite reports: figures measured against a baseline in pairs, single figures
// (sizes), figures whose screen has not landed yet, and suites that broke. Goals are reported,
// never enforced.
import { summarize, type PairedSamples, type PairedSummary } from "./stats";

/**
 * A goal on the median of the pair-by-pair ratio, or on the median of the module's own value.
 * `below` makes the bound strict.
 */
export interface Goal {
  on: "ratio" | "value";
  max: number;
  below?: boolean;
}

/** One step of a run's timeline; `ms` is undefined for a step that run did not take. */
export interface TimelineStep {
  readonly step: string;
  readonly ms: number | undefined;
}

export type Figure =
  | {
      kind: "paired";
      name: string;
      unit: string;
      /** What the module is measured against. */
      baseline: string;
      samples: PairedSamples;
      goal?: Goal;
      /** The steps of the module's median run, to judge a change step by step. */
      timeline?: readonly TimelineStep[];
    }
  | { kind: "single"; name: string; unit: string; value: number; detail?: string; goal?: Goal }
  | { kind: "unavailable"; name: string; reason: string }
  | { kind: "failed"; name: string; reason: string };

export type Verdict = "met" | "missed" | "no goal" | "not available yet" | "failed";

/** A figure with its statistics and whether its goal is met, as the table and the JSON carry it. */
export type Reported =
  | (Extract<Figure, { kind: "paired" }> & { summary: PairedSummary; verdict: Verdict })
  | (Extract<Figure, { kind: "single" }> & { verdict: Verdict })
  | (Extract<Figure, { kind: "unavailable" | "failed" }> & { verdict: Verdict });

function within(goal: Goal, value: number): boolean {
  return goal.below ? value < goal.max : value <= goal.max;
}

export function report(figure: Figure): Reported {
  if (figure.kind === "unavailable") return { ...figure, verdict: "not available yet" };
  if (figure.kind === "failed") return { ...figure, verdict: "failed" };
  if (figure.kind === "single") {
    const verdict = !figure.goal ? "no goal" : within(figure.goal, figure.value) ? "met" : "missed";
    return { ...figure, verdict };
  }
  const summary = summarize(figure.samples);
  const goal = figure.goal;
  const measured = goal?.on === "ratio" ? summary.ratio.median : summary.module.median;
  const verdict = !goal ? "no goal" : within(goal, measured) ? "met" : "missed";
  return { ...figure, summary, verdict };
}
