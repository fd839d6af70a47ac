/*
 * Holds the documents to the CI script: a pattern pulls the package names out of the script's
 * text, and both documents must show each name in backticks.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "vitest";

const read = (path: string) => readFileSync(new URL(path, import.meta.url), "utf8");

/** The Debian packages the CI script installs when they are missing. */
const ciPackages = [...read("../.ci/run").matchAll(/missing\+=\(([^)]*)\)/g)].flatMap(
  (match) => match[1]?.trim().split(/\s+/) ?? [],
);

// An empty list would let the loop below pass unchecked, so one known name proves the pattern
// still matches.
test("the packages are read out of the CI script", () => {
  expect(ciPackages).toContain("chromium");
});

test.each([
  ["the README", "../README.md"],
  ["the testing guide", "../docs/testing.md"],
])("%s names every package the CI script installs", (_name, path) => {
  const text = read(path);
  for (const name of ciPackages) expect(text).toContain(`\`${name}\``);
});
