import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { TOOLKIT_CALLS } from "./host_capabilities";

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
