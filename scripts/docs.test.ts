// What the docs must name so that they keep up with the tree: the CI script's packages, the test
// projects and the bench's suites.
import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { suites } from "../bench/suites";

const read = (path: string) => readFileSync(new URL(path, import.meta.url), "utf8");

/** The Debian packages the CI script installs when they are missing. */
const ciPackages = [...read("../.ci/run").matchAll(/missing\+=\(([^)]*)\)/g)].flatMap(
  (match) => match[1]?.trim().split(/\s+/) ?? [],
);

/** The projects of `vitest run`. */
const projects = [...read("../vitest.config.ts").matchAll(/\bname: "([^"]+)"/g)].map((match) => match[1]);

test.each([
  ["CI packages", ciPackages, "chromium"],
  ["test projects", projects, "unit"],
])("the %s are read out of their file", (_name, names, one) => {
  expect(names).toContain(one);
});

test.each([
  ["the README", "../README.md", "the CI packages", ciPackages],
  ["the testing guide", "../docs/testing.md", "the CI packages", ciPackages],
  ["the testing guide", "../docs/testing.md", "the test projects", projects],
  ["the performance guide", "../docs/performance.md", "the bench suites", suites.map((suite) => suite.name)],
])("%s names %s", (_doc, path, _what, names) => {
  const text = read(path);
  for (const name of names) expect(text).toContain(`\`${name}\``);
});
