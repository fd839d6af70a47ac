/*
 * Keeps the embedding guide and the lists in the code in step: each method name the module may
 * call must occur in the guide's text. It also checks which required methods a host's list is
 * found to lack.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { lackedRequiredMethods, REQUIRED_HOST_METHODS, TOOLKIT_CALLS } from "./host_capabilities";

/**
 * Resolved against this file, so the working directory of the test run does not matter.
 */
const read = (path: string) => readFileSync(new URL(path, import.meta.url), "utf8");

test("the README sends host teams to the embedding guide, the one place of the protocol", () => {
  expect(read("../../../../README.md")).toContain("(docs/embedding.md)");
});

describe.each([["the embedding guide", "../../../../docs/embedding.md"]])("%s", (_, path) => {
  const text = read(path);
  test.each([...TOOLKIT_CALLS, "Bridge.ready", "Container.hidden", "Container.shown", "protocolVersion"])(
    "names %s for host teams",
    (name) => {
      expect(text).toContain(name);
    },
  );
});

describe("the methods a host must list", () => {
  test.each<[string, readonly string[] | null, string[]]>([
    ["no list", null, []],
    ["a list of everything", TOOLKIT_CALLS, []],
    [
      "the methods a host implements, without the close request",
      ["Files.url", "Analytics.track"],
      ["SystemNavigator.pop"],
    ],
    ["an empty list", [], ["SystemNavigator.pop"]],
  ])("%s lacks %j", (_, methods, lacked) => {
    // No list counts as lacking nothing, while an empty list lacks each required method.
    expect(lackedRequiredMethods(methods)).toEqual(lacked);
  });

  // A required name outside `TOOLKIT_CALLS` would demand something the module never announces.
  test("are toolkit methods the module calls", () => {
    expect(TOOLKIT_CALLS).toEqual(expect.arrayContaining([...REQUIRED_HOST_METHODS]));
  });
});
