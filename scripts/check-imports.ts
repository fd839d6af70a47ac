// Fails the test run on an import that breaks its folder's rule or closes a circle, naming the files.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { importCircles, resolveImport } from "./import_graph";
import { CHECKED_ROOTS, importRuleBreaks, importSpecifiers } from "./import_rules";

function* sourceFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = path.posix.join(folder, entry.name);
    if (entry.isDirectory() && entry.name !== "node_modules") yield* sourceFiles(file);
    else if (entry.isFile() && /\.tsx?$/.test(entry.name)) yield file;
  }
}

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();
const texts = new Map(
  [...CHECKED_ROOTS, "scripts/"]
    .flatMap((root) => [...sourceFiles(root.slice(0, -1))])
    .map((file) => [file, readFileSync(file, "utf8")] as const),
);
// Tests may reach across the layers for fixtures, so they take no part in the graph.
const graph = new Map(
  [...texts]
    .filter(([file]) => !/\.test\.tsx?$/.test(file))
    .map(([file, text]) => [
      file,
      importSpecifiers(text).flatMap((specifier) => resolveImport(file, specifier, isFile) ?? []),
    ]),
);

const breaks = [...texts].flatMap(([file, text]) => importRuleBreaks(file, text));
const circles = importCircles(graph);
if (breaks.length > 0) {
  console.error(`${breaks.length} import(s) break the folder rules of the layering:`);
  for (const line of breaks) console.error(`  ${line}`);
}
if (circles.length > 0) {
  console.error(`${circles.length} import circle(s): a layer imports only layers below it:`);
  for (const line of circles) console.error(`  ${line}`);
}
if (breaks.length + circles.length > 0) process.exit(1);
