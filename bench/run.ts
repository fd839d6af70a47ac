// `npm run bench`: runs every benchmark, prints the table and writes it to bench/results/latest.md.
// Exits with 1 when a benchmark is over its budget.
import { mkdirSync, writeFileSync } from "node:fs";
import { arch, cpus, platform } from "node:os";
import { fileURLToPath } from "node:url";
import { measure, table, type Measurement } from "./harness";
import { benchmarks } from "./suites";

const RESULTS = fileURLToPath(new URL("./results/", import.meta.url));

const measurements: Measurement[] = [];
for (const benchmark of benchmarks) measurements.push(await measure(benchmark));

const machine = `${platform()} ${arch()}, ${cpus()[0]?.model ?? "unknown CPU"}, Node ${process.version}`;
const report = `# Benchmarks\n\n${new Date().toISOString()} on ${machine}\n\n${table(measurements)}\n`;
console.log(report);
mkdirSync(RESULTS, { recursive: true });
writeFileSync(`${RESULTS}latest.md`, report);

const over = measurements.filter((measurement) => !measurement.withinBudget);
if (over.length > 0) {
  console.error(`Over budget: ${over.map((measurement) => measurement.name).join(", ")}`);
  process.exitCode = 1;
}
