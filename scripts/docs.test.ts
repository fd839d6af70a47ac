// What the docs must name so that they keep up with the tree: the CI script's packages, the test
// projects, the bench's suites, the module's folders, the npm scripts and the dependencies.
import { readdirSync, readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { suites } from "../bench/suites";

const read = (path: string) => readFileSync(new URL(path, import.meta.url), "utf8");

/** The Debian packages the CI script installs when they are missing. */
const ciPackages = [...read("../.ci/run").matchAll(/missing\+=\(([^)]*)\)/g)].flatMap(
  (match) => match[1]?.trim().split(/\s+/) ?? [],
);

/** The folders of the module, as the README's layers name them. */
const srcFolders = readdirSync(new URL("../src/", import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `${entry.name}/`);

/** The projects of `vitest run`. */
const projects = [...read("../vitest.config.ts").matchAll(/\bname: "([^"]+)"/g)].map((match) => match[1]);

const manifest = JSON.parse(read("../package.json")) as {
  scripts: Record<string, string>;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/** The npm scripts as the README's command tables name them. */
const commands = Object.keys(manifest.scripts).map((name) =>
  name === "start" || name === "test" ? `npm ${name}` : `npm run ${name}`,
);

const dependencies = [...Object.keys(manifest.dependencies), ...Object.keys(manifest.devDependencies)];

test.each([
  ["npm scripts", commands, "npm run mocks"],
  ["dependencies", dependencies, "jpeg-js"],
  ["CI packages", ciPackages, "chromium"],
  ["module's folders", srcFolders, "page/"],
  ["test projects", projects, "unit"],
])("the %s are read out of their file", (_name, names, one) => {
  expect(names).toContain(one);
});

test.each([
  ["the README", "the CI packages", "../README.md", ciPackages],
  ["the README", "the module's folders", "../README.md", srcFolders],
  ["the README", "the npm scripts", "../README.md", commands],
  ["the README", "the dependencies", "../README.md", dependencies],
  ["the testing guide", "the CI packages", "../docs/testing.md", ciPackages],
  ["the testing guide", "the test projects", "../docs/testing.md", projects],
  ["the performance guide", "the bench suites", "../docs/performance.md", suites.map((suite) => suite.name)],
])("%s names %s", (_doc, _what, path, names) => {
  const text = read(path);
  for (const name of names) expect(text).toContain(`\`${name}\``);
});
