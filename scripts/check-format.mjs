// Fails the test run on a file the formatter would change, and says which command fixes it.
import { spawnSync } from "node:child_process";

const run = spawnSync("npx", ["prettier", "--list-different", "."], { encoding: "utf8" });
if (run.status === 0) process.exit(0);
if (run.stdout.trim() === "") {
  process.stderr.write(run.stderr);
  process.exit(run.status ?? 1);
}
console.error("These files are not formatted:\n" + run.stdout);
console.error("Run `npm run format` to format them.");
process.exit(1);
