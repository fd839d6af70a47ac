// The benchmark harness: each benchmark prepares its work untimed, then the harness times runs
// of it and reports the median and the 95th percentile against the benchmark's budget.
import { performance } from "node:perf_hooks";

/** One prepared piece of work: `run` is timed, `close` (if any) runs after the last run. */
export interface Prepared {
  run(): unknown;
  close?(): Promise<void> | void;
}

export interface Benchmark {
  name: string;
  /** How many timed runs; a few untimed runs warm up first. */
  iterations: number;
  /** The median run must stay at or under this many ms. */
  budgetMs?: number;
  prepare(): Promise<Prepared> | Prepared;
}

export interface Measurement {
  name: string;
  iterations: number;
  medianMs: number;
  p95Ms: number;
  budgetMs?: number;
  withinBudget: boolean;
}

const WARM_UP = 3;

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

export async function measure(benchmark: Benchmark): Promise<Measurement> {
  const prepared = await benchmark.prepare();
  const times: number[] = [];
  try {
    for (let run = 0; run < WARM_UP + benchmark.iterations; run++) {
      const start = performance.now();
      await prepared.run();
      if (run >= WARM_UP) times.push(performance.now() - start);
    }
  } finally {
    await prepared.close?.();
  }
  times.sort((a, b) => a - b);
  const medianMs = percentile(times, 0.5);
  const measurement: Measurement = {
    name: benchmark.name,
    iterations: benchmark.iterations,
    medianMs,
    p95Ms: percentile(times, 0.95),
    withinBudget: benchmark.budgetMs === undefined || medianMs <= benchmark.budgetMs,
  };
  if (benchmark.budgetMs !== undefined) measurement.budgetMs = benchmark.budgetMs;
  return measurement;
}

/** The results as a Markdown table. */
export function table(measurements: readonly Measurement[]): string {
  const rows = measurements.map((m) =>
    `| ${m.name} | ${m.iterations} | ${m.medianMs.toFixed(3)} | ${m.p95Ms.toFixed(3)} | ${m.budgetMs ?? "-"} | ${m.withinBudget ? "ok" : "OVER BUDGET"} |`,
  );
  return ["| Benchmark | Runs | Median ms | p95 ms | Budget ms | |", "|---|---|---|---|---|---|", ...rows].join("\n");
}
