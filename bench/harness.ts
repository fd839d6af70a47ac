// The benchmark harness. A timed benchmark prepares its work untimed, then the harness times runs
// of it and reports the median and the 95th percentile against the benchmark's budget in ms. A
// size benchmark is measured once, in bytes, and reported in KB (1,024 bytes) against its budget.
import { performance } from "node:perf_hooks";

/** One prepared piece of work: `run` is timed, `close` (if any) runs after the last run. */
export interface Prepared {
  run(): unknown;
  close?(): Promise<void> | void;
}

export interface TimedBenchmark {
  name: string;
  /** How many timed runs; a few untimed runs warm up first. */
  iterations: number;
  /** The median run must stay at or under this many ms. */
  budgetMs?: number;
  prepare(): Promise<Prepared> | Prepared;
}

export interface SizeBenchmark {
  name: string;
  /** The size must stay at or under this many KB. */
  budgetKb: number;
  measureBytes(): Promise<number>;
}

export type Benchmark = TimedBenchmark | SizeBenchmark;

export interface Measurement {
  name: string;
  iterations: number;
  unit: "ms" | "KB";
  median: number;
  p95: number;
  budget?: number;
  withinBudget: boolean;
}

const WARM_UP = 3;
const KB = 1024;

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

export function measure(benchmark: Benchmark): Promise<Measurement> {
  return "measureBytes" in benchmark ? measureSize(benchmark) : measureTime(benchmark);
}

async function measureSize(benchmark: SizeBenchmark): Promise<Measurement> {
  const size = (await benchmark.measureBytes()) / KB;
  return {
    name: benchmark.name,
    iterations: 1,
    unit: "KB",
    median: size,
    p95: size,
    budget: benchmark.budgetKb,
    withinBudget: size <= benchmark.budgetKb,
  };
}

async function measureTime(benchmark: TimedBenchmark): Promise<Measurement> {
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
  const median = percentile(times, 0.5);
  const measurement: Measurement = {
    name: benchmark.name,
    iterations: benchmark.iterations,
    unit: "ms",
    median,
    p95: percentile(times, 0.95),
    withinBudget: benchmark.budgetMs === undefined || median <= benchmark.budgetMs,
  };
  if (benchmark.budgetMs !== undefined) measurement.budget = benchmark.budgetMs;
  return measurement;
}

/** The results as a Markdown table, each figure with its unit. */
export function table(measurements: readonly Measurement[]): string {
  const rows = measurements.map((m) => {
    const budget = m.budget === undefined ? "-" : `${m.budget} ${m.unit}`;
    return `| ${m.name} | ${m.iterations} | ${m.median.toFixed(3)} ${m.unit} | ${m.p95.toFixed(3)} ${m.unit} | ${budget} | ${m.withinBudget ? "ok" : "OVER BUDGET"} |`;
  });
  return ["| Benchmark | Runs | Median | p95 | Budget | |", "|---|---|---|---|---|---|", ...rows].join("\n");
}
