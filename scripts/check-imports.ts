// Fails the test run on an import that breaks its folder's rule, naming the file and the rule.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { CHECKED_ROOTS, importRuleBreaks } from "./import_rules";

function* sourceFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = path.posix.join(folder, entry.name);
    if (entry.isDirectory() && entry.name !== "node_modules") yield* sourceFiles(file);
    else if (entry.isFile() && /\.tsx?$/.test(entry.name)) yield file;
  }
}

const breaks = CHECKED_ROOTS.flatMap((root) =>
  [...sourceFiles(root.slice(0, -1))].flatMap((file) => importRuleBreaks(file, readFileSync(file, "utf8"))),
);
if (breaks.length > 0) {
  console.error(`${breaks.length} import(s) break the folder rules of the README's folder map:`);
  for (const line of breaks) console.error(`  ${line}`);
  process.exit(1);
}
