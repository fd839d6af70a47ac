// Every benchmark `npm run bench` runs; a new suite is one import and one spread here.
import { bundleSizeBenchmarks } from "./bundle_size.bench";
import { decodingBenchmarks } from "./decoding.bench";
import type { Benchmark } from "./harness";
import { mockServerBenchmarks } from "./mock_server.bench";

export const benchmarks: Benchmark[] = [
  ...decodingBenchmarks,
  ...mockServerBenchmarks,
  ...bundleSizeBenchmarks,
];
