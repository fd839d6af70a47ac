/*
 * Checks the three steps that turn import names into circle reports, on small hand-written graphs
 * rather than the files on disk. An import is first resolved to a repository file, the resulting
 * graph is searched for circles, and those are worded as report lines for files and for folders.
 * Each table row is one case with its whole expected result, so a change in order or wording fails
 * as surely as a missed circle.
 */
import { describe, expect, test } from "vitest";
import { circles, importCircles, resolveImport } from "./import_graph";

/**
 * Only the keys count as files of the graph: a name that appears just in a list, like `lib` below,
 * is skipped by the search.
 */
const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe("circles", () => {
  // Members are every node of the connected part in sorted order, while the walk is only the
  // shortest way round from the first. With a → b, b → c and a, c → a, the members are a, b and c,
  // yet the walk is a, b, a. A node that merely leads into a circle, like d, is in neither.
  test.each<[string, Record<string, string[]>, { members: string[]; walk: string[] }[]]>([
    ["a chain", { a: ["b"], b: ["c"], c: [] }, []],
    ["a diamond", { a: ["b", "c"], b: ["d"], c: ["d"], d: [] }, []],
    ["two files", { a: ["b"], b: ["a"] }, [{ members: ["a", "b"], walk: ["a", "b", "a"] }]],
    ["a file that imports itself", { a: ["a"] }, [{ members: ["a"], walk: ["a", "a"] }]],
    [
      "three files behind a fourth",
      { d: ["a"], a: ["b"], b: ["c"], c: ["a"] },
      [{ members: ["a", "b", "c"], walk: ["a", "b", "c", "a"] }],
    ],
    [
      "two circles apart",
      { y: ["x"], x: ["y", "a"], a: ["b"], b: ["a"] },
      [
        { members: ["a", "b"], walk: ["a", "b", "a"] },
        { members: ["x", "y"], walk: ["x", "y", "x"] },
      ],
    ],
    [
      "one part with a short way back and a long one",
      { a: ["b"], b: ["c", "a"], c: ["a"] },
      [{ members: ["a", "b", "c"], walk: ["a", "b", "a"] }],
    ],
    ["an import of a file outside the graph", { a: ["lib"], b: ["a"] }, []],
  ])("%s", (_name, edges, expected) => {
    expect(circles(graph(edges))).toEqual(expected);
  });

  test("a circle through thousands of files is found whole", () => {
    // Long enough that a search calling itself once per file would risk overflowing the call
    // stack.
    const length = 20_000;
    // The remainder closes the ring: f19999 imports f0.
    const chain = new Map(Array.from({ length }, (_, i) => [`f${i}`, [`f${(i + 1) % length}`]]));
    const [circle, ...more] = circles(chain);
    expect(more).toEqual([]);
    expect(circle?.members).toHaveLength(length);
    // One more than the members, because the walk names its first file again at the end.
    expect(circle?.walk).toHaveLength(length + 1);
  });
});

describe("importCircles", () => {
  // File circles come first, then folder circles. Each import counts between the two children of
  // the innermost folder that holds both files, so folders can form a circle through different
  // files while no file does. A circle whose children are all plain files gets no folder line,
  // since the file line already tells it; one folder among them, as with `src/theme.ts` and
  // `src/utils/`, is enough for a line.
  test.each<[string, Record<string, string[]>, string[]]>([
    [
      "layers in order",
      {
        "src/main.ts": ["src/page/a.ts", "src/utils/u.ts"],
        "src/page/a.ts": ["src/net/n.ts", "src/utils/u.ts"],
        "src/net/n.ts": ["src/utils/u.ts"],
        "src/utils/u.ts": [],
      },
      [],
    ],
    [
      "two folders that import each other with no file circle",
      {
        "src/env/log.ts": ["src/channel/env.ts"],
        "src/channel/env.ts": [],
        "src/channel/index.ts": ["src/env/log.ts"],
      },
      [
        "folders import each other: src/channel/, src/env/; for one: src/channel/index.ts imports src/env/log.ts; src/env/log.ts imports src/channel/env.ts",
      ],
    ],
    [
      "a file circle inside one folder, named once",
      { "src/w/a.ts": ["src/w/b.ts"], "src/w/b.ts": ["src/w/a.ts"] },
      ["files import each other: src/w/a.ts → src/w/b.ts → src/w/a.ts"],
    ],
    [
      "a file circle across folders, as files and as folders",
      { "src/p/a.ts": ["src/q/b.ts"], "src/q/b.ts": ["src/p/a.ts"] },
      [
        "files import each other: src/p/a.ts → src/q/b.ts → src/p/a.ts",
        "folders import each other: src/p/, src/q/; for one: src/p/a.ts imports src/q/b.ts; src/q/b.ts imports src/p/a.ts",
      ],
    ],
    [
      "sub-folders of one folder",
      {
        "src/page/a/x.ts": ["src/page/b/y.ts"],
        "src/page/b/y.ts": [],
        "src/page/b/z.ts": ["src/page/a/w.ts"],
        "src/page/a/w.ts": [],
      },
      [
        "folders import each other: src/page/a/, src/page/b/; for one: src/page/a/x.ts imports src/page/b/y.ts; src/page/b/z.ts imports src/page/a/w.ts",
      ],
    ],
    [
      "a file beside a folder",
      { "src/theme.ts": ["src/utils/x.ts"], "src/utils/x.ts": [], "src/utils/y.ts": ["src/theme.ts"] },
      [
        "folders import each other: src/theme.ts, src/utils/; for one: src/theme.ts imports src/utils/x.ts; src/utils/y.ts imports src/theme.ts",
      ],
    ],
    [
      "top folders of the repository",
      {
        "scripts/gen.ts": ["src/res/icons.ts"],
        "scripts/hosts.ts": [],
        "src/res/icons.ts": [],
        "src/env/hosts.ts": ["scripts/hosts.ts"],
      },
      [
        "folders import each other: scripts/, src/; for one: scripts/gen.ts imports src/res/icons.ts; src/env/hosts.ts imports scripts/hosts.ts",
      ],
    ],
  ])("%s", (_name, edges, expected) => {
    expect(importCircles(graph(edges))).toEqual(expected);
  });
});

describe("resolveImport", () => {
  // Stands in for the disk: the lookup asks only whether a candidate path is in this set.
  const files = new Set([
    "src/page/a.ts",
    "src/page/b.tsx",
    "src/page/list/index.ts",
    "packages/toolkit/src/index.ts",
    "packages/toolkit/src/bridge/quoted.ts",
    "packages/hxq_ui/src/index.ts",
  ]);
  test.each<[string, string | null]>([
    ["./a", "src/page/a.ts"],
    ["./a.ts", "src/page/a.ts"],
    ["./b", "src/page/b.tsx"],
    ["./list", "src/page/list/index.ts"],
    ["../page/./a", "src/page/a.ts"],
    ["@nevora/toolkit", "packages/toolkit/src/index.ts"],
    ["@nevora/toolkit/src/bridge/quoted", "packages/toolkit/src/bridge/quoted.ts"],
    ["hxq_ui", "packages/hxq_ui/src/index.ts"],
    ["./page.css", null],
    ["./gone", null],
    ["preact", null],
    ["@nevora/toolkitx", null],
  ])("%s from src/page/c.ts", (specifier, file) => {
    expect(resolveImport("src/page/c.ts", specifier, (candidate) => files.has(candidate))).toBe(file);
  });
});
