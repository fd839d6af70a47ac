// `npm run bench`: builds the module, serves it with the bench pages and the mock back ends, runs
// every suite (baseline and module interleaved, pair by pair), prints the table and writes it to
// bench/results/ as latest.json and latest.md (partial.* for a run of some suites). Goals are
// reported; a missed goal does not fail the run, a broken suite does (after the others have run).
//   npm run bench -- --pairs 7 --only bridge,decoding
import { mkdirSync, writeFileSync } from "node:fs";
import { arch, cpus, platform, totalmem } from "node:os";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { report, type Reported } from "./figure";
import { CPU_SLOWDOWN } from "./support/browser_page";
import { startEnvironment } from "./support/environment";
import { suites } from "./suites";
import { table, timelines } from "./table";
import { timelineSvg } from "./timeline_svg";

const MIN_PAIRS = 5;
const RESULTS = fileURLToPath(new URL("./results/", import.meta.url));

const { values } = parseArgs({
  options: { pairs: { type: "string", default: String(MIN_PAIRS) }, only: { type: "string" } },
});
const pairs = Math.max(MIN_PAIRS, Number.parseInt(values.pairs, 10) || MIN_PAIRS);
const only = values.only?.split(",").map((name) => name.trim());
const chosen = only ? suites.filter((suite) => only.includes(suite.name)) : suites;
if (chosen.length === 0)
  throw new Error(`No suite is named ${values.only}; there are: ${suites.map((s) => s.name).join(", ")}`);

const started = Date.now();
const env = await startEnvironment(pairs);
const figures: Reported[] = [];
try {
  for (const suite of chosen) {
    const suiteStart = Date.now();
    try {
      for (const figure of await suite.run(env)) figures.push(report(figure));
    } catch (error) {
      // The other suites still measure; the run fails at the end.
      console.error(`${suite.name} broke:`, error);
      const reason = (error instanceof Error ? error.message : String(error)).split("\n")[0] ?? "";
      figures.push(report({ kind: "failed", name: suite.name, reason }));
    }
    console.log(`${suite.name}: ${((Date.now() - suiteStart) / 1000).toFixed(1)} s`);
  }
} finally {
  await env.close();
}

const cpu = cpus();
const machine = {
  os: `${platform()} ${arch()}`,
  cpu: `${cpu[0]?.model ?? "unknown CPU"} × ${cpu.length}`,
  memoryGb: Math.round(totalmem() / 1024 ** 3),
  node: process.version,
  browser: `Chromium ${env.browserVersion}`,
};
const when = new Date().toISOString();
const seconds = Math.round((Date.now() - started) / 1000);
const setting = `${pairs} pairs per figure, CPU slowed ${CPU_SLOWDOWN}x, mock back ends at zero latency`;
const heading = `${when} on ${machine.os}, ${machine.cpu}, ${machine.memoryGb} GB, Node ${machine.node}, ${machine.browser}; ${setting}; ${seconds} s`;
// A run of some suites must not pass for the latest table.
const stem = only ? "partial" : "latest";
const picture = timelineSvg(figures);
const steps = timelines(figures);
const drawn = picture === "" ? "" : `\n![The median runs' steps](${stem}.svg)\n`;
const human = `# Benchmarks\n\n${heading}\n\n${table(figures)}\n${drawn}${steps === "" ? "" : `\n${steps}\n`}`;
console.log(`\n${human}`);
mkdirSync(RESULTS, { recursive: true });
writeFileSync(`${RESULTS}${stem}.md`, human);
if (picture !== "") writeFileSync(`${RESULTS}${stem}.svg`, picture);
writeFileSync(
  `${RESULTS}${stem}.json`,
  `${JSON.stringify({ when, machine, pairs, cpuSlowdown: CPU_SLOWDOWN, seconds, figures }, null, 2)}\n`,
);
const missed = figures.filter((figure) => figure.verdict === "missed");
if (missed.length > 0) console.log(`Goals missed: ${missed.map((figure) => figure.name).join("; ")}`);
if (figures.some((figure) => figure.verdict === "failed")) process.exitCode = 1;
