// No Swift compiler runs here, so the Swift core is kept file for file beside the Kotlin one, which
// is compiled and tested: a file added to one core and not the other is caught here.
import { readdirSync } from "node:fs";
import { expect, test } from "vitest";

const names = (folder: string, extension: string) =>
  readdirSync(new URL(folder, import.meta.url))
    .filter((name) => name.endsWith(extension))
    .map((name) => name.slice(0, -extension.length))
    .sort();

test("the Swift core has a file for each file of the Kotlin core, and no other", () => {
  // JSONSerialization reads JSON on iOS; Kotlin has a reader of its own.
  const kotlin = names("./android/core/com/nevora/host/", ".kt").filter((name) => name !== "JsonReader");
  expect(names("./ios/core/", ".swift")).toEqual(kotlin);
});
